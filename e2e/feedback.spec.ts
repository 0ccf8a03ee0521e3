import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { shot } from './community';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('feedback from 我的: a blank content gets "信息不能为空"; a complete one reaches the stand-in under cat_id "1"', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).locator('[data-tab="MinePage"]').getByRole('button', { name: '意见反馈' }).click();
  const form = top(page);
  await form.getByPlaceholder('输入您的昵称').fill('12');
  await form.getByPlaceholder('您的联系方式').fill('13800138000');
  // Spaces only, so a check for an empty field alone would let this through.
  await form.getByPlaceholder('请输入您遇到的详细问题(必填)').fill('   ');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('信息不能为空')).toBeVisible();
  await shot(page, 'feedback-blank');
  await page.getByRole('button', { name: '确定' }).click();
  // The refusal comes from the app itself: no request has gone out.
  expect(await standIn(request).received('Message/online')).toHaveLength(0);

  // Only the content is filled again. The record below still expects the first nickname and phone,
  // so a refused submit must keep the other fields.
  await top(page).getByPlaceholder('请输入您遇到的详细问题(必填)').fill('订单页面打不开');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
  await expect(top(page).locator('[data-page="MainPage"]')).toBeVisible();
  const state = await (await request.post('/index.php/wap/StandIn/community')).json();
  expect(state.data.feedback).toEqual([{ uid: 10001, phone: '13800138000', linkman: '12', cat_id: '1', content: '订单页面打不开' }]);
});

test('customer service shows the number the settings check stored', async ({ page }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'KeFuPage');
  await expect(top(page).getByTestId('kefu-phone')).toHaveText('400-820-1688');
  await shot(page, 'kefu');
});
