/*
 * Walks through the flash-sale page as a guest: two pages of the first time slot, a swipe to the
 * next slot, and a tap back. The page numbers sent to GoodsFs/getList, in order of arrival, form a
 * running log that is compared after each step. A missing or needless request therefore shows at
 * the step that caused it.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, tapHomeBanner, top, homeBannersAsked } from './standIn';
import { centreOf, fingerDrag } from './touch';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/flash-sale-${name}.png` });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the middle banner "限时抢购": shares cut to two decimals; a swipe to "10:00" asks its own page 1, back asks nothing and keeps the rows', async ({ page, request }) => {
  await startApp(page);
  await homeBannersAsked(request);
  await tapHomeBanner(page, 'middle-banner', '9');
  await expect(top(page).getByText('限时抢购').first()).toBeVisible();
  // Views of slots already visited stay in the DOM with data-hidden, so rows are looked up only in
  // the view on show. It is a function because that view changes during the journey.
  const visible = () => top(page).getByTestId('flash-sale-tabs').locator(':scope > :not([data-hidden])');
  await expect(visible().locator('[data-flash-id="31"]')).toContainText('已抢66.66%');
  await expect(visible().locator('[data-flash-id="32"]')).toContainText('已抢33.33%');
  await shot(page, 'first-slot');
  const asked = async () => (await standIn(request).received('GoodsFs/getList')).map((r) => Object.fromEntries(r.fields).p);
  expect(await asked()).toEqual(['1']);

  // the first slot scrolled and paged on, then a swipe to the next
  const list = visible().getByTestId('flash-sale-list');
  // Reaching the end of the list asks for page 2, which brings goods 41.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(visible().locator('[data-flash-id="41"]')).toBeVisible();
  expect(await asked()).toEqual(['1', '2']);
  const views = top(page).getByTestId('flash-sale-tabs');
  const centre = await centreOf(views);
  await fingerDrag(page, centre, -200, 0, 200);
  await expect(top(page).getByRole('tab', { name: /^10:00/ })).toHaveAttribute('aria-selected', 'true');
  await expect(visible().locator('[data-flash-id="31"]')).toBeVisible();
  // The last '1' is the second slot's own first page: paging is counted per slot, not carried on
  // from 2.
  expect(await asked()).toEqual(['1', '2', '1']);
  await shot(page, 'second-slot');

  await top(page).getByRole('tab', { name: /^08:00/ }).click();
  await expect(top(page).getByRole('tab', { name: /^08:00/ })).toHaveAttribute('aria-selected', 'true');
  // the kept view is shown as it was left, the other one hidden
  await expect(views.locator(':scope > :not([data-hidden])')).toHaveCount(1);
  // Goods 41 came with page 2, so finding it in the viewport shows that both the loaded rows and
  // the scroll position were kept.
  await expect(visible().locator('[data-flash-id="41"]')).toBeInViewport();
  expect(await asked()).toEqual(['1', '2', '1']);
});
