/*
 * Tests what the member sees when the network is missing, is wrongly reported as missing, or hides
 * only the backend. The first two tests open a goods detail from a home page that has already
 * loaded, so what can fail is the fetch of the detail's code. The third starts the app with no
 * backend and fills the home page later by a pull-down. Phones behave differently, as the project
 * setting decides: one test is skipped there and another takes a shorter path.
 */
import { onPhone, test, expect } from './fixtures';
import { SAMPLE_TOKEN, backendReachable, standIn, startApp, top } from './standIn';
import { fingerDrag } from './touch';
import { animationsDone } from './settled';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a page whose code cannot be fetched offline shows a retry with a back arrow; back online, it opens by itself', async ({ page, context }, testInfo) => {
  test.skip(onPhone(testInfo), 'a phone has the code in the app: its fetch never fails offline');
  // The detail's code must not be fetched ahead: the browser asks to save data, so the home prefetches nothing.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }) }));
  await startApp(page, { token: SAMPLE_TOKEN });
  const goods = top(page).getByText('新疆阿克苏冰糖心苹果 5斤装').first();
  await expect(goods).toBeVisible();
  // Cut only after the goods are on screen, so that the home page is complete and just the
  // detail's code is out of reach.
  await context.setOffline(true);
  await goods.click();
  const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(top(page).locator('.adm-nav-bar-back')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-chunk.png') });

  // No tap follows: the waiting page has to notice the connection and open on its own.
  await context.setOffline(false);
  await expect(top(page).getByTestId('price')).toHaveText('99.00');

  // The back arrow of the retry state closes it.
  await context.setOffline(true);
  // The share page's code has not been fetched yet either, which brings the retry state up a
  // second time, now above an open detail.
  await top(page).getByRole('button', { name: '分享' }).click();
  await expect(top(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await top(page).locator('.adm-nav-bar-back').click();
  // The detail underneath survived: still offline, it shows its price without loading anything
  // again.
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
});

test('with navigator.onLine wrongly false, the retry finds the network up and opens the page; a phone, whose code is local, opens it at once', async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    // The getter reads a flag that is unset at the start, so the app begins as online. Defining it
    // in an init script puts it in place before the app's own code runs.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !(window as { onLineWrong?: boolean }).onLineWrong });
  });
  await startApp(page, { token: SAMPLE_TOKEN });
  const goods = top(page).getByText('新疆阿克苏冰糖心苹果 5斤装').first();
  await expect(goods).toBeVisible();
  // Only the reported state turns false; the real connection stays up throughout.
  await page.evaluate(() => { (window as { onLineWrong?: boolean }).onLineWrong = true; });
  await goods.click();
  if (onPhone(testInfo)) {
    await expect(top(page).getByTestId('price')).toHaveText('99.00');
    return;
  }
  const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The flag is still wrong at this point, so the retry has to try the network itself and not
  // trust what the browser reports.
  await retry.click();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
});

test('started with the backend out of reach, home draws its frame; back online, a pull-down fills it', async ({ page }) => {
  // Blocks the backend before the start, while the app's own code can still load; that is why a
  // frame appears at all.
  await backendReachable(page, false);
  await startApp(page, { token: SAMPLE_TOKEN });
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.getByRole('button', { name: '搜索商品、品牌' })).toBeVisible();
  const list = home.getByTestId('home-list');
  await expect(list.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  // Zero rows here prove that the rows seen at the end came from the pull-down.
  await expect(home.getByTestId('hot-row')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-start.png') });

  await backendReachable(page, true);
  // the pull-down's code comes after the first screen's pictures, or once they will not come
  await expect(list.locator('.adm-pull-to-refresh')).toBeAttached();
  // The position is measured next, and a list still moving would give the drag a wrong starting
  // point.
  await animationsDone(list);
  const box = (await list.boundingBox())!;
  // Starts in the middle of the list, 40 pixels below its top edge, so that the touch lands on the
  // list and not on the search bar above it.
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 0, 300, 300, 12);
  // The pull-down reloads the hot goods, the home's paged list; banners and modules load once per start.
  await expect(home.getByTestId('hot-row').first()).toBeVisible();
});
