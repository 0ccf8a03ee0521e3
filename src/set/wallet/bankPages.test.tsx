/*
 * Drives the add, edit and list screens of withdrawal accounts against a scripted backend,
 * checking what is sent, what is toasted and which page stays on top. A test scripts replies by
 * route, opens a page, works its inputs and buttons by name and then reads the recorded requests.
 * Where a request has to be caught in flight, the backend is put on hold before the tap and
 * released after the check. The form pages run through `useBankForm`, so its local checks have to
 * pass before a save reaches the backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pages } from '../../base/pages';
import { rootNavigator } from '../../base/Navigator';
import { findPage, inputNamed, open, routeNames, scriptedBackend, tapButton, tapWhenShown, typeNamed } from '../../test/screenSupport';
import { okReply, page, refused, signedInWalletTests } from './testSupport';

/**
 * Called at module level, so its `beforeEach` covers the three groups below. `toasts` is a
 * function and has to be called at the moment of a check to give the texts shown by then.
 */
const toasts = signedInWalletTests();

/**
 * The order matters: confirming the unturned picker takes index 0, which is bank "1". That bank
 * accepts an eleven-digit mobile number, so "13912345678" passes the form check; under bank "3" it
 * would be refused before any request.
 */
const banks = page([
  { id: '1', bank_id: '1', bank_name: '支付宝', icon: './upload/bank/alipay.png' },
  { id: '3', bank_id: '3', bank_name: '中国工商银行', icon: './upload/bank/icbc.png' },
]);
/**
 * After the string escapes the icon reads `./upload\bank\alipay.png`. The list has to turn the
 * backslashes and drop the leading dot to arrive at the address checked below.
 */
const account = (id: string, name: string) => ({ id, bank_id: '1', bank_name: name, icon: './upload\\bank\\alipay.png', account: '13912345678', truename: '张三' });

describe('adding a withdrawal account', () => {
  it('confirming the picker unturned takes the first bank; a save shows "添加中..." and closes with "1"', async () => {
    const be = scriptedBackend({ 'Bank/getList': banks, 'BankAccount/add': okReply('添加成功') });
    const result = open(pages.AddBankPage, {});
    await findPage('添加账号');
    await waitFor(() => expect(be.sent('Bank/getList')).toHaveLength(1));
    // The wait above proves only that the request went out. This empty `act` lets the reply reach
    // the state; with `banks` still empty the picker would have no bank at index 0 and `bankId`
    // would stay "".
    await act(async () => undefined);
    expect(be.sent('Bank/getList')[0].fields).not.toHaveProperty('token');
    fireEvent.click(inputNamed('bank'));
    await tapWhenShown(screen.findByRole('button', { name: '确定' }));
    expect(inputNamed('bank').value).toBe('支付宝');
    typeNamed('truename', '张三');
    typeNamed('account', '13912345678');
    // Held before the tap, because otherwise the reply could close the page before "添加中..." is
    // looked for.
    be.hold();
    await tapButton('确认添加');
    expect(screen.getByText('添加中...')).toBeInTheDocument();
    await act(async () => be.release());
    // `open` gives a promise of the page's result, which settles once the save has reported "1" to
    // the opener.
    expect(await result).toBe('1');
    expect(be.sent('BankAccount/add')[0].fields).toMatchObject({ token: 'tk-a', bank_id: '1', account: '13912345678', truename: '张三', sign_type: 'tamvexo.BankAccount.add' });
    expect(toasts()).toEqual(['添加成功']);
    await waitFor(() => expect(screen.queryByText('添加中...')).toBeNull());
  });

  it('with no bank loaded the picker offers nothing and the submit says "请选择银行"', async () => {
    // The empty `msg` matters: the form toasts a failed bank load only when it has a text, so the
    // submit's own message is the single toast expected.
    const be = scriptedBackend({ 'Bank/getList': { code: 0, msg: '' } });
    open(pages.AddBankPage, {});
    await findPage('添加账号');
    fireEvent.click(inputNamed('bank'));
    await tapWhenShown(screen.findByRole('button', { name: '确定' }));
    // The account is left empty as well, yet the bank is named: `bankFormProblem` returns the
    // first problem it meets, and the bank is checked first.
    typeNamed('truename', '张三');
    await tapButton('确认添加');
    expect(toasts()).toEqual(['请选择银行']);
    expect(be.sent('BankAccount/add')).toHaveLength(0);
  });

  it('no reply ends the loading, says "网络异常，请稍后重试" and keeps what was typed', async () => {
    // "transport" in place of a reply object makes the save end without an answer from the
    // backend.
    const be = scriptedBackend({ 'Bank/getList': banks, 'BankAccount/add': 'transport' });
    open(pages.AddBankPage, {});
    await findPage('添加账号');
    await waitFor(() => expect(be.sent('Bank/getList')).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.click(inputNamed('bank'));
    await tapWhenShown(screen.findByRole('button', { name: '确定' }));
    typeNamed('truename', '张三');
    typeNamed('account', '13912345678');
    await tapButton('确认添加');
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    await waitFor(() => expect(screen.queryByText('添加中...')).toBeNull());
    expect([inputNamed('truename').value, inputNamed('account').value]).toEqual(['张三', '13912345678']);
    expect(routeNames().at(-1)).toBe('AddBankPage');
  });
});

describe('editing a withdrawal account', () => {
  it('sends the row\'s bank id and id, no "sign_type"; a refusal keeps the page and its text', async () => {
    // No bank list is scripted, since in edit mode the form's effect returns before asking for
    // one.
    const be = scriptedBackend({ 'BankAccount/edit': refused('账号不存在') });
    open(pages.EditBankPage, { bankName: '支付宝', truename: '张三', account: '13912345678', bankId: '1', id: '81' });
    await findPage('编辑账号');
    typeNamed('truename', '李四');
    await tapButton('确认修改');
    await waitFor(() => expect(toasts()).toEqual(['账号不存在']));
    const sent = be.sent('BankAccount/edit')[0].fields;
    expect(sent).toMatchObject({ token: 'tk-a', bank_id: '1', account: '13912345678', truename: '李四', id: '81' });
    // Needs its own check, because `toMatchObject` ignores additional fields and would pass with a
    // `sign_type` present.
    expect(sent).not.toHaveProperty('sign_type');
    expect(inputNamed('truename').value).toBe('李四');
  });
});

describe('the withdrawal accounts list', () => {
  it('shows the icon from the base URL and "/", and a delete takes out the row of its id', async () => {
    // The two names differ so that a row can be looked up by text, while number and holder are the
    // same; that is why the text checked below is found twice.
    const be = scriptedBackend({ 'BankAccount/getList': page([account('81', '支付宝A'), account('82', '支付宝B')]) });
    open(pages.MyBankPage, {});
    expect(await screen.findByText('支付宝A')).toBeInTheDocument();
    expect(document.querySelector('[data-account="81"] img')!.getAttribute('src')).toBe(`${window.location.origin}//upload/bank/alipay.png`);
    expect(screen.getAllByText('张三(13912345678)')).toHaveLength(2);

    // The delete of 82 is answered after a pull down put another row in front of it.
    be.reply('BankAccount/getList', page([account('80', '新账号'), account('81', '支付宝A'), account('82', '支付宝B')]));
    // Keeps the delete unanswered, so that the second tap meets a request still in flight.
    be.hold();
    fireEvent.click(document.querySelector('[data-account="82"] button[aria-label="删除"]')!);
    expect(await screen.findByText('确定删除该账号，删除后不可撤回')).toBeInTheDocument();
    await tapButton('确定删除');
    // a second tap on the same row while the first is in flight sends nothing
    fireEvent.click(document.querySelector('[data-account="82"] button[aria-label="删除"]')!);
    be.release();
    be.reply('BankAccount/del', okReply('删除成功'));
    await waitFor(() => expect(screen.queryByText('支付宝B')).toBeNull());
    expect(be.sent('BankAccount/del')).toHaveLength(1);
    expect(be.sent('BankAccount/del')[0].fields).toMatchObject({ id: '82', sign_type: 'tamvexo.BankAccount.del' });
    expect(screen.getByText('支付宝A')).toBeInTheDocument();
  });

  it('"取消" sends nothing', async () => {
    const be = scriptedBackend({ 'BankAccount/getList': page([account('81', '支付宝A')]) });
    open(pages.MyBankPage, {});
    // Climbs from the name to its row and taps the button inside it; a tap on the row itself would
    // open the edit form.
    fireEvent.click((await screen.findByText('支付宝A')).closest('[data-account]')!.querySelector('button')!);
    await tapButton('取消');
    expect(be.sent('BankAccount/del')).toHaveLength(0);
    expect(screen.getByText('支付宝A')).toBeInTheDocument();
  });

  it('a saved form reloads page 1; leaving it without saving reloads nothing', async () => {
    const be = scriptedBackend({ 'BankAccount/getList': page([account('81', '支付宝A')]), 'BankAccount/edit': okReply('修改成功') });
    open(pages.MyBankPage, {});
    fireEvent.click(await screen.findByText('支付宝A'));
    await findPage('编辑账号');
    // The back button is looked up within the column of the edit page, so that the bar of another
    // page cannot be hit instead.
    act(() => { fireEvent.click(document.querySelector('[data-page="EditBankPage"]')!.closest('.page-column')!.querySelector('.adm-nav-bar-back')!); });
    await waitFor(() => expect(routeNames().at(-1)).toBe('MyBankPage'));
    // Still the one load from opening the list, which lets the count of 2 further down be put down
    // to the save.
    expect(be.sent('BankAccount/getList')).toHaveLength(1);
    fireEvent.click(document.querySelector('[data-account="81"]')!);
    await findPage('编辑账号');
    // Nothing is typed: the form is prefilled from the row, and bank "1" with "13912345678" passes
    // the checks as it is.
    await tapButton('确认修改');
    await waitFor(() => expect(be.sent('BankAccount/getList')).toHaveLength(2));
    expect(be.sent('BankAccount/getList')[1].fields.p).toBe('1');
  });

  it('a form saved after it was left still reloads page 1', async () => {
    const be = scriptedBackend({ 'BankAccount/getList': page([account('81', '支付宝A')]), 'BankAccount/edit': okReply('修改成功') });
    open(pages.MyBankPage, {});
    fireEvent.click(await screen.findByText('支付宝A'));
    await findPage('编辑账号');
    be.hold();
    await tapButton('确认修改');
    // The request must be out before the form is left, otherwise the case of a late reply would
    // not arise.
    await waitFor(() => expect(be.sent('BankAccount/edit')).toHaveLength(1));
    // Back past the loading dialog and the form, before the reply.
    for (let i = 0; i < 3 && rootNavigator.top()?.name !== 'MyBankPage'; i++) act(() => { rootNavigator.pop(); });
    // The form has gone by now, so the save reaches the list through `BankAccountsChangedEvent`
    // and not as a page result.
    await act(async () => be.release());
    await waitFor(() => expect(be.sent('BankAccount/getList')).toHaveLength(2));
    expect(be.sent('BankAccount/getList')[1].fields.p).toBe('1');
    expect(routeNames().at(-1)).toBe('MyBankPage');
  });
});
