/*
 * Drives the edge swipe with a simulated finger and reads the outcome from the DOM: the
 * `data-edge-swipe` mark while a page is being dragged, and the number of `data-route-id` elements
 * once it is over. The first test stacks shell, goods detail and cart, then compares a short drag
 * with a long one. The second repeats one drag on the root, under an open sheet and after the
 * sheet is closed, so only the stack differs between the outcomes.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { SAMPLE_TOKEN, standIn, startApp, top } from './standIn';
import { fingerDrag } from './touch';

// iOS has no back key: the pages without a back control of their own are left by the swipe from the left edge.
test.use({ phonePlatform: 'ios' });

const APPLE = '新疆阿克苏冰糖心苹果 5斤装';
const EDGE = { x: 4, y: 420 };

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Selects the route element around the cart page, not the page inside it, because the swipe mark
 * and the slide-in animation are on the route.
 */
const cart = (page: Page) => page.locator('[data-route-kind="page"]').filter({ has: page.locator('[data-page="ShopCarPage"]') });
const swiped = (page: Page) => page.locator('[data-edge-swipe]');
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openCartFromGoods(page: Page) {
  await startApp(page, { token: SAMPLE_TOKEN });
  await top(page).getByText(APPLE).first().click();
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  await top(page).getByRole('button', { name: '购物车', exact: true }).click();
  await expect(top(page).locator('[data-page="ShopCarPage"]')).toBeVisible();
  // once it has slid in
  await cart(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

test('the cart pushed from a goods detail follows the finger from the left edge and closes on release; a short release springs it back', async ({ page }) => {
  await openCartFromGoods(page);
  const width = page.viewportSize()!.width;

  // a slow drag over a third of the width, let go: back where it was
  await fingerDrag(page, EDGE, width / 3, 0, 1200, 12, async () => {
    // Checked inside the drag, since the mark is gone once the page has settled. On a 390 px wide
    // screen the drag is 130 px and the page must be past x 110.
    await expect(cart(page)).toHaveAttribute('data-edge-swipe', 'drag');
    const box = (await cart(page).boundingBox())!;
    expect(box.x, 'the page follows the finger').toBeGreaterThan(width / 3 - 20);
    await shot(page, 'swipe-drag');
  });
  // `boundingBox` reads once without retrying, so the mark has to disappear before x can be
  // expected to be exactly 0.
  await expect(swiped(page)).toHaveCount(0);
  await expect(top(page).locator('[data-page="ShopCarPage"]')).toBeVisible();
  expect((await cart(page).boundingBox())!.x).toBe(0);

  // past half the width: the cart leaves, the goods detail is on top again
  await fingerDrag(page, EDGE, width * 0.7, 0, 700, 10);
  await expect(page.locator('[data-page="ShopCarPage"]')).toHaveCount(0);
  await expect(top(page).getByTestId('price')).toHaveText('99.00');
  await shot(page, 'swipe-closed');
});

test('the swipe does nothing on the shell\'s root, nor with a sheet open over a page; the sheet closed, it takes the page away', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await expect(top(page).getByText(APPLE).first()).toBeVisible();
  const routes = page.locator('[data-route-id]');
  await fingerDrag(page, EDGE, 300, 0, 400, 8, async () => {
    await expect(swiped(page)).toHaveCount(0);
  });
  await expect(routes).toHaveCount(1);

  await top(page).getByText(APPLE).first().click();
  await top(page).getByTestId('spec-row').click();
  const sheet = page.getByTestId('sku-sheet');
  await expect(sheet).toBeVisible();
  await fingerDrag(page, EDGE, 300, 0, 400, 8, async () => {
    await expect(swiped(page)).toHaveCount(0);
  });
  await expect(sheet).toBeVisible();
  // The open sheet counts as a route of its own: shell, goods detail and sheet make 3. Closing it
  // leaves 2, and the swipe then leaves 1.
  await expect(routes).toHaveCount(3);
  await shot(page, 'swipe-sheet');

  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(routes).toHaveCount(2);
  await fingerDrag(page, EDGE, 300, 0, 400, 8);
  await expect(routes).toHaveCount(1);
  await expect(top(page).getByText(APPLE).first()).toBeVisible();
});
