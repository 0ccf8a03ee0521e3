import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, topTitle } from './standIn';
import { fingerTap } from './touch';
import { fieldsOf, onTop, shot } from './community';
import { picturesDrawn, picturesSettled } from './pictures';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

async function openCentre(page: Page) {
  await startApp(page);
  // a script that runs anywhere in the page marks the title
  await expect(page).not.toHaveTitle('pwned');
  await openRegisteredPage(page, 'MaterialCenterPage');
  await expect(topTitle(page)).toHaveText('素材中心');
  await expect(top(page).getByRole('tab')).toHaveCount(4);
}

/** The tab view shown (the kept poster grids stay in the page, hidden). */
const shownTab = (page: Page) => top(page).locator('[data-testid="material-tabs"] > :not([data-hidden])');

test('a poster previews at its index among every poster loaded', async ({ page, request }) => {
  await openCentre(page);
  const grid = shownTab(page).getByTestId('poster-grid');
  await expect(grid.getByTestId('poster')).toHaveCount(10);
  await picturesDrawn(grid);
  await shot(page, 'materials-posters');
  // a third of the width per tab: the fourth scrolls in from the right
  const bar = (await top(page).locator('.adm-tabs').boundingBox())!;
  const first = (await top(page).locator('.adm-tabs-tab-wrapper').first().boundingBox())!;
  expect(Math.abs(first.width - bar.width / 3)).toBeLessThan(2);

  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(grid.getByTestId('poster')).toHaveCount(20);
  expect(fieldsOf(await standIn(request).received('Material/getList')).map((f) => `${f.cat_id}:${f.p}:${f.per}`)).toEqual(['1:1:10', '1:2:10']);

  await grid.getByTestId('poster').nth(12).click();
  const preview = onTop(page, 'PreviewImagesWidget');
  await expect(preview).toBeVisible();
  const dots = preview.locator('[data-dots] span');
  await expect(dots).toHaveCount(20);
  await expect(dots.nth(12)).toHaveAttribute('data-current', 'true');
  // the picture in the middle of the screen is the tapped poster's
  const view = page.viewportSize()!;
  await expect
    .poll(() => page.evaluate(({ x, y }) => (document.elementFromPoint(x, y) as HTMLImageElement | null)?.src ?? '', { x: view.width / 2, y: view.height / 2 }))
    .toMatch(/\/public\/upload\/material\/poster1_13\.png$/);
  await fingerTap(page, { x: view.width / 2, y: view.height / 2 });
  await expect(topTitle(page)).toHaveText('素材中心');
  // kept: the grid is as it was
  await expect(grid.getByTestId('poster')).toHaveCount(20);
});

test('in category "2" a card opens nothing and its goods box opens the goods; scripts in titles do not run', async ({ page }) => {
  await openCentre(page);
  await top(page).getByRole('tab', { name: '每日推荐' }).click();
  const list = shownTab(page).getByTestId('material-list');
  await expect(list.getByTestId('material-card')).toHaveCount(10);
  const card = list.getByTestId('material-card').first();
  await expect(card.getByText('曦禾商城')).toBeVisible();
  await expect(card.getByTestId('material-picture')).toHaveCount(9);
  await expect(list.getByTestId('material-card').nth(3).getByTestId('material-picture')).toHaveCount(1);
  await expect(list.getByTestId('material-card').nth(4).getByTestId('material-goods')).toHaveCount(0);
  await expect(list.getByTestId('material-card').nth(1).getByTestId('material-goods')).toHaveCount(1);
  await expect(list.locator('script, [onerror]')).toHaveCount(0);
  await expect(list).not.toContainText('null');

  const pages = page.locator('[data-route-kind="page"]');
  const pagesBefore = await pages.count();
  await card.getByText('一键转发').click();
  await card.getByTestId('material-picture').first().click();
  await expect(topTitle(page)).toHaveText('素材中心');

  // the goods box opens the goods, and only it: the taps before it opened nothing
  await card.getByTestId('material-goods').click();
  await expect(top(page).getByText('商品详情').first()).toBeVisible();
  await expect(pages).toHaveCount(pagesBefore + 1);
  await expect(page).not.toHaveTitle('pwned');
});

test('a card of another list opens its detail: the video plays by itself, looped; scripts in the content do not run', async ({ page }) => {
  await openCentre(page);
  await top(page).getByRole('tab', { name: '产品素材' }).click();
  const list = shownTab(page).getByTestId('material-list');
  await expect(list.getByTestId('material-card')).toHaveCount(10);
  // one material's picture is broken on purpose: it ends as a failed picture
  await picturesSettled(list);
  await shot(page, 'materials-list');

  // the third material (id 63) has a script in its title and a video
  await list.getByTestId('material-card').nth(2).click();
  await expect(topTitle(page)).toHaveText('素材详情');
  const detail = top(page);
  await expect(detail.getByRole('heading')).toHaveText('素材详情：曦禾精选好物3号');
  await expect(detail.getByText('这是第63号素材的正文。')).toBeVisible();
  await expect(detail.locator('script, [onerror]')).toHaveCount(0);
  const video = detail.locator('video');
  await expect(video).toHaveAttribute('src', /\/upload\/material\/.+\.webm$/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && v.muted), { timeout: 10_000 }).toBe(true);
  // a frame of the video is on screen
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA)).toBe(true);
  await shot(page, 'materials-detail');
  await expect(page).not.toHaveTitle('pwned');

  // an even id has no video: the column starts with the title
  await detail.locator('.adm-nav-bar-back').click();
  await expect(topTitle(page)).toHaveText('素材中心');
  await list.getByTestId('material-card').nth(1).click();
  await expect(top(page).getByText('这是第62号素材的正文。')).toBeVisible();
  await expect(top(page).locator('video')).toHaveCount(0);
});
