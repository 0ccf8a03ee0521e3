import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top } from './standIn';
import { shot, signInOnLoginPage } from './community';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// The total belongs to the member, the articles do not. Signing in again must therefore change
// 188.00 to 66.50 while the article request count stays at one.
test('事业: the member\'s total over 50 share articles; signing in as another member reloads the total only', async ({ page, request }) => {
  await startApp(page);
  await signInOnLoginPage(page);
  await page.getByRole('tab', { name: '事业' }).click();
  const tab = top(page).locator('[data-tab="CausePage"]');
  await expect(tab.getByTestId('cause-total')).toHaveText('188.00');
  await expect(tab.getByTestId('cause-articles').getByRole('button')).toHaveCount(50);
  await shot(page, 'cause');
  // Other article lists use the same route, so only those with cat_id 5 are counted.
  const articleCalls = (await standIn(request).received('Article/getList')).filter((r) => Object.fromEntries(r.fields).cat_id === '5');
  expect(articleCalls).toHaveLength(1);

  await signInOnLoginPage(page, '13900139000', '654321');
  await expect(tab.getByTestId('cause-total')).toHaveText('66.50');
  // Read after the new total has appeared, so a reload of the articles started along with it would
  // be counted.
  expect((await standIn(request).received('Article/getList')).filter((r) => Object.fromEntries(r.fields).cat_id === '5')).toHaveLength(1);

  await tab.getByRole('button', { name: '年货清单（第2期）' }).click();
  await expect(top(page).getByText('曦禾商城与您一起，把好物分享给身边的人。')).toBeVisible();
});

// The 23 notices come as 10, 10 and 3. One more press adds no row and brings up the closing
// message.
test('新人课堂 and 通知消息 page ten at a time and end with "已经加载全部"', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '通知消息' }).first().click();
  const list = top(page).getByTestId('article-list');
  await expect(list.locator('[data-article]')).toHaveCount(10);
  await shot(page, 'notices');
  // The event is dispatched straight to the button, so the press needs no scrolling to it.
  await list.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click');
  await expect(list.locator('[data-article]')).toHaveCount(20);
  await list.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click');
  await expect(list.locator('[data-article]')).toHaveCount(23);
  await list.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click');
  await expect(page.getByText('已经加载全部')).toBeVisible();
  await expect(list.getByText('没有更多了')).toBeVisible();
  await list.locator('[data-article="401"]').click();
  await expect(top(page).getByText('系统通知：第1号公告 （重要，请仔细阅读本条通知的全部内容）').first()).toBeVisible();
  await expect(top(page).getByTestId('article-list')).toHaveCount(0);
});

test('新人课堂: course cards, the one without a cover shows the app icon', async ({ page }) => {
  await startApp(page);
  await openRegisteredPage(page, 'StudyClassPage');
  const list = top(page).getByTestId('article-list');
  await expect(list.locator('[data-article]')).toHaveCount(10);
  // Article 304 is the one without a cover, so its picture falls back to the icon.
  await expect(list.locator('[data-article="304"] img')).toHaveAttribute('src', /app_icon\.png$/);
  await shot(page, 'courses');
});
