import { test, expect, type Page } from '@playwright/test';
import { standIn, startApp, top } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** What the browser's secure store holds: value names and whether any sealed bytes show the text. */
function sealedValues(page: Page, secret: string) {
  return page.evaluate(async (secret) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('xihe-secure');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    if (!db.objectStoreNames.contains('values')) return { names: [] as string[], showsSecret: false, keyExtractable: null };
    const tx = db.transaction(['values', 'keys'], 'readonly');
    const get = <T,>(r: IDBRequest<T>) => new Promise<T>((res) => { r.onsuccess = () => res(r.result); });
    const names = (await get(tx.objectStore('values').getAllKeys())).map(String);
    const values = (await get(tx.objectStore('values').getAll())) as { data: ArrayBuffer }[];
    const key = (await get(tx.objectStore('keys').get('main'))) as CryptoKey | undefined;
    const showsSecret = values.some((v) => new TextDecoder('latin1').decode(v.data).includes(secret));
    return { names, showsSecret, keyExtractable: key ? key.extractable : null };
  }, secret);
}

test('a signed-in member\'s password is kept sealed in the browser, never in the plain store', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();

  await expect.poll(async () => (await sealedValues(page, '123456')).names).toContain('pwd');
  const sealed = await sealedValues(page, '123456');
  expect(sealed.showsSecret).toBe(false);
  expect(sealed.keyExtractable).toBe(false);
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain('123456');
});
