/*
 * Drives the invoice title list and its form through a served backend and the real root navigator,
 * then checks the requests, toasts, routes and clipboard text that result. The pure helpers for
 * copy text, missing values and the default flag are checked directly, with tables. Page tests
 * mount with mountList or mountForm, act through tap, which also lets replies arrive, and then
 * assert. Where a request must stay in flight, its reply is a promise whose resolver the test
 * keeps in `answer` and calls later. The last group runs both pages together, since a request sent
 * by the form can finish after the form has gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import MyReceiptPage from './MyReceiptPage';
import AddInvoicePage from './AddInvoicePage';
import { invoiceCopyText, type InvoiceCopyFields } from './invoiceCopyText';
import { missingInvoiceValue, NEW_INVOICE, toggledDefault } from './useAddInvoice';
import { openOver, screenTestHooks, serveBackend, settle as settleTicks } from './testSupport';
import { rootNavigator } from '../base/Navigator';
import { UserReceiptListDataData } from '../entity/user_receipt_entity';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { parseJson, type JsonObject } from '../util/json';
import { routeNames, topArgs, type FakeReply } from '../test/fakeBackend';

/**
 * Type '1' makes the form show the company block, and is_default 'Y' starts its switch on. Delete
 * and edit requests are checked against the id '41'.
 */
const company = {
  invoice_id: '41', user_id: '10001', type: '1', type2: '1', purchaser: '杭州曦禾科技有限公司', taxpayer_id: '91330106MA2X', bank: '招商银行',
  account: '5719', contact: '13800138000', address: '文三路 90 号', linkman: '张晓禾', is_default: 'Y',
};
/**
 * Has neither a taxpayer_id nor a bank key, so it also covers values the server leaves out, not
 * just empty ones.
 */
const person = { invoice_id: '42', user_id: '10001', type: '2', type2: '2', purchaser: '李明', account: '', contact: '139', address: '上海', linkman: '李明', is_default: 'N' };
/**
 * Goes through JSON text, so the entity is built from parsed JSON as a reply would be. Null values
 * survive the trip, which the tests on null fields rely on.
 */
const titleOf = (v: Record<string, string>) => UserReceiptListDataData.fromJson(parseJson(JSON.stringify(v)) as JsonObject);

/**
 * The overrides are spread last, so a test replaces the reply of one route and keeps the rest. The
 * list answers by page: p '1' gives both titles and any other page an empty list, which is what
 * ends loading more.
 */
function backend(replies: Record<string, FakeReply> = {}) {
  return serveBackend({
    'Invoice/getList': (f) => ({ code: 1, msg: '获取成功', data: { list: f.p === '1' ? [company, person] : [] } }),
    'Invoice/del': { code: 1, msg: '删除成功' },
    'Invoice/add': { code: 1, msg: '添加成功' },
    'Invoice/edit': { code: 1, msg: '修改成功' },
    ...replies,
  });
}

/**
 * Yields a getter and not the mock itself, which is why expectations are written with toast().
 */
const toast = screenTestHooks();
/**
 * Replaced before each test, so text copied in one test cannot satisfy the next.
 */
let board: ReturnType<typeof fakeClipboard>;
beforeEach(() => {
  board = fakeClipboard();
  clipboard.useImpl(board);
});
afterEach(() => {
  clipboard.reset();
});

/**
 * Pins the number of ticks for this file. If the pages come to need a longer chain of awaits
 * before they update, assertions would run too early and this count has to grow.
 */
const settle = () => settleTicks(8);
/**
 * The async callback makes act wait for the promises the click starts; settling afterwards gives
 * the reply, the toast and the route change time to happen. Assertions can therefore follow a tap
 * directly.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await settle();
};
/**
 * A closed dialog may still be listed while it is leaving, so being in the route list is not
 * enough to count as open.
 */
const dialogOpen = () => rootNavigator.getRoutes().some((r) => r.kind === 'dialog' && !r.leaving);
/**
 * The query form returns an empty array where getAll would throw, so a list without cards can be
 * compared with [].
 */
const cards = () => screen.queryAllByTestId('invoice-card');
/**
 * The page numbers asked for, in order of sending. ['1', '2'] means one load of more, ['1', '1'] a
 * reload from the start, and ['1'] that nothing was reloaded.
 */
const lists = (b: ReturnType<typeof backend>) => b.calls.filter((c) => c.route === 'Invoice/getList').map((c) => c.fields.p);

const mountList = () => openOver(<MyReceiptPage />, 'MyReceiptPage', 'MainPage', 8);
/**
 * Without a title the form adds a new invoice, with one it edits. MyReceiptPage is just the name
 * of the route beneath here; the list itself is mounted by mountList.
 */
const mountForm = (title?: Record<string, string>) =>
  openOver(<AddInvoicePage title={title ? titleOf(title) : undefined} />, 'AddInvoicePage', 'MyReceiptPage', 8);

describe('invoice copy text', () => {
  const base: InvoiceCopyFields = { purchaser: '曦禾', type: '1', type2: '1', taxpayer_id: '9133', bank: '招行', account: '6222', linkman: '张三', contact: '138', address: '杭州' };
  // The person row overrides type and type2 alone and still carries a bank, an account and a
  // taxpayer number. Their lines must go because of the type, not because the values are empty. In
  // the last row null leaves the label with nothing after it, so a company keeps its nine lines.
  it.each([
    ['a company: nine lines', base, ['发票抬头:曦禾', '抬头类型:公司', '发票类型:普通发票', '企业纳税识别码:9133', '开户行:招行', '开户账号:6222', '收件人姓名:张三', '收件人手机:138', '地址:杭州']],
    ['a person: six lines', { ...base, type: '2', type2: '2' }, ['发票抬头:曦禾', '抬头类型:个人', '发票类型:增值税发票', '收件人姓名:张三', '收件人手机:138', '地址:杭州']],
    ['a company without bank or taxpayer number', { ...base, bank: null, taxpayer_id: null }, ['发票抬头:曦禾', '抬头类型:公司', '发票类型:普通发票', '企业纳税识别码:', '开户行:', '开户账号:6222', '收件人姓名:张三', '收件人手机:138', '地址:杭州']],
  ])('%s', (_name, fields, lines) => {
    expect(invoiceCopyText(fields)).toBe(lines.join('\n'));
  });
});

describe('invoice title list', () => {
  it('loads page 1 of ten and shows each title; an empty page 2 ends loading more', async () => {
    const b = backend();
    await mountList();
    expect(b.calls[0].fields).toMatchObject({ token: 'tk1', p: '1', per: '10', sign_type: 'tamvexo.Invoice.getList' });
    // textContent joins the lines and the three button labels without a gap. The second title has
    // no taxpayer number, so its label runs straight into the next one instead of showing
    // "undefined".
    expect(cards().map((c) => c.textContent)).toEqual([
      '发票抬头：杭州曦禾科技有限公司纳税识别号：91330106MA2X收件人:张晓禾收件人电话:13800138000复制删除编辑',
      '发票抬头：李明纳税识别号：收件人:李明收件人电话:139复制删除编辑',
    ]);
    // Page 2 is asked for once and comes back empty, which turns the footer text into the end
    // notice.
    await tap(screen.getByText('上拉加载更多'));
    expect(lists(b)).toEqual(['1', '2']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  // Success is the number 1. The second row sends the text "1", and its message must be shown as a
  // refusal with no cards drawn.
  it.each([
    ['a refused page says why', { code: 0, msg: '请求过于频繁' }, '请求过于频繁'],
    ['the text "1" is no success', { code: '1', msg: '成功?' }, '成功?'],
  ])('%s', async (_name, reply, text) => {
    backend({ 'Invoice/getList': reply });
    await mountList();
    expect(toast()).toHaveBeenCalledWith(text);
    expect(cards()).toEqual([]);
  });

  it('copies a card as text', async () => {
    backend();
    await mountList();
    // Index 1 is the person, so six lines are expected, with ASCII colons where the card shows
    // full-width ones in its first two lines.
    await tap(within(cards()[1]).getByText('复制'));
    expect(board.state.text).toBe('发票抬头:李明\n抬头类型:个人\n发票类型:增值税发票\n收件人姓名:李明\n收件人手机:139\n地址:上海');
    expect(toast()).toHaveBeenCalledWith({ content: '复制成功' });
  });

  it('a delete sends the card\'s id once, keeps the dialog until the reply, then reloads page 1', async () => {
    // Does nothing until the delete route is called; from then on it resolves that pending reply.
    // Calling it before the request was sent would leave the reply hanging.
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'Invoice/del': () => new Promise((r) => (answer = r)) });
    await mountList();
    await tap(within(cards()[1]).getByText('删除'));
    expect(screen.getByText('确定删除发票吗,确认后不可撤回')).toBeTruthy();
    await tap(screen.getByText('确定'));
    // The first request is still unanswered and the dialog still open, so this second tap hits the
    // same button and must not send again.
    await tap(screen.getByText('确定'));
    const dels = b.calls.filter((c) => c.route === 'Invoice/del');
    expect(dels.map((c) => c.fields)).toEqual([expect.objectContaining({ token: 'tk1', invoice_id: '42', sign_type: 'tamvexo.Invoice.del' })]);
    expect(screen.getByText('确定删除发票吗,确认后不可撤回')).toBeTruthy();
    answer({ code: 1, msg: '删除成功' });
    await settle();
    expect(toast()).toHaveBeenCalledWith('删除成功');
    // One load from mounting and one after the delete. The reload starts at page 1, because a
    // removed title shifts the ones behind it.
    expect(lists(b)).toEqual(['1', '1']);
    expect(routeNames().at(-1)).toBe('MyReceiptPage');
  });

  it('a delete that succeeds after "取消" still reloads page 1; meanwhile the title takes no second delete', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'Invoice/del': () => new Promise((r) => (answer = r)) });
    await mountList();
    await tap(within(cards()[1]).getByText('删除'));
    await tap(screen.getByText('确定'));
    // Cancelling closes the dialog but does not recall the request, which is still waiting for its
    // reply.
    await tap(screen.getByText('取消'));
    expect(dialogOpen()).toBe(false);
    await tap(within(cards()[1]).getByText('删除'));
    // It is left open whether the second "删除" shows a dialog at all. If it does, it is confirmed
    // too, and in both cases a single request may exist.
    if (dialogOpen()) await tap(screen.getByText('确定'));
    expect(b.calls.filter((c) => c.route === 'Invoice/del')).toHaveLength(1);
    answer({ code: 1, msg: '删除成功' });
    await settle();
    expect(toast()).toHaveBeenCalledWith('删除成功');
    expect(lists(b)).toEqual(['1', '1']);
  });

  it('a title with values left out or null shows and copies them as nothing', async () => {
    // Mixes both kinds of absence: linkman and is_default are missing, while the taxpayer number,
    // bank, account and address are null. Neither kind may appear as text on the card or in the
    // copy.
    const bare = { invoice_id: '43', type: '1', type2: '1', purchaser: '曦禾', taxpayer_id: null, bank: null, account: null, contact: '138', address: null };
    backend({ 'Invoice/getList': (f) => ({ code: 1, data: { list: f.p === '1' ? [bare] : [] } }) });
    await mountList();
    expect(cards()[0].textContent).toBe('发票抬头：曦禾纳税识别号：收件人:收件人电话:138复制删除编辑');
    await tap(within(cards()[0]).getByText('复制'));
    expect(board.state.text).toBe('发票抬头:曦禾\n抬头类型:公司\n发票类型:普通发票\n企业纳税识别码:\n开户行:\n开户账号:\n收件人姓名:\n收件人手机:138\n地址:');
  });

  // A null reply stands for no answer and produces the network message; a refusal shows the
  // server's own text. Either way the dialog stays for another try and the list is not asked for
  // again.
  it.each([
    ['refused', { code: 0, msg: '发票不存在' }, '发票不存在'],
    ['unanswered', null, '网络异常，请稍后重试'],
  ])('a %s delete keeps the dialog and the list', async (_name, reply, text) => {
    const b = backend({ 'Invoice/del': reply });
    await mountList();
    await tap(within(cards()[0]).getByText('删除'));
    await tap(screen.getByText('确定'));
    expect(toast()).toHaveBeenCalledWith(text);
    expect(screen.getByText('确定删除发票吗,确认后不可撤回')).toBeTruthy();
    expect(lists(b)).toEqual(['1']);
  });

  it('the form opens with the card\'s title; its result "1" reloads page 1, the back key nothing', async () => {
    const b = backend();
    await mountList();
    await tap(within(cards()[0]).getByText('编辑'));
    expect(routeNames().at(-1)).toBe('AddInvoicePage');
    expect((topArgs() as { title: { purchaser: string } }).title.purchaser).toBe('杭州曦禾科技有限公司');
    // Popping without a result is what the back key does, so the list must stay at its one
    // request.
    await act(async () => rootNavigator.pop());
    await settle();
    expect(lists(b)).toEqual(['1']);
    await tap(screen.getByText('添加发票'));
    // Adding passes no title. toEqual ignores keys that hold undefined, so { title: undefined }
    // would pass as well.
    expect(topArgs()).toEqual({});
    // The result '1' is how the form tells the list that something changed.
    await act(async () => rootNavigator.pop('1'));
    await settle();
    expect(lists(b)).toEqual(['1', '1']);
  });
});

describe('invoice title form', () => {
  // The cast hides a null: an input that is not drawn, such as a company field on a person's
  // title, gives null. Tests that expect this read it with ?. instead.
  const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  // Sends one change event with the whole value, not single key strokes.
  const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
  const fill = (v: Record<string, string>) => Object.entries(v).forEach(([k, x]) => type(k, x));
  // The values asked of both kinds of title. A company needs taxpayer_id, account and bank on top.
  const receiver = { purchaser: '曦禾', linkman: '张三', contact: '138', address: '杭州' };
  // Reads aria-checked, since the boxes are found by role and carry their state there.
  const checked = (label: string) => screen.getByRole('checkbox', { name: label }).getAttribute('aria-checked') === 'true';

  // The check names the first missing field, not all of them: contact when nothing is filled,
  // address once contact is there. Values made of spaces count as missing. The last row differs
  // from a company by its type, which is enough to drop the need for the company values.
  it.each([
    ['nothing filled', {}, 'contact'],
    ['a blank address', { contact: '138', address: '  ' }, 'address'],
    ['a company without a bank', { ...receiver, taxpayer_id: '9133', account: '6222', bank: ' ' }, 'bank'],
    ['a complete company', { ...receiver, taxpayer_id: '9133', account: '6222', bank: '招行' }, null],
    ['a person needs no company values', { ...receiver, type: '2' }, null],
  ])('check: %s', (_name, over, missing) => {
    expect(missingInvoiceValue({ ...NEW_INVOICE, ...over })).toBe(missing);
  });

  // Of these flags just 'N' turns into 'Y'; '' and '1' go to 'N'. An odd flag therefore takes two
  // toggles to reach 'Y'.
  it.each([['N', 'Y'], ['Y', 'N'], ['', 'N'], ['1', 'N']])('the default flag %j toggles to %j', (from, to) => {
    expect(toggledDefault(from)).toBe(to);
  });

  it('a new form: 普通发票 and 企业 ticked, the company block shown, the switch off, no 删除 or 复制信息', async () => {
    backend();
    await mountForm();
    expect(screen.getByText('添加发票')).toBeTruthy();
    // Two separate choices of two: the invoice type (普通发票 or 增值税发票) and the title type (企业 or 个人).
    expect(checked('普通发票') && checked('企业') && !checked('个人') && !checked('增值税发票')).toBe(true);
    expect(screen.getByTestId('company-block')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('复制信息')).toBeNull();
  });

  it('a blank bank gets "请填写全部信息", sends nothing and keeps what was typed', async () => {
    const b = backend();
    await mountForm();
    fill({ ...receiver, taxpayer_id: '9133', account: '6222', bank: '   ' });
    await tap(screen.getByText('保存信息'));
    expect(toast()).toHaveBeenCalledWith('请填写全部信息');
    // The list of calls is empty as a whole, so opening the form sends nothing either.
    expect(b.calls).toEqual([]);
    expect(input('bank').value).toBe('   ');
  });

  it('a person\'s title sends the hidden company values too, in the order of the form, and closes with "1"', async () => {
    const b = backend();
    const { closed } = await mountForm();
    // Has to come before the switch to 个人, because the taxpayer input leaves the page with the
    // company block.
    fill({ ...receiver, taxpayer_id: '9133' });
    await tap(screen.getByRole('checkbox', { name: '个人' }));
    expect(screen.queryByTestId('company-block')).toBeNull();
    await tap(screen.getByText('保存信息'));
    expect(b.calls.map((c) => c.route)).toEqual(['Invoice/add']);
    // Compares key order as well as names. Keys after the twelfth are cut off, so fields added
    // behind sign_type do not matter here.
    expect(Object.keys(b.calls[0].fields).slice(0, 12)).toEqual(['token', 'type', 'type2', 'purchaser', 'taxpayer_id', 'bank', 'account', 'contact', 'address', 'linkman', 'is_default', 'sign_type']);
    // The taxpayer number typed earlier is still sent although its input is hidden, and the bank
    // that was never filled goes out as ''.
    expect(b.calls[0].fields).toMatchObject({ token: 'tk1', type: '2', type2: '1', taxpayer_id: '9133', bank: '', is_default: 'N', sign_type: 'tamvexo.Invoice.add' });
    expect(toast()).toHaveBeenCalledWith('添加成功');
    // closed resolves with the result the form was popped with, the same '1' the list waits for.
    expect(await closed).toBe('1');
  });

  it('editing shows the title, saves under "添加中..." with its id, one at a time', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'Invoice/edit': () => new Promise((r) => (answer = r)) });
    const { closed } = await mountForm(company);
    expect(screen.getByText('编辑发票')).toBeTruthy();
    expect(input('purchaser').value).toBe('杭州曦禾科技有限公司');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await tap(screen.getByText('保存信息'));
    expect(screen.getByText('添加中...')).toBeTruthy();
    // The first save is still in flight; this tap must not add a second entry to the calls below.
    await tap(screen.getByText('保存信息'));
    expect(b.calls.map((c) => c.route)).toEqual(['Invoice/edit']);
    // An edit puts invoice_id right after the token; the other fields follow as for a new title.
    expect(Object.keys(b.calls[0].fields).slice(0, 3)).toEqual(['token', 'invoice_id', 'type']);
    expect(b.calls[0].fields).toMatchObject({ invoice_id: '41', sign_type: 'tamvexo.Invoice.edit' });
    answer({ code: 1, msg: '修改成功' });
    await settle();
    expect(await closed).toBe('1');
  });

  it.each([
    ['refused', { code: 0, msg: '抬头名称重复' }, '抬头名称重复'],
    ['unanswered', null, '网络异常，请稍后重试'],
  ])('a %s save keeps the form as typed', async (_name, reply, text) => {
    backend({ 'Invoice/edit': reply });
    await mountForm(company);
    // Changed before the failing save, so the later check tells typed text apart from the title's
    // original address.
    type('address', '新地址');
    await tap(screen.getByText('保存信息'));
    expect(toast()).toHaveBeenCalledWith(text);
    // The loading dialog has to go on failure too, or it would stay on top of the form.
    expect(screen.queryByText('添加中...')).toBeNull();
    expect(input('address').value).toBe('新地址');
    expect(routeNames().at(-1)).toBe('AddInvoicePage');
  });

  it('a title without taxpayer number or bank shows them empty and asks for them', async () => {
    // Takes the two keys out entirely instead of setting them to null; the next test covers null.
    const { taxpayer_id: _t, bank: _b, ...bare } = company;
    const b = backend();
    await mountForm(bare);
    expect(input('taxpayer_id').value).toBe('');
    await tap(screen.getByText('保存信息'));
    expect(toast()).toHaveBeenCalledWith('请填写全部信息');
    expect(b.calls).toEqual([]);
  });

  it('a title with values left out or null shows them empty, asks for them and never sends "null"', async () => {
    const b = backend();
    // The cast is needed because mountForm takes string values, while the case is about nulls from
    // the server.
    await mountForm({ invoice_id: '44', type: '2', type2: '1', purchaser: '李明', contact: '139', address: null, linkman: null, is_default: null } as unknown as Record<string, string>);
    // The first three are drawn, with null shown as ''. The last two are undefined because a
    // person's form does not draw company inputs at all.
    expect(['purchaser', 'address', 'linkman', 'taxpayer_id', 'account'].map((k) => input(k)?.value)).toEqual(['李明', '', '', undefined, undefined]);
    await tap(screen.getByText('保存信息'));
    expect(toast()).toHaveBeenCalledWith('请填写全部信息');
    fill({ address: '上海', linkman: '李明' });
    await tap(screen.getByText('保存信息'));
    const sent = b.calls.find((c) => c.route === 'Invoice/edit')!.fields;
    // Hidden company values and the null default flag are sent as ''. The check after it makes
    // sure no value was turned into the word "null".
    expect(sent).toMatchObject({ invoice_id: '44', taxpayer_id: '', bank: '', account: '', is_default: '' });
    expect(Object.values(sent)).not.toContain('null');
  });

  it('an odd default flag shows the switch off; the first toggle sets "N", the second "Y"', async () => {
    const b = backend();
    // '0' is neither 'Y' nor 'N'. The switch reads it as off, the first tap makes it 'N', still
    // off, and the second makes it 'Y', which is what gets saved.
    await mountForm({ ...person, is_default: '0' });
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await tap(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await tap(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await tap(screen.getByText('保存信息'));
    expect(b.calls[0].fields.is_default).toBe('Y');
  });

  it('"复制信息" copies the values on the screen', async () => {
    backend();
    await mountForm(company);
    // Edited but not saved, so the copied first line shows whether the text comes from the fields
    // or from the title passed in. Nine lines follow from the company type.
    type('purchaser', '未保存的名称');
    await tap(screen.getByText('复制信息'));
    expect(board.state.text?.split('\n')[0]).toBe('发票抬头:未保存的名称');
    expect(board.state.text?.split('\n')).toHaveLength(9);
  });

  // A refusal and a missing reply are treated differently here: the refusal closes the
  // confirmation, while no reply keeps it for another try. In the list both keep it.
  it.each([
    ['a deleted title closes the confirmation and the form with "1"', { code: 1, msg: '删除成功' }, false, '1'],
    ['a refusal closes the confirmation, the form stays', { code: 0, msg: '发票不存在' }, false, undefined],
    ['no reply keeps the confirmation open', null, true, undefined],
  ])('%s', async (_name, reply, dialogStays, result) => {
    const b = backend({ 'Invoice/del': reply });
    const { closed } = await mountForm(company);
    await tap(screen.getByText('删除'));
    await tap(screen.getByText('确定'));
    expect(b.calls.filter((c) => c.route === 'Invoice/del').map((c) => c.fields.invoice_id)).toEqual(['41']);
    expect(dialogOpen()).toBe(dialogStays);
    // Without a result the form is still open and closed would never resolve, so the top route is
    // checked instead. An open confirmation sits on top and has no name, hence undefined.
    if (result) expect(await closed).toBe(result);
    else expect(routeNames().at(-1)).toBe(dialogStays ? undefined : 'AddInvoicePage');
  });

  it('a delete that succeeds after "取消" closes the form with "1"; meanwhile "删除" sends no second one', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'Invoice/del': () => new Promise((r) => (answer = r)) });
    const { closed } = await mountForm(company);
    await tap(screen.getByText('删除'));
    await tap(screen.getByText('确定'));
    await tap(screen.getByText('取消'));
    // The form is still there after the cancel, so its "删除" can be tapped again while the first
    // delete is pending.
    await tap(screen.getByText('删除'));
    if (dialogOpen()) await tap(screen.getByText('确定'));
    expect(b.calls.filter((c) => c.route === 'Invoice/del')).toHaveLength(1);
    answer({ code: 1, msg: '删除成功' });
    await settle();
    expect(await closed).toBe('1');
  });
});

describe('the list and the form together', () => {
  const openEdit = async () => {
    await tap(within(cards()[0]).getByText('编辑'));
    expect(routeNames().at(-1)).toBe('AddInvoicePage');
  };
  // The list stays mounted under the form and has its own "删除" buttons, so a search of the whole
  // screen would find several. This looks inside the top route.
  const onTop = () => within(document.querySelector('[data-top-route]') as HTMLElement);
  // Back, as often as it takes (a loading dialog goes first), to the list.
  const leaveForm = async () => {
    // At most three pops, so a form that refuses to close fails the expectation after the loop
    // instead of running forever.
    for (let i = 0; i < 3 && rootNavigator.top()?.name !== 'MyReceiptPage'; i++) {
      await act(async () => rootNavigator.pop());
      await settle();
    }
    expect(routeNames().at(-1)).toBe('MyReceiptPage');
  };

  it('a delete sent from the form takes no second one from the list after the form was left; its late success reloads page 1', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'Invoice/del': () => new Promise((r) => (answer = r)) });
    await mountList();
    await openEdit();
    await tap(onTop().getByText('删除'));
    await tap(screen.getByText('确定'));
    await tap(screen.getByText('取消'));
    await leaveForm();
    // The form that sent the delete is gone, yet the list must know that title 41 has one pending.
    // The guard therefore cannot live in the form's own state.
    await tap(within(cards()[0]).getByText('删除'));
    if (dialogOpen()) await tap(screen.getByText('确定'));
    expect(b.calls.filter((c) => c.route === 'Invoice/del').map((c) => c.fields.invoice_id)).toEqual(['41']);
    answer({ code: 1, msg: '删除成功' });
    await settle();
    expect(toast()).toHaveBeenCalledWith('删除成功');
    // Leaving the form gave no result, so the second load can come from nothing but the late
    // success.
    expect(lists(b)).toEqual(['1', '1']);
  });

  // The last column holds the list requests expected at the end: a save reloads page 1 even though
  // its form was left, a refusal leaves the one request from mounting.
  it.each([
    ['saved', { code: 1, msg: '修改成功' }, ['1', '1']],
    ['refused', { code: 0, msg: '发票不存在' }, ['1']],
  ])('a title %s after the form was left reloads page 1 only on success', async (_name, reply, pages) => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'Invoice/edit': () => new Promise((r) => (answer = r)) });
    await mountList();
    await openEdit();
    await tap(onTop().getByText('保存信息'));
    // The unanswered save has its loading dialog on top, so the first pop may take that and a
    // later one the form.
    await leaveForm();
    answer(reply);
    await settle();
    expect(lists(b)).toEqual(pages);
  });
});
