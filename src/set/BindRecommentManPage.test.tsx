/*
 * Drives the referrer form in a rendered navigator against a fake backend that knows the one route
 * User/bandingR. The cases set the reply first, mount the page over SystemPage, then type and tap
 * through bind. What happened is read from the recorded calls, the toast and the open routes: a
 * closed page leaves SystemPage alone, a kept one leaves both names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import BindRecommentManPage from './BindRecommentManPage';
import { openOver, screenTestHooks, serveBackend, settle } from './testSupport';
import { routeNames, type FakeReply } from '../test/fakeBackend';

const backend = (reply: FakeReply = { code: 1, msg: '绑定成功' }) => serveBackend({ 'User/bandingR': reply });
const toast = screenTestHooks();
const field = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;
const mount = () => openOver(<BindRecommentManPage />, 'BindRecommentManPage', 'SystemPage');

async function bind(phone: string) {
  // Setting the value through a change event runs the page's onChange, so the controlled input and
  // the hook's state agree before the tap.
  fireEvent.change(field(), { target: { value: phone } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定绑定' })));
  // Returns even while a reply is still pending, which the in-flight case relies on to tap again.
  await settle();
}

describe('referrer binding', () => {
  it('sends the phone as typed and closes with "1"', async () => {
    const b = backend();
    const { closed: result } = await mount();
    await bind('13900139000');
    expect(b.calls.map((c) => c.route)).toEqual(['User/bandingR']);
    // toMatchObject ignores key order, so the order of the first three fields is checked
    // separately here.
    expect(Object.keys(b.calls[0].fields).slice(0, 3)).toEqual(['token', 'r_phone', 'sign_type']);
    expect(b.calls[0].fields).toMatchObject({ token: 'tk1', r_phone: '13900139000', sign_type: 'tamvexo.UserBalance.setDrawPwd' });
    expect(toast()).toHaveBeenCalledWith('绑定成功');
    expect(await result).toBe('1');
    expect(routeNames()).toEqual(['SystemPage']);
  });

  it.each(['', '  '])('the phone %j gets its message and sends nothing', async (typed) => {
    const b = backend();
    await mount();
    await bind(typed);
    expect(toast()).toHaveBeenCalledWith('请输入推荐人号码');
    expect(b.calls).toEqual([]);
    expect(field().value).toBe(typed);
  });

  it.each([
    ['a refusal shows its message', { code: 0, msg: '推荐人不存在' }, '推荐人不存在'],
    ['no reply says so', null, '网络异常，请稍后重试'],
  ])('%s and keeps the number', async (_name, reply, text) => {
    backend(reply);
    await mount();
    await bind('12345');
    expect(toast()).toHaveBeenCalledWith(text);
    expect(field().value).toBe('12345');
    expect(routeNames()).toEqual(['SystemPage', 'BindRecommentManPage']);
  });

  it('a binding in flight takes no second tap', async () => {
    // A placeholder until the request arrives: the fake's promise then stores its resolver here,
    // and calling it later delivers the reply.
    let answer: (v: unknown) => void = () => {};
    const b = backend(() => new Promise((r) => (answer = r)));
    await mount();
    await bind('13900139000');
    // The first binding has no answer yet, so the page's busy flag should still have the button
    // disabled.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定绑定' })));
    await settle();
    expect(b.calls).toHaveLength(1);
    answer({ code: 1, msg: '绑定成功' });
    await settle();
    expect(routeNames()).toEqual(['SystemPage']);
  });
});
