/*
 * Fills in and submits the feedback form against a faked "Message/online" and checks what is sent,
 * which message appears and whether the page closes. The page is opened over a placeholder main
 * page, so the route names tell a closed form from one that stays. A test calls mount, fill and
 * submit in that order, with the token already put in the store by the setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { fakeBackend, flush, routeNames, useStore, type FakeReply } from '../test/fakeBackend';
import FeedBackPage from './FeedBackPage';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
  useStore({ token: 'tk' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  toast.mockRestore();
});

const settle = () => act(async () => { for (let i = 0; i < 6; i++) await flush(); });

/**
 * The fetch stub comes before the render, and the placeholder goes in first so that closing the
 * form leaves ["MainPage"].
 */
async function mount(reply: FakeReply) {
  const b = fakeBackend({ 'Message/online': reply });
  vi.stubGlobal('fetch', b.fetch);
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(<div data-page="MinePage" />, { name: 'MainPage', transition: 'none' }));
  act(() => void rootNavigator.open(<FeedBackPage catId={1} title="意见反馈" />, { name: 'FeedBackPage', transition: 'none' }));
  await settle();
  return b;
}
/**
 * Fires change events because the inputs are controlled: setting the values alone would not reach
 * the form's state.
 */
function fill(name: string, phone: string, content: string) {
  fireEvent.change(screen.getByPlaceholderText('输入您的昵称'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('您的联系方式'), { target: { value: phone } });
  fireEvent.change(screen.getByPlaceholderText('请输入您遇到的详细问题(必填)'), { target: { value: content } });
}
const submit = () => act(async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  for (let i = 0; i < 6; i++) await flush();
});

describe('feedback', () => {
  it('both contact fields open the digits keyboard', async () => {
    await mount({ code: 1, msg: 'ok' });
    for (const hint of ['输入您的昵称', '您的联系方式']) expect(screen.getByPlaceholderText(hint).getAttribute('inputmode')).toBe('numeric');
  });

  // Blanks count as empty, and the name is checked as well as the content.
  it.each([
    ['an empty content', '12', '138', ''],
    ['a content of blanks', '12', '138', '   '],
    ['a blank name', ' ', '138', '页面打不开'],
  ])('%s gets "信息不能为空", sends nothing and keeps what was typed', async (_c, name, phone, content) => {
    const b = await mount({ code: 1, msg: 'ok' });
    fill(name, phone, content);
    await submit();
    expect(screen.getByText('信息不能为空')).toBeTruthy();
    expect(b.calls).toHaveLength(0);
    expect((screen.getByPlaceholderText('您的联系方式') as HTMLInputElement).value).toBe(phone);
  });

  it('a complete form is sent once while in flight; code 1 shows "msg" and closes', async () => {
    // Set when the fake backend gets the request, so it can be called only after the first submit;
    // until then the reply stays open.
    let release!: (v: unknown) => void;
    const b = await mount(() => new Promise((r) => (release = r)));
    fill('12', '13800138000', ' 页面打不开 ');
    await submit();
    // The second tap falls while the first request is still waiting, so a single call must be
    // recorded.
    await submit();
    expect(b.calls).toHaveLength(1);
    // Checks the order of the leading fields too, which toMatchObject below would not notice. The
    // content keeps its outer blanks: the blank check does not trim what is sent.
    expect(Object.keys(b.calls[0].fields).slice(0, 6)).toEqual(['phone', 'linkman', 'token', 'cat_id', 'content', 'sign_type']);
    expect(b.calls[0].fields).toMatchObject({ phone: '13800138000', linkman: '12', token: 'tk', cat_id: '1', content: ' 页面打不开 ', sign_type: 'tamvexo.Message.online' });
    expect(screen.getByText('提交中...')).toBeTruthy();
    await act(async () => {
      release({ code: 1, msg: '提交成功' });
      for (let i = 0; i < 6; i++) await flush();
    });
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(routeNames()).toEqual(['MainPage']);
  });

  // The text "1" is not the number 1, so its message is shown but the form stays open, just as
  // after a refusal.
  it.each([
    ['a refusal', { code: 0, msg: '内容过长' }, '内容过长'],
    ['the code as text', { code: '1', msg: '提交成功' }, '提交成功'],
    ['no reply', null, '网络异常，请稍后重试'],
  ])('%s keeps the form and says %s', async (_c, reply, text) => {
    await mount(reply as FakeReply);
    fill('12', '138', '页面打不开');
    await submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(routeNames()).toEqual(['MainPage', 'FeedBackPage']);
    expect((screen.getByPlaceholderText('请输入您遇到的详细问题(必填)') as HTMLTextAreaElement).value).toBe('页面打不开');
    // The progress text has to go after a failure as well, or the kept form would still look busy.
    expect(screen.queryByText('提交中...')).toBeNull();
  });
});
