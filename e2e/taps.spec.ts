/*
 * Checks what a tap really hits by asking the browser for the topmost element at given points,
 * instead of trusting an element's own size. `reach` walks outward from a control's centre to
 * measure its tappable area, `missedInside` looks for places where a neighbour covers a control,
 * and `drawn` shows that the visible size stayed small. The tests open a page, measure its
 * controls, and several then click real coordinates near the edge of the area to see that the
 * right control reacts.
 */
import { test, expect } from './fixtures';
import type { Locator } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, storedOnce, top, SAMPLE_TOKEN } from './standIn';
import { browserTime, checkoutStandIn, serverSettings } from './checkout';
import { animationsDone } from './settled';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a toast lets taps through to the control under it', async ({ page }) => {
  await startApp(page);
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('请先登录')).toBeVisible();
  const toastBox = (await page.locator('.adm-toast-main').boundingBox())!;
  // If no element is at the point, the optional chain gives undefined, which is not null, so the
  // test fails instead of passing on an empty spot.
  const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.adm-toast-main') === null, [toastBox.x + toastBox.width / 2, toastBox.y + toastBox.height / 2]);
  expect(under).toBe(true);
});

interface Reach {
  /** The box a tap reaches the control in, along the lines through its centre (on screen only). */
  width: number;
  height: number;
  /** Whether the corners of that box reach it too and it holds the whole drawing. */
  whole: boolean;
}

/** How far around a control's drawing a tap reaches it, found with `elementFromPoint` in half pixels. */
async function reach(control: Locator): Promise<Reach> {
  // Measured where the control stays, not where a page's entrance has it now.
  await animationsDone(control);
  // The callback runs in the page, so it can use only its own variables; `top` in it is a number,
  // not the imported locator helper.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const w = document.documentElement.clientWidth;
    const h = document.documentElement.clientHeight;
    // A child of the control counts as the control, an ancestor or an overlapping neighbour does
    // not. Points off the screen never count, so an area cut off by the screen's edge measures
    // smaller.
    const hits = (x: number, y: number) => {
      const hit = x >= 0 && y >= 0 && x < w && y < h ? document.elementFromPoint(x, y) : null;
      return !!hit && (hit === el || el.contains(hit));
    };
    // Steps half a pixel at a time and returns the last distance that still hit, or 0 if the first
    // step misses. The 500 px cap ends the walk on very large elements. For an area from 78 to 122
    // around centre 100, the walk gives 22 to the left and 21.5 to the right, as 122 itself
    // misses; the half pixel added in the result makes it 44.
    const edge = (dx: number, dy: number) => {
      let d = 0;
      while (d < 500 && hits(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
      return d;
    };
    const left = cx - edge(-1, 0);
    const right = cx + edge(1, 0);
    const top = cy - edge(0, -1);
    const bottom = cy + edge(0, 1);
    // The walks follow only the two centre lines, so a cross-shaped or strongly rounded area would
    // pass them. Each corner is tested half a pixel inward, to stay off the boundary itself.
    const corners = [[left, top], [right, top], [left, bottom], [right, bottom]].every(([x, y]) => hits(x + (x < cx ? 0.5 : -0.5), y + (y < cy ? 0.5 : -0.5)));
    const holds = left <= r.left + 0.5 && right >= r.right - 0.5 && top <= r.top + 0.5 && bottom >= r.bottom - 0.5;
    // Each edge is found to within the half pixel beyond the last point that reached the control.
    return { width: right - left + 0.5, height: bottom - top + 0.5, whole: corners && holds };
  });
}

async function expectFingerSized(control: Locator) {
  const r = await reach(control);
  // Comes before the sizes because width and height alone say nothing about the corners.
  expect(r.whole).toBe(true);
  expect(r.width).toBeGreaterThanOrEqual(44);
  expect(r.height).toBeGreaterThanOrEqual(44);
}

/** The corners (2 px in) and the centre of a control's own drawing that a tap does not reach it at. */
async function missedInside(control: Locator): Promise<string[]> {
  await animationsDone(control);
  // Returns the missed points as rounded coordinates, so comparing with an empty list prints where
  // a tap was lost. A point off the screen counts as missed.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const points = [[r.left + 2, r.top + 2], [r.right - 2, r.top + 2], [r.left + 2, r.bottom - 2], [r.right - 2, r.bottom - 2], [r.left + r.width / 2, r.top + r.height / 2]];
    return points.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !(hit === el || el.contains(hit));
    }).map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
  });
}

const drawn = async (control: Locator) => {
  await animationsDone(control);
  const b = (await control.boundingBox())!;
  return [Math.round(b.width), Math.round(b.height)];
};

test.describe('every small control takes a finger: a 44 × 44 square around its drawing reaches it', () => {
  // The fixed size matters to the numbers below: the login screenshot's clip starts at y 560 and
  // is 107 high, which ends exactly at 667.
  test.use({ viewport: { width: 375, height: 667 } });

  test('the cart\'s tick boxes, "−" and "+": the box reacts around its drawing, the line beside it still opens the goods', async ({ page, request }) => {
    // The cart is set before the app starts, so the page finds this one line of two pieces at
    // 19.90.
    await checkoutStandIn(request, { cart: JSON.stringify([{ goods_id: '101', goods_name: '曦禾精选牛仔外套', price: '19.90', goods_num: 2 }]) });
    await startApp(page, { token: SAMPLE_TOKEN });
    await openRegisteredPage(page, 'ShopCarPage', {});
    const line = top(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/taps-cart.png` });
    const box = line.getByRole('checkbox');
    for (const control of [box, top(page).getByRole('checkbox', { name: '全选' }), line.getByRole('button', { name: '减少' }), line.getByRole('button', { name: '增加' })]) {
      // The layout box must still be 20 × 20, so the 44 px reach measured next cannot come from a
      // bigger drawing.
      expect(await drawn(control)).toEqual([20, 20]);
      await expectFingerSized(control);
    }
    // A tap at the grown area's edge ticks the box and opens nothing; one on the picture beyond opens the goods.
    const b = (await box.boundingBox())!;
    // The drawing ends 10 px from its centre and a 44 px area ends at 22, so 21 px both ways is
    // outside the drawing but just inside the area's corner.
    await page.mouse.click(b.x + b.width / 2 + 21, b.y + b.height / 2 + 21);
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // Two pieces at 19.90 make 39.80, shown without the trailing zero.
    await expect(top(page).getByTestId('cart-total')).toHaveText('¥39.8');
    await expect(top(page).locator('[data-page="ShopCarPage"]')).toBeVisible();
    // 40 px from the centre is well past the 22 px the area needs. This tap comes last because it
    // leaves the cart.
    await page.mouse.click(b.x + b.width / 2 + 40, b.y + b.height / 2);
    await expect(top(page).getByTestId('goods-detail')).toBeVisible();
  });

  test('the pay methods\' tick boxes', async ({ page, request }) => {
    await serverSettings(request, { pay_paymethod: ['1', '3', '4'] });
    const { order } = (await checkoutStandIn(request, { newOrder: '39.90' })).data;
    await startApp(page, { token: SAMPLE_TOKEN });
    // The pay page is opened only after the app has stored the methods set above, so the tick box
    // does not depend on how fast the settings arrive.
    await storedOnce(page, 'pay_paymethod');
    await openRegisteredPage(page, 'OrderPayPage', { orderId: String(order!.id), orderNum: order!.order_num, amount: '39.90', payKind: '0', createTime: await browserTime(page) });
    const alipay = top(page).getByRole('checkbox', { name: '支付宝支付' });
    await expect(alipay).toBeVisible();
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/taps-pay.png` });
    expect(await drawn(alipay)).toEqual([20, 20]);
    await expectFingerSized(alipay);
  });

  test('the sign-in\'s agreement box reacts above its line, the links below it keep theirs', async ({ page }) => {
    await startApp(page);
    await top(page).getByRole('tab', { name: '我的' }).click();
    const agree = page.locator('.adm-checkbox').filter({ hasText: '请认真阅读后勾选' });
    await expect(agree).toBeVisible();
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/taps-login.png`, clip: { x: 0, y: 560, width: 375, height: 107 } });
    await expectFingerSized(agree);
    // The box's grown area must not cover the link: its centre and all four corners still have to
    // answer to the link itself.
    expect(await missedInside(page.getByRole('button', { name: '《注册协议》' }))).toEqual([]);
  });

  test('the search box\'s clear button empties the box from around its drawing', async ({ page }) => {
    await startApp(page);
    await openRegisteredPage(page, 'SearchGoodsPage', {});
    const field = top(page).getByRole('searchbox');
    // Without text in the field, the empty value expected at the end would prove nothing.
    await field.fill('外套');
    const clear = top(page).getByRole('button', { name: '清除' });
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/taps-search.png` });
    expect(await drawn(clear)).toEqual([17, 17]);
    await expectFingerSized(clear);
    // The "搜索" button beside the box keeps all of its own drawing.
    expect(await missedInside(top(page).getByRole('button', { name: '搜索', exact: true }))).toEqual([]);
    const b = (await clear.boundingBox())!;
    // The drawing ends 8.5 px from its centre, so this tap is 12.5 px outside it to the left and
    // below, yet within the 22 px of the area.
    await page.mouse.click(b.x + b.width / 2 - 21, b.y + b.height / 2 + 21);
    await expect(field).toHaveValue('');
  });

  test('the fuel stations\' back arrow and the goods detail\'s "分享"', async ({ page }) => {
    await startApp(page, { token: SAMPLE_TOKEN });
    await openRegisteredPage(page, 'GoodsDetailPage', { goodsId: '101', image: '' });
    const share = top(page).getByRole('button', { name: '分享' });
    await expect(top(page).getByTestId('goods-detail')).toBeVisible();
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/taps-detail.png` });
    await expectFingerSized(share);
    await openRegisteredPage(page, 'JYZListPage');
    // Naming the page keeps the search off the goods detail, which may still be the top route
    // while the list is opening.
    const back = top(page).locator('[data-page="JYZListPage"]').getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/taps-fuel.png` });
    await expectFingerSized(back);
    // The kind beside it keeps its taps beyond the arrow's box, which takes its first few pixels.
    const list = top(page).locator('[data-page="JYZListPage"]');
    // Selecting another kind first means that the pressed state of "默认" below can come only from
    // the tap at x 45.
    await list.getByRole('button', { name: '石油', exact: true }).click();
    await expect(list.getByRole('button', { name: '石油', exact: true })).toHaveAttribute('aria-pressed', 'true');
    const tab = (await list.getByRole('button', { name: '默认', exact: true }).boundingBox())!;
    // One pixel past a 44 px area that starts at the screen's edge, so the tap belongs to the
    // button beside the arrow.
    await page.mouse.click(45, tab.y + tab.height / 2);
    await expect(list.getByRole('button', { name: '默认', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // At the screen's edge beside the arrow, a tap leaves the list.
    await page.mouse.click(1, tab.y + tab.height / 2);
    await expect(list).toHaveCount(0);
  });
});
