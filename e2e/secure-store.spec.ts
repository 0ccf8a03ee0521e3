import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, top, plainStoreText } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * What the browser's secure store holds: value names and whether any sealed bytes show the text. Before the
 * app has made its database this finds nothing and makes none: an empty database of the app's version
 * would leave the app without its stores, so its write could never land.
 */
function sealedValues(page: Page, secret: string) {
  return page.evaluate(async (secret) => {
    const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
      const r = indexedDB.open('xihe-secure');
      r.onupgradeneeded = () => r.transaction?.abort();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => (r.error?.name === 'AbortError' ? resolve(null) : reject(r.error));
    });
    if (!db) return { names: [] as string[], showsSecret: false, keyExtractable: null };
    try {
      const tx = db.transaction(['values', 'keys'], 'readonly');
      const get = <T,>(r: IDBRequest<T>) => new Promise<T>((res) => { r.onsuccess = () => res(r.result); });
      const names = (await get(tx.objectStore('values').getAllKeys())).map(String);
      const values = (await get(tx.objectStore('values').getAll())) as { data: ArrayBuffer }[];
      const key = (await get(tx.objectStore('keys').get('main'))) as CryptoKey | undefined;
      const showsSecret = values.some((v) => new TextDecoder('latin1').decode(v.data).includes(secret));
      return { names, showsSecret, keyExtractable: key ? key.extractable : null };
    } finally {
      db.close();
    }
  }, secret);
}

// The sign-in's write fetches the store's code, creates its key and commits to IndexedDB, in the background;
// on a loaded machine that can outlast the usual limit.
const SEALED_WRITE_LIMIT = 20_000;

test('a signed-in member\'s password is kept sealed in the browser, never in the plain store', async ({ page, phone }) => {
  test.skip(phone !== null, 'it checks the browser\'s own sealed store, which a phone does not use (its store is the Keystore)');
  // The store's code is held until the journey has looked once, so the look surely comes before the app's
  // database, as it may on a busy machine.
  let releaseStoreCode!: () => void;
  const lookedOnce = new Promise<void>((resolve) => { releaseStoreCode = resolve; });
  let storeCodeHeld = false;
  await page.route(/\/webSecureStore-[^/]*\.js$/, async (route) => {
    storeCodeHeld = true;
    await lookedOnce;
    await route.continue();
  });
  await startApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByText('请认真阅读后勾选,勾选代表已同意').click();
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByPlaceholder('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  expect((await sealedValues(page, '123456')).names).toEqual([]);
  releaseStoreCode();

  await expect.poll(async () => (await sealedValues(page, '123456')).names, { timeout: SEALED_WRITE_LIMIT }).toContain('pwd');
  const sealed = await sealedValues(page, '123456');
  expect(sealed.showsSecret).toBe(false);
  expect(sealed.keyExtractable).toBe(false);
  expect(storeCodeHeld).toBe(true);
  const plain = await plainStoreText(page);
  expect(plain).not.toContain('123456');
});
