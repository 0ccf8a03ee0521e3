/*
 * Runs the address form, the address list and an order form's address row against a scripted
 * backend and a real navigator stack. The first group calls the checking and preselecting
 * functions directly; the others render, tap, and then compare the requests sent, the toasts shown
 * and the routes left open. Where timing matters, a test holds the backend's replies, acts while a
 * request is pending, and then releases them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { pages } from '../base/pages';
import { rootNavigator } from '../base/Navigator';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { findPage, memoryStores, open, routeNames, scriptedBackend, showNavigatorEachTest, tapWhenShown } from '../test/screenSupport';
import { addressFormProblem, type AddressForm } from './useAddAddress';
import { preselectAddress, useOrderAddress } from '../commerce/address/useOrderAddress';
import { OrderAddressRow } from '../commerce/address/OrderAddressRow';
import { useStoredToken } from '../util/useStoredToken';
import { AddressListDataData } from '../entity/address_entity';
import { fromPlain } from '../util/json';

/**
 * Called once for the whole file; toasts() then gives the texts shown in the current test, in
 * order.
 */
const toasts = showNavigatorEachTest();
// The stored token that the requests are expected to carry as "token".
beforeEach(() => {
  memoryStores({ token: 'tk' });
});
// One test replaces the clipboard; without the reset its replacement would stay in place for the
// tests after it.
afterEach(() => {
  clipboard.reset();
});

/**
 * A record as the backend sends it. The id is worked into the street and the consignee, so a text
 * on the screen tells which record it came from: addr('62') gives 文三路62号 and 收货人62. The extra
 * fields are spread last and so override the defaults.
 */
const addr = (id: string, extra: Record<string, unknown> = {}) => ({
  id, user_id: '10001', province: '浙江省', city: '杭州市', county: '西湖区', detail_address: `文三路${id}号`, consignee: `收货人${id}`, contact_number: '13800138000', is_default: 'N', ...extra,
});
const listReply = (items: unknown[]) => ({ code: 1, msg: '获取成功', data: { list: items } });
/**
 * Goes through the entity's own reader, so pages and functions get an AddressListDataData as they
 * would from a reply, not a plain object.
 */
const record = (o: Record<string, unknown>) => AddressListDataData.fromJson(fromPlain(o) as never);

describe('the address form check', () => {
  // A form that passes. Apart from the empty form, each failing case below spoils one field of it,
  // so the expected message can only come from that field.
  const ok: AddressForm = { consignee: '张三', phone: '13912345678', detail: '文三路 1 号', region: { province: '浙江省', city: '杭州市', county: '西湖区' }, isDefault: false };
  // The empty form breaks all the rules at once and so pins the order of the checks. For ten
  // digits, "1391234567" leaves seven after the prefix 139 where the pattern needs eight.
  it.each([
    ['a valid form', {}, null],
    ['an empty form: the phone first', { consignee: '', phone: '', detail: '', region: null }, '请输入正确手机号码'],
    ['ten digits', { phone: '1391234567' }, '请输入正确手机号码'],
    ['twelve digits', { phone: '139123456789' }, '请输入正确手机号码'],
    ['second digit 2', { phone: '12912345678' }, '请输入正确手机号码'],
    ['a blank inside', { phone: '139 12345678' }, '请输入正确手机号码'],
    ['a country prefix', { phone: '+8613912345678' }, '请输入正确手机号码'],
    ['a consignee of blanks', { consignee: '   ' }, '请输入收货人'],
    ['no region', { region: null }, '请选择收货地区'],
    ['a street of blanks', { detail: ' \n ' }, '请输入详细街道地址'],
  ])('%s', (_n, patch, problem) => {
    expect(addressFormProblem({ ...ok, ...patch } as AddressForm)).toBe(problem);
  });

  // B and C are both marked default and B comes first, so B wins; the mark counts before the
  // position, since A stands ahead of both.
  it.each([
    ['A, B (default), C (default): B', [addr('A'), addr('B', { is_default: 'Y' }), addr('C', { is_default: 'Y' })], 'B'],
    ['no default: the first', [addr('A'), addr('B')], 'A'],
    ['none', [], undefined],
  ])('an order form preselects %s', (_n, list, id) => {
    // With an empty list nothing is preselected, and the optional access turns that into the
    // undefined the last case expects.
    expect(preselectAddress(list.map(record))?.id).toBe(id);
  });
});

/**
 * Hooks need a component to run in; this one joins the token, the order form's address hook and
 * its row with nothing else around them.
 */
function OrderFormAddress() {
  const { token } = useStoredToken();
  return <OrderAddressRow address={useOrderAddress(token)} />;
}

describe('an order form\'s address', () => {
  // In the first two replies 62 is the default, so its street is expected although 61 comes first,
  // whatever the code says. Only the reply without data leaves the row at its prompt.
  it.each([
    ['code 1', { code: 1, data: { list: [addr('61'), addr('62', { is_default: 'Y' })] } }, '文三路62号'],
    ['code 0', { code: 0, msg: '获取失败', data: { list: [addr('61'), addr('62', { is_default: 'Y' })] } }, '文三路62号'],
    ['no code', { data: { list: [addr('61')] } }, '文三路61号'],
    ['no data', { code: 0, msg: '获取失败' }, '请选择收货地址'],
  ])('a reply with %s: a list that came is used', async (_, reply, shown) => {
    const be = scriptedBackend({ 'ConsigneeAddress/getList': reply });
    render(<OrderFormAddress />);
    // Waiting for the request first keeps the last case from passing on a prompt that stood there
    // before anything was asked.
    await waitFor(() => expect(be.sent('ConsigneeAddress/getList')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('order-address')).toHaveTextContent(shown));
    // An order form asks once for a page of 50 instead of paging by ten. Numbers travel as text,
    // and sign_type ends in the request path with its slash turned into a dot.
    expect(be.sent('ConsigneeAddress/getList')[0].fields).toMatchObject({ token: 'tk', p: '1', per: '50', sign_type: 'tamvexo.ConsigneeAddress.getList' });
  });
});

describe('the address form', () => {
  // Finds the controls by their name attribute. The cast also covers the street's textarea, of
  // which only the value is used.
  const fieldOf = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;

  it('edits an address: prefilled, sends "id" and "address_id", and closes with "1"', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/edit': { code: 1, msg: '修改成功' } });
    // The promise settles when the page closes, so it is kept here and awaited only after the
    // save.
    const result = open(pages.AddAddressPage, { addressData: record(addr('63', { is_default: 'Y' })) });
    await findPage('编辑地址');
    expect(fieldOf('consignee').value).toBe('收货人63');
    expect(screen.getByText('浙江省-杭州市-西湖区')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The blanks around the name are expected in the request unchanged: the form check trims only
    // to test for emptiness.
    fireEvent.change(fieldOf('consignee'), { target: { value: ' 李四 ' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '修改地址' })); });
    // Checked before the result is awaited, so a form that failed to close fails here and not as a
    // test that hangs.
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(await result).toBe('1');
    expect(be.sent('ConsigneeAddress/edit')[0].fields).toMatchObject({
      token: 'tk', id: '63', address_id: '63', consignee: ' 李四 ', province: '浙江省', city: '杭州市', county: '西湖区', is_default: 'N', sign_type: 'tamvexo.ConsigneeAddress.edit',
    });
    expect(toasts()).toEqual(['修改成功']);
  });

  it('an address lacking its county opens without a region, and a bad phone sends nothing and keeps the fields', async () => {
    const be = scriptedBackend();
    // Two things are wrong here, the missing region and a phone of ten digits, yet only the phone
    // is reported because it is checked first.
    open(pages.AddAddressPage, { addressData: record(addr('63', { county: null, contact_number: '1380013800' })) });
    await findPage('编辑地址');
    expect(screen.getByText('选择地区')).toBeInTheDocument();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '修改地址' })); });
    expect(toasts()).toEqual(['请输入正确手机号码']);
    expect(be.requests).toHaveLength(0);
    expect(fieldOf('contact_number').value).toBe('1380013800');
    // save opens the loading dialog before it checks the form, so the early return has to close it
    // too.
    await waitFor(() => expect(document.querySelector('[data-net-loading]')).toBeNull());
  });

  it('no reply keeps the form and says so; a second tap while saving sends nothing more', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/edit': 'transport' });
    // Holding the reply keeps the first save pending, so the second tap falls within it.
    be.hold();
    open(pages.AddAddressPage, { addressData: record(addr('63')) });
    await findPage('编辑地址');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '修改地址' })); });
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '修改地址' })); });
    await waitFor(() => expect(be.requests).toHaveLength(1));
    await act(async () => { be.release(); });
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    // The form stays on the stack, so the member can try again with the same input.
    expect(routeNames()).toEqual(['Opener', 'AddAddressPage']);
  });

  it('back closes the loading dialog and then the form while saving; the late reply closes nothing else', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/edit': { code: 1, msg: '修改成功' } });
    be.hold();
    open(pages.AddAddressPage, { addressData: record(addr('63')) });
    await findPage('编辑地址');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '修改地址' })); });
    await waitFor(() => expect(be.requests).toHaveLength(1));
    // The loading dialog is on top of the stack, so the first pop takes it and the second takes
    // the form.
    act(() => { rootNavigator.pop(); });
    act(() => { rootNavigator.pop(); });
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    await act(async () => { be.release(); });
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    // The backend's message still appears after the form has gone, but the late success must not
    // pop the opener.
    expect(routeNames()).toEqual(['Opener']);
  });

  it.each([
    ['took', true, '复制成功'],
    ['refused', false, '复制失败'],
  ])('"保存信息" copies the form as it stands; the clipboard %s it', async (_n, took, said) => {
    const board = fakeClipboard();
    // Records the text in both cases and varies only the answer, so the copied text can be checked
    // even when the clipboard refuses.
    clipboard.useImpl({ ...board, setText: async (t: string) => { board.state.text = t; return took; } });
    scriptedBackend();
    open(pages.AddAddressPage, { addressData: record(addr('63')) });
    await findPage('编辑地址');
    // Changed but not saved, which shows that the copy is made from the form's state and not from
    // the record it was opened with.
    fireEvent.change(fieldOf('detail_address'), { target: { value: '新街 2 号' } });
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '保存信息' })); });
    expect(board.state.text).toBe('收货人:收货人63\n联系方式:13800138000\n收货地区:浙江省-杭州市-西湖区\n详细地址:新街 2 号');
    expect(toasts()).toEqual([said]);
  });
});

describe('the address list', () => {
  // Reads the page anew on each call and gives an empty array when there are no rows, so it can be
  // polled inside waitFor.
  const rows = () => screen.queryAllByTestId('address-row');

  it('selection mode hands back the tapped row\'s whole record; its buttons do only their own action', async () => {
    scriptedBackend({ 'ConsigneeAddress/getList': listReply([addr('61'), addr('62', { is_default: 'Y' })]), 'ConsigneeAddress/del': { code: 0, msg: '删除失败' } });
    const result = open(pages.MyAddressPage, { selectMode: 1 });
    await findPage('选择地址');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Had this press also counted as a tap on the row, the page would have closed with that
    // address; the next line checks that it is still open.
    await act(async () => { fireEvent.click(within(rows()[1]).getByRole('button', { name: '删除' })); });
    expect(routeNames()).toContain('MyAddressPage');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '取消' })); });
    await act(async () => { fireEvent.click(rows()[1]); });
    const picked = (await result) as AddressListDataData;
    // The comparison includes fields the row does not show, such as user_id.
    expect(picked.toJson()).toMatchObject(fromPlain(addr('62', { is_default: 'Y' })) as never);
  });

  it('shows "默认" unless "is_default" is "N"; management mode ignores a row tap', async () => {
    scriptedBackend({ 'ConsigneeAddress/getList': listReply([addr('61'), addr('62', { is_default: 'Y' }), addr('63', { is_default: undefined })]) });
    open(pages.MyAddressPage, { selectMode: 0 });
    await findPage('我的地址');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The rows carry "N", "Y" and no value in that order, so only the first lacks the badge.
    expect(rows().map((r) => within(r).queryByText('默认') !== null)).toEqual([false, true, true]);
    fireEvent.click(rows()[0]);
    expect(routeNames()).toEqual(['Opener', 'MyAddressPage']);
  });

  // pagesAsked lists the page numbers requested: the first "1" is the opening load, a second one
  // is the reload after a save.
  it.each([
    ['saved', { code: 1, msg: '修改成功' }, ['1', '1']],
    ['refused', { code: 0, msg: '地址不存在' }, ['1']],
  ])('an address %s after its form was left reloads page 1 only when it was saved', async (_n, reply, pagesAsked) => {
    const be = scriptedBackend({ 'ConsigneeAddress/getList': listReply([addr('61')]), 'ConsigneeAddress/edit': reply });
    open(pages.MyAddressPage, { selectMode: 0 });
    await findPage('我的地址');
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => { fireEvent.click(within(rows()[0]).getByRole('button', { name: '编辑' })); });
    await findPage('编辑地址');
    // Held only now, after the list has loaded, so the edit is the request that waits.
    be.hold();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '修改地址' })); });
    await waitFor(() => expect(be.sent('ConsigneeAddress/edit')).toHaveLength(1));
    // Back past the loading dialog and the form, before the reply.
    for (let i = 0; i < 3 && rootNavigator.top()?.name !== 'MyAddressPage'; i++) act(() => { rootNavigator.pop(); });
    await act(async () => { be.release(); });
    await waitFor(() => expect(toasts()).toEqual([reply.msg]));
    // The form was left before the reply and can no longer hand "1" to the list, so the reload has
    // to come through AddressesChangedEvent. The exact array also rules out a second reload.
    await waitFor(() => expect(be.sent('ConsigneeAddress/getList').map((r) => r.fields.p)).toEqual(pagesAsked));
    expect(routeNames()).toEqual(['Opener', 'MyAddressPage']);
  });

  it('an empty page appends nothing and the next pull-up asks for the page after it', async () => {
    const be = scriptedBackend();
    // Three replies used in turn: a full page, an empty one, then a single address.
    be.reply('ConsigneeAddress/getList', listReply(Array.from({ length: 10 }, (_, i) => addr(String(i + 1)))), listReply([]), listReply([addr('99')]));
    open(pages.MyAddressPage, { selectMode: 0 });
    await findPage('我的地址');
    await waitFor(() => expect(rows()).toHaveLength(10));
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' })); });
    await waitFor(() => expect(be.sent('ConsigneeAddress/getList')).toHaveLength(2));
    await tapWhenShown(screen.findByRole('button', { name: '上拉加载更多' }));
    await waitFor(() => expect(rows()).toHaveLength(11));
    // The empty page 2 still moves the count on, so the third request asks for page 3 and the rows
    // grow from 10 to 11.
    expect(be.sent('ConsigneeAddress/getList').map((r) => [r.fields.p, r.fields.per])).toEqual([['1', '10'], ['2', '10'], ['3', '10']]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a delete reply removes the row of its own id, once per row at a time', async () => {
    const be = scriptedBackend({ 'ConsigneeAddress/getList': listReply([addr('61'), addr('62'), addr('63')]), 'ConsigneeAddress/del': { code: 1, msg: '删除成功' } });
    open(pages.MyAddressPage, { selectMode: 0 });
    await findPage('我的地址');
    await waitFor(() => expect(rows()).toHaveLength(3));
    be.hold();
    await act(async () => { fireEvent.click(within(rows()[1]).getByRole('button', { name: '删除' })); });
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: '确定删除' })); });
    // A second press on the same row while its delete is pending must open no new dialog and send
    // nothing; the checks below expect no confirm button and a single request.
    await act(async () => { fireEvent.click(within(rows()[1]).getByRole('button', { name: '删除' })); });
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定删除' })).toBeNull());
    await act(async () => { be.release(); });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The consignee text carries the id, so this shows that 62 went and its neighbours kept their
    // order.
    expect(rows().map((r) => within(r).getByText(/^收货人/).textContent)).toEqual(['收货人61', '收货人63']);
    expect(be.sent('ConsigneeAddress/del').map((r) => r.fields.address_id)).toEqual(['62']);
    expect(toasts()).toEqual(['删除成功']);
  });
});
