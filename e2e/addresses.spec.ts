import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { doubleCalls, installDouble } from './doubles';
import { animationsDone } from './settled';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/addresses-${name}.png` });
const rows = (page: Page) => top(page).getByTestId('address-row');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the member adds, edits, copies and deletes delivery addresses', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'MyAddressPage', { selectMode: 0 });
  await expect(top(page).getByText('我的地址')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await shot(page, 'list');

  // add
  await top(page).getByRole('button', { name: '添加新地址' }).click();
  await expect(top(page).getByText('添加地址')).toBeVisible();
  // The wait for the form's title comes first, since a count of 0 would also hold on a page that
  // has not been drawn yet.
  await expect(top(page).getByRole('button', { name: '保存信息' })).toHaveCount(0);
  await top(page).getByRole('textbox', { name: '收货人:' }).fill('赵小禾');
  await top(page).getByRole('textbox', { name: '联系方式:' }).fill('13612345678');
  await top(page).getByRole('textbox', { name: '详细地址:' }).fill('长安街 1 号');
  await top(page).getByText('选择地区').click();
  const picker = page.locator('[data-city-picker]');
  await expect(picker).toBeVisible();
  await animationsDone(picker);
  // Nothing is chosen in the picker, so the region it opens with is taken. The next check
  // therefore asks only for three parts joined by dashes, not for a certain place.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText(/^[^-]+-[^-]+-[^-]+$/)).toBeVisible();
  await shot(page, 'form');
  await top(page).getByRole('button', { name: '确定添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(top(page).getByText('我的地址')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  const [added] = await standIn(request).received('ConsigneeAddress/add');
  // toMatchObject ignores further fields, so the keys added by signing do not disturb this check.
  expect(Object.fromEntries(added.fields)).toMatchObject({ consignee: '赵小禾', contact_number: '13612345678', detail_address: '长安街 1 号', is_default: 'N' });

  // edit the first row
  await rows(page).first().getByRole('button', { name: '编辑' }).click();
  await expect(top(page).getByText('编辑地址')).toBeVisible();
  await expect(top(page).getByText('浙江省-杭州市-西湖区')).toBeVisible();
  await top(page).getByRole('textbox', { name: '详细地址:' }).fill('文三路 100 号');
  await top(page).getByRole('button', { name: '修改地址' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(rows(page).first()).toContainText('浙江省杭州市西湖区文三路 100 号');
  const [edited] = await standIn(request).received('ConsigneeAddress/edit');
  expect(Object.fromEntries(edited.fields)).toMatchObject({ id: '61', address_id: '61' });

  // copy
  await installDouble(page, 'clipboard', { setText: { value: true } });
  await rows(page).nth(1).getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect((await doubleCalls(page, 'clipboard', 'setText'))[0].args).toEqual(['收货人:李明\n联系方式:13900139000\n收货地区:上海市上海市浦东新区\n详细地址:世纪大道 100 号']);

  // delete
  await rows(page).nth(1).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除该收货地址吗，删除后不可撤回')).toBeVisible();
  await page.getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // The copied text showed that the second row belongs to this name, so its absence proves that
  // the right row went and not just one of four.
  await expect(top(page).getByText('李明')).toHaveCount(0);
});
