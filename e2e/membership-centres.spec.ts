import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { shot } from './community';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const community = async (request: import('@playwright/test').APIRequestContext, form: Record<string, string> = {}) =>
  (await (await request.post('/index.php/wap/StandIn/community', { multipart: form })).json()).data;

test('group centre: a group member buys a count package with "确定" twice fast: one purchase, count up, balance down', async ({ page, request }) => {
  // Done before the app starts, so that the member data the app loads already carries the
  // membership.
  await community(request, { group: '1' });
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'VipGroupCenterPage');
  await expect(top(page).getByText('到期时间:', { exact: false })).toBeVisible();
  await expect(top(page).getByTestId('count-package')).toHaveCount(4);
  await shot(page, 'group-centre');

  await top(page).getByTestId('count-package').first().click();
  await expect(page.getByText('你确定要购买10拼团次数吗?')).toBeVisible();
  const ok = page.getByRole('dialog').getByRole('button', { name: '确定' });
  // Both clicks run inside one call in the page, so no reply can arrive and nothing can be redrawn
  // between them. Two separate Playwright clicks would leave time for the dialog to close first,
  // and the guard against a double purchase would go untested.
  await ok.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(page.getByText('购买成功')).toBeVisible();
  expect(await standIn(request).received('SignNum/recharge')).toHaveLength(1);
  const after = await community(request);
  // The member starts with 3 and the package adds 10; a purchase that ran twice would give 23. The
  // state is read before the red packet is claimed below, so the packet's 2.00 cannot be mixed
  // into the balance.
  expect(after.signNum).toBe(13);
  expect(after.balance).toBe('1278.60');

  await top(page).getByRole('button', { name: '去领取' }).click();
  await expect(page.getByText('领取成功，获得2.00元红包')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '已领取' })).toBeVisible();
});

test('group centre: while a slow purchase is on its way a package opens no new dialog: one purchase, one debit', async ({ page, request }) => {
  await community(request, { group: '1' });
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'VipGroupCenterPage');
  const tile = top(page).getByTestId('count-package').first();
  await expect(tile).toBeVisible();
  // Queued before the tap, because it has to be waiting when the purchase request arrives. The 3
  // seconds are the window in which the busy look and the extra tap below are checked.
  await standIn(request).next({ kind: 'delay', ms: 3000, route: 'SignNum/recharge' });
  await tile.click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone first: the last check for this text could not tell a dialog that
  // stayed from one that the extra tap opened.
  await expect(page.getByText('你确定要购买10拼团次数吗?')).toHaveCount(0);
  await expect(tile).toHaveAttribute('aria-disabled', 'true');
  await expect(tile).toHaveCSS('opacity', '0.4');
  await expect(tile).toHaveCSS('cursor', 'not-allowed');
  await shot(page, 'group-centre-buying');
  // A tap as the member makes it: Playwright's own click would wait for the tile to be enabled again.
  await tile.evaluate((b: HTMLElement) => b.click());
  await expect(page.getByText('购买成功')).toBeVisible();
  await expect(tile).toHaveCSS('opacity', '1');
  // Looked at only after the purchase has ended, so a dialog opened by the extra tap has had the
  // whole delay to appear.
  await expect(page.getByText('你确定要购买10拼团次数吗?')).toHaveCount(0);
  expect(await standIn(request).received('SignNum/recharge')).toHaveLength(1);
  const after = await community(request);
  expect(after.signNum).toBe(13);
  expect(after.balance).toBe('1278.60');
});

test('group centre: the red-packet claim looks and reads busy until its slow reply, then shows "已领取"', async ({ page, request }) => {
  await community(request, { group: '1' });
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'VipGroupCenterPage');
  // Found by its caption, which therefore has to stay the same while the claim is busy. After the
  // reply the caption changes and this locator matches nothing, hence the second locator for the
  // finished button.
  const claim = top(page).getByRole('button', { name: '去领取' });
  await expect(claim).toHaveCSS('opacity', '1');
  await standIn(request).next({ kind: 'delay', ms: 3000, route: 'UsermallGroup/receivemoney' });
  await claim.click();
  await expect(claim).toHaveAttribute('aria-busy', 'true');
  await expect(claim).toHaveCSS('opacity', '0.4');
  await expect(claim).toHaveCSS('cursor', 'not-allowed');
  await shot(page, 'group-centre-claiming');
  await expect(page.getByText('领取成功，获得2.00元红包')).toBeVisible();
  const done = top(page).getByRole('button', { name: '已领取' });
  await expect(done).toBeVisible();
  // Without a value this asks for the attribute to be absent; a leftover aria-busy="false" would
  // fail too.
  await expect(done).not.toHaveAttribute('aria-busy');
  await expect(done).toHaveCSS('opacity', '1');
  expect(await standIn(request).received('UsermallGroup/receivemoney')).toHaveLength(1);
});

test('sign-in: "去签到" twice sends one sign-in; three days in a row and "已签到"', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'MySignPage');
  await expect(top(page).getByTestId('sign-run')).toHaveText('已连续签到 2 天');
  // Given a list, the check wants exactly these seven circles in this order.
  await expect(top(page).getByTestId('sign-circle')).toHaveText(['+2', '+4', '+6', '+8', '+10', '+12', '+14']);
  await shot(page, 'sign-in');
  const go = top(page).getByRole('button', { name: '去签到' });
  await go.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(top(page).getByTestId('sign-run')).toHaveText('已连续签到 3 天');
  await expect(top(page).getByRole('button', { name: '已签到' })).toBeVisible();
  // The member had 3 and two days in a row; the third day's circle is worth 6, so 3 + 6 = 9. A
  // second sign-in would show up here as well as in the request count.
  await expect(top(page).getByTestId('sign-count')).toHaveText('9');
  expect(await standIn(request).received('UserSign/singin')).toHaveLength(1);
  expect((await community(request)).run).toBe(3);

  // The button can still be tapped after the sign-in, but then it only tells the member that today
  // is done.
  await top(page).getByRole('button', { name: '已签到' }).click();
  await expect(page.getByText('今日已签到')).toBeVisible();
});

test('sign-in: an unreadable reply says the result must be checked, and the page shows what the backend recorded', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  // "我的" is the screen that reads the member data again after a money move.
  await page.getByRole('tab', { name: '我的' }).click();
  // Waits until this tab has loaded the member, so that it is in place to read the data again
  // after the sign-in.
  await expect(page.getByText('邀请码: XH10001')).toBeVisible();
  await openRegisteredPage(page, 'MySignPage');
  await expect(top(page).getByTestId('sign-run')).toHaveText('已连续签到 2 天');
  await expect(top(page).getByTestId('sign-count')).toHaveText('3');
  // The backend carries out the sign-in and only its reply is spoiled, so the app cannot tell
  // success from failure by the reply.
  await standIn(request).next({ kind: 'garble', route: 'UserSign/singin' });
  await top(page).getByRole('button', { name: '去签到' }).click();
  await expect(page.getByText('网络异常，请稍后在明细中确认结果')).toBeVisible();
  const recorded = await community(request);
  expect(recorded.run).toBe(3);
  await expect(top(page).getByTestId('sign-run')).toHaveText('已连续签到 3 天');
  await expect(top(page).getByRole('button', { name: '已签到' })).toBeVisible();
  // Compared with the backend's own figure, since the point is that the page agrees with what was
  // recorded.
  await expect(top(page).getByTestId('sign-count')).toHaveText(String(recorded.signNum));
  // An unreadable reply must not make the app send the sign-in again: the first one has already
  // counted.
  expect(await standIn(request).received('UserSign/singin')).toHaveLength(1);
});

test('会员中心: the level card of the member and "会员商城"', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'VipCenterPage');
  await expect(top(page).getByTestId('level-card')).toHaveText('普通会员');
  await expect(top(page).getByTestId('level-card')).toHaveAttribute('data-card', 'user');
  await shot(page, 'vip-centre');
  await top(page).getByRole('button', { name: '会员商城' }).click();
  await expect(top(page).getByText('购买会员')).toBeVisible();
});
