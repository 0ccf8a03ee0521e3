import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { doubleCalls, installDouble } from './doubles';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/invoices-${name}.png` });
const cards = (page: Page) => top(page).getByTestId('invoice-card');

test('invoice titles: a company needs its bank; saved, it leads the list; copied as nine lines; deleted with one request', async ({ page, request }) => {
  const s = standIn(request);
  await startApp(page, { token: SAMPLE_TOKEN });
  // The clipboard is replaced by a double that reports success and keeps its calls, so the copied
  // text can be read back later.
  await installDouble(page, 'clipboard', { setText: { value: true } });
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).locator('[data-tab="MinePage"]').getByRole('button', { name: '发票抬头' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('杭州曦禾科技第1分公司');
  await shot(page, 'list');

  await top(page).getByRole('button', { name: '添加发票' }).click();
  const form = top(page).locator('[data-page="AddInvoicePage"]');
  await form.getByPlaceholder('请输入名称').fill('杭州新禾贸易有限公司');
  await form.getByPlaceholder('企业纳税识别码').fill('91330100MA2NEW0001');
  // Spaces only, so the field is filled but blank: the form has to treat it as missing.
  await form.getByPlaceholder('开户行').fill('   ');
  await form.getByPlaceholder('开户账号').fill('6222000011112222');
  await form.getByPlaceholder('姓名').fill('赵禾');
  await form.getByPlaceholder('可用于发票服务平台查询').fill('13800138000');
  await form.getByLabel('地址').fill('杭州市滨江区江南大道 1 号');
  await shot(page, 'form');
  await form.getByRole('button', { name: '保存信息' }).click();
  await expect(page.getByText('请填写全部信息')).toBeVisible();
  await expect(form.getByPlaceholder('开户行')).toHaveValue('   ');
  // The refusal must come from the form itself, before any request; the spaces also stay as typed.
  expect(await s.received('Invoice/add')).toHaveLength(0);
  await form.getByPlaceholder('开户行').fill('工商银行杭州分行');
  await form.getByRole('button', { name: '保存信息' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(cards(page).first()).toContainText('杭州新禾贸易有限公司');

  await cards(page).first().getByRole('button', { name: '编辑' }).click();
  const edit = top(page).locator('[data-page="AddInvoicePage"]');
  await expect(edit.getByPlaceholder('请输入名称')).toHaveValue('杭州新禾贸易有限公司');
  await edit.getByRole('button', { name: '复制信息' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Each call becomes its own list of lines, so the comparison with a single inner list proves one
  // copy as well as the text and order of its nine lines.
  const copied = (await doubleCalls(page, 'clipboard', 'setText')).map((c) => String(c.args[0]).split('\n'));
  expect(copied).toEqual([[
    '发票抬头:杭州新禾贸易有限公司', '抬头类型:公司', '发票类型:普通发票', '企业纳税识别码:91330100MA2NEW0001', '开户行:工商银行杭州分行',
    '开户账号:6222000011112222', '收件人姓名:赵禾', '收件人手机:13800138000', '地址:杭州市滨江区江南大道 1 号',
  ]]);

  // The delete's reply is held for 1.5 seconds, so the second tap on the confirm button falls
  // while the first request is still under way.
  await s.next({ kind: 'delay', ms: 1500, route: 'Invoice/del' });
  await top(page).getByRole('button', { name: '删除' }).click();
  const confirm = top(page).getByRole('dialog');
  await expect(confirm.getByText('确定删除发票吗,确认后不可撤回')).toBeVisible();
  await confirm.getByText('确定', { exact: true }).click();
  // force skips the checks that the button can be tapped, which might otherwise wait or fail once
  // the first tap has been taken.
  await confirm.getByText('确定', { exact: true }).click({ force: true });
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(top(page).locator('[data-page="AddInvoicePage"]')).toHaveCount(0);
  // The former first title leads again, so the list has dropped the deleted one without a restart.
  await expect(cards(page).first()).toContainText('杭州曦禾科技第1分公司');
  expect(await s.received('Invoice/del')).toHaveLength(1);
});
