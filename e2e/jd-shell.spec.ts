import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { SAMPLE_TOKEN, standIn, startApp, top } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/jd-${name}.png` });
const tabOf = (page: Page, name: string) => top(page).locator('.adm-tabs-tab', { hasText: name });

/** A member opens 京东 from the home module grid. */
async function openJD(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.locator('[data-tab="HomePage"]').getByRole('button', { name: '京东' }).click();
  await expect(tabOf(page, '精选')).toBeVisible();
}

/** Scrolls a list to its end, as a member's pull-up does. */
async function pullUp(list: ReturnType<Page['locator']>) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('home → 京东: 精选 and a tab per usable category; a category pages up to page 3, retries a failed page and keeps its place', async ({ page, request }) => {
  const stand = standIn(request);
  await openJD(page);
  const tabs = top(page).locator('.adm-tabs-tab');
  await expect(tabs).toHaveText(['精选', '美妆', '食品']);
  const icons = await tabs.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
  // The double slash belongs to the expected path: pathname keeps it as it stands, so a tidied-up
  // address fails here. 精选 and 美妆 share one picture.
  expect(icons).toEqual(['//public/upload/jd/cate/meizhuang.png', '//public/upload/jd/cate/meizhuang.png', '//public/upload/upload/jd/cate/shipin.png']);
  await expect(top(page).getByTestId('jd-selected').getByTestId('jd-goods').first()).toBeVisible();
  await shot(page, 'selected');

  await tabOf(page, '美妆').click();
  const list = top(page).getByTestId('jd-cate-1316');
  const rows = list.getByTestId('jd-goods');
  await expect(rows).toHaveCount(20);
  await shot(page, 'category');
  // Armed before the pull-up, so page 2 is the request that fails and the list has to offer its
  // retry button.
  await stand.next({ kind: 'fail', route: 'Jd/goodsQuery' });
  await pullUp(list);
  await list.getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect(rows).toHaveCount(40);
  await pullUp(list);
  await expect(rows).toHaveCount(45);
  const pages = (await stand.received('Jd/goodsQuery')).map((r) => Object.fromEntries(r.fields).pageIndex);
  // Page 2 is asked for twice, once failing and once by the retry, while the rows add up as 20 +
  // 20 + 5 = 45.
  expect(pages).toEqual(['1', '2', '2', '3']);

  await list.evaluate((el) => el.scrollTo({ top: 1200 }));
  // The position is read back, as the browser may clamp or round 1200.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  await tabOf(page, '食品').click();
  await expect(top(page).getByTestId('jd-cate-1320').getByTestId('jd-goods').first()).toBeVisible();
  await tabOf(page, '美妆').click();
  await expect(rows).toHaveCount(45);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  // Still the four requests from before: coming back to 美妆 sent no fifth. The cid1 filter leaves
  // out what 食品 asked for.
  expect((await stand.received('Jd/goodsQuery')).filter((r) => Object.fromEntries(r.fields).cid1 === '1316')).toHaveLength(4);
});

test('精选 → 9.9元专区 shows the reward after the coupon; back on 精选 the same goods shows its commission', async ({ page, request }) => {
  await openJD(page);
  const first = top(page).getByTestId('jd-selected').getByTestId('jd-goods').first();
  await expect(first.getByTestId('jd-reward')).toHaveText('最高奖:¥1.25');
  await top(page).getByRole('button', { name: '9.9元专区' }).click();
  const channel = top(page).getByTestId('jd-channel-list');
  await expect(channel.getByTestId('jd-goods').first().getByTestId('jd-reward')).toHaveText('最高奖:¥0.75');
  // The same goods id leads 精选, so ¥1.25 against ¥0.75 is a difference between the lists and not
  // between two goods.
  await expect(channel.getByTestId('jd-goods').first()).toHaveAttribute('data-goods-id', '100012000001');
  await shot(page, 'channel');
  const asked = (await standIn(request).received('Jd/goodsJingfenQuery')).map((r) => Object.fromEntries(r.fields).eliteId);
  expect(asked).toEqual(['23', '10']);
  await page.goBack();
  await expect(first).toHaveAttribute('data-goods-id', '100012000001');
  await expect(first.getByTestId('jd-reward')).toHaveText('最高奖:¥1.25');
});
