import { test, expect, type Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top } from './standIn';
import { doubleCalls, installDouble } from './doubles';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/pdd-${name}.png` });
const shell = (page: Page) => page.locator('[data-page="PDDRebateMainPage"]');
const tabOf = (page: Page, name: string) => shell(page).locator('.adm-tabs-tab', { hasText: name });
const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
/** The browser's back, returning once the app has handled it. */
const back = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Runs in the page; the journeys' own typecheck has no DOM library.
        const w = globalThis as unknown as { addEventListener(t: string, f: () => void, o: object): void; history: { back(): void }; requestAnimationFrame(f: () => void): void };
        w.addEventListener('popstate', () => w.requestAnimationFrame(() => w.requestAnimationFrame(done)), { once: true });
        w.history.back();
      }),
  );
const dialogText = '检测到您未绑定拼多多，请先授权。';

test('a guest opens 拼多多: the check and the goods go without token and uid, signed; the dialog outlasts back; "绑定" opens the authorisation page', async ({ page, request }) => {
  const stand = standIn(request);
  await startApp(page);
  await installDouble(page, 'launcher', { canOpen: { value: true }, open: { value: true } });
  await openRegisteredPage(page, 'PDDRebateMainPage', {});
  await expect(shell(page).locator('.adm-tabs-tab')).toHaveText(['精选', '食品', '女装', '百货']);
  await expect(page.getByText(dialogText)).toBeVisible();
  const selected = page.getByTestId('pdd-selected');
  await expect(selected.getByTestId('pdd-goods').first()).toBeVisible();

  const [judge] = await stand.received('Pdd/judgeUser');
  expect(fieldsOf(judge).token).toBeUndefined();
  const [search] = await stand.received('Pdd/goodsSearch');
  expect(Object.keys(fieldsOf(search)).filter((k) => k.startsWith('custom_parameters'))).toEqual([]);
  // The stand-in answered both: it found their signatures valid.
  await expect(selected.getByTestId('pdd-reward').first()).toHaveText('奖:¥2.54');
  await shot(page, 'selected-dialog');

  await back(page);
  await expect(page.getByText(dialogText)).toBeVisible();
  await page.getByRole('button', { name: '绑定', exact: true }).click();
  await expect(page.getByText(dialogText)).toHaveCount(0);
  await expect.poll(async () => (await doubleCalls(page, 'launcher', 'open')).length).toBe(1);
  const [open] = await doubleCalls(page, 'launcher', 'open');
  expect(new URL(String(open.args[0])).pathname).toBe('/partner-pages/pdd/auth.html');
  expect(fieldsOf((await stand.received('Pdd/getUrl'))[0]).token).toBeUndefined();

  await expect(top(page).getByTestId('pdd-selected')).toBeVisible();
  await top(page).getByRole('button', { name: '资源位1' }).scrollIntoViewIfNeeded();
  await shot(page, 'selected');
  await tabOf(page, '女装').click();
  await expect(top(page).getByTestId('pdd-cate-14').getByTestId('pdd-goods').first()).toBeVisible();
  await shot(page, 'category');
});
