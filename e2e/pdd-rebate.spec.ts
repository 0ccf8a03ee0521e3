import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, SAMPLE_TOKEN, standIn, startApp, top } from './standIn';
import { doubleCalls, installDouble, scriptDouble } from './doubles';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/pdd-${name}.png` });
const shell = (page: Page) => page.locator('[data-page="PDDRebateMainPage"]');
/**
 * `hasText` matches part of the text, and the search stays inside the main page, so tabs of other
 * pages do not count.
 */
const tabOf = (page: Page, name: string) => shell(page).locator('.adm-tabs-tab', { hasText: name });
/**
 * Turns the list of pairs into an object. A field that was not sent reads as undefined, which the
 * guest checks rely on; a repeated name keeps its last value.
 */
const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
/** The browser's back, returning once the app has handled it. */
const back = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Runs in the page; the journeys' own typecheck has no DOM library.
        const w = globalThis as unknown as { addEventListener(t: string, f: () => void, o: object): void; history: { back(): void }; requestAnimationFrame(f: () => void): void };
        // The listener is set before going back because popstate comes later, on its own. Two
        // animation frames then give the app time to draw its answer. If there is no history entry
        // to go back to, popstate does not fire and the promise stays open.
        w.addEventListener('popstate', () => w.requestAnimationFrame(() => w.requestAnimationFrame(done)), { once: true });
        w.history.back();
      }),
  );
const dialogText = '检测到您未绑定拼多多，请先授权。';

test('a guest opens 拼多多: the check and the goods go without token and uid, signed; the dialog outlasts back; "绑定" opens the authorisation page', async ({ page, request }) => {
  const stand = standIn(request);
  await startApp(page);
  // Installed before the page opens, so the double is in place for the first link the app tries.
  await installDouble(page, 'launcher', { canOpen: { value: true }, open: { value: true } });
  await openRegisteredPage(page, 'PDDRebateMainPage', {});
  // An array here checks the number of tabs and their order as well as their names.
  await expect(shell(page).locator('.adm-tabs-tab')).toHaveText(['精选', '食品', '女装', '百货']);
  await expect(page.getByText(dialogText)).toBeVisible();
  const selected = page.getByTestId('pdd-selected');
  await expect(selected.getByTestId('pdd-goods').first()).toBeVisible();

  const [judge] = await stand.received('Pdd/judgeUser');
  expect(fieldsOf(judge).token).toBeUndefined();
  const [search] = await stand.received('Pdd/goodsSearch');
  // Looks for the prefix rather than one name, so any field beginning with custom_parameters would
  // show up here.
  expect(Object.keys(fieldsOf(search)).filter((k) => k.startsWith('custom_parameters'))).toEqual([]);
  // The stand-in answered both: it found their signatures valid.
  await expect(selected.getByTestId('pdd-reward').first()).toHaveText('奖:¥2.54');
  await shot(page, 'selected-dialog');

  await back(page);
  await expect(page.getByText(dialogText)).toBeVisible();
  await page.getByRole('button', { name: '绑定', exact: true }).click();
  await expect(page.getByText(dialogText)).toHaveCount(0);
  // Polled because the tap first has to fetch the authorisation address from the backend; the
  // launcher is called some time after the dialog closes.
  await expect.poll(async () => (await doubleCalls(page, 'launcher', 'open')).length).toBe(1);
  const [open] = await doubleCalls(page, 'launcher', 'open');
  // Compares the path alone, leaving the host and the query free to differ.
  expect(new URL(String(open.args[0])).pathname).toBe('/partner-pages/pdd/auth.html');
  expect(fieldsOf((await stand.received('Pdd/getUrl'))[0]).token).toBeUndefined();

  await expect(top(page).getByTestId('pdd-selected')).toBeVisible();
  await top(page).getByRole('button', { name: '资源位1' }).scrollIntoViewIfNeeded();
  await shot(page, 'selected');
  await tabOf(page, '女装').click();
  await expect(top(page).getByTestId('pdd-cate-14').getByTestId('pdd-goods').first()).toBeVisible();
  await shot(page, 'category');
});

test('a member: category → goods shows 奖:2.54元; 收藏 is held by the stand-in; 单独购买 opens the web page or the PDD app, crediting uid 10001', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN, uid: '10001' });
  // canOpen starts as false, which sends the first purchase to the web page. It is switched to
  // true further down for the app link.
  await installDouble(page, 'launcher', { canOpen: { value: false }, open: { value: true } });
  await openRegisteredPage(page, 'PDDRebateMainPage', {});
  // The sample member is not bound: decline for now.
  await page.getByRole('button', { name: '暂不绑定' }).click();
  await tabOf(page, '食品').click();
  const list = top(page).getByTestId('pdd-cate-1');
  await list.getByTestId('pdd-goods').first().click();
  // The detail runs its own check: the member is still not bound.
  await page.getByRole('button', { name: '暂不绑定' }).click();
  const detail = top(page).getByTestId('pdd-detail-page');
  await expect(detail.getByTestId('pdd-detail-reward')).toHaveText('奖:2.54元');
  await shot(page, 'detail');

  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();
  const favourites = async () => ((await (await request.post('/index.php/wap/StandIn/pdd')).json()) as { data: { favourites: Record<string, string[]> } }).data.favourites;
  expect(await favourites()).toEqual({ 10001: ['412801000'] });

  // The fake cannot open "pinduoduo:": the web page.
  await detail.getByRole('button', { name: /单独购买/ }).click();
  await expect.poll(async () => (await doubleCalls(page, 'launcher', 'open')).map((c) => String(c.args[0]))).toHaveLength(1);
  const [web] = await doubleCalls(page, 'launcher', 'open');
  // The back parameter must begin with https: as well, which is the inner address the app link
  // changes later.
  expect(String(web.args[0])).toMatch(/^https:\/\/mobile\.pdd\.example\/goods\.html\?.*&back=https:/);
  // Now it can: the app link, the inner "https:" made "pinduoduo:" as well.
  await scriptDouble(page, 'launcher', 'canOpen', { value: true });
  await detail.getByRole('button', { name: /发起拼单/ }).click();
  // The double keeps the earlier call, so the count goes from 1 to 2 and the new address is at
  // index 1.
  await expect.poll(async () => (await doubleCalls(page, 'launcher', 'open')).length).toBe(2);
  const app = String((await doubleCalls(page, 'launcher', 'open'))[1].args[0]);
  expect(app).toMatch(/^pinduoduo:\/\/mobile\.pdd\.example\/goods\.html\?.*&back=pinduoduo:/);
  const links = ((await (await request.post('/index.php/wap/StandIn/pdd')).json()) as { data: { links: { uid: string }[] } }).data.links;
  // Two purchase taps made two links, and each carries the member's uid.
  expect(links.map((l) => l.uid)).toEqual(['10001', '10001']);
});

test('精选 opens a ranking and the activity list; an activity opens inside the app under its description', async ({ page, request }) => {
  const stand = standIn(request);
  await startApp(page, { token: SAMPLE_TOKEN, uid: '10001' });
  await openRegisteredPage(page, 'PDDRebateMainPage', {});
  // The dialog is declined first, as the sample member is not bound and it would lie over the
  // buttons.
  await page.getByRole('button', { name: '暂不绑定' }).click();
  await top(page).getByRole('button', { name: '实时热销榜' }).click();
  const ranking = top(page).getByTestId('pdd-ranking');
  await expect(ranking.getByTestId('pdd-goods')).toHaveCount(12);
  await expect(ranking.getByTestId('pdd-reward').first()).toHaveText('奖:¥2.54');
  // Ties the button to its request: 实时热销榜 must ask for channel 5.
  expect(fieldsOf((await stand.received('Pdd/goodsRecommendGet'))[0]).channel_type).toBe('5');
  await shot(page, 'ranking');
  await back(page);

  await top(page).getByRole('button', { name: '活动列表' }).click();
  const grid = top(page).getByTestId('pdd-activities');
  await expect(grid.getByRole('button')).toHaveCount(9);
  await shot(page, 'activities');
  await grid.getByRole('button', { name: '百亿补贴' }).click();
  await expect(top(page).getByText('百亿补贴', { exact: true })).toBeVisible();
  // The activity is a web page in an iframe inside the app's own page, so its heading has to be
  // looked up through the frame.
  await expect(top(page).frameLocator('iframe').locator('h3')).toHaveText('拼多多 activity');
  await shot(page, 'activity');
});
