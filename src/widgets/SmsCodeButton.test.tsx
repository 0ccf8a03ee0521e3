/*
 * Drives the SMS code button on a real navigator with fake timers, so the 59 second lock can be
 * stepped through exactly. Each test supplies a `send` that resolves with one of the canned
 * replies, or stays pending until the test answers it, and then reads the label, the toast calls
 * and the number of sends. The helpers wrap clicks and clock steps in an async `act`, which lets
 * promise callbacks and state updates settle before the next assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import type { ApiOutcome } from '../http/backend';
import { SmsCodeButton } from './SmsCodeButton';

const accepted: ApiOutcome<unknown> = { ok: true, value: null, msg: '验证码已发送', json: new Map() };
const refused: ApiOutcome<unknown> = { ok: false, reason: 'code', msg: '发送太频繁', json: new Map() };
/**
 * With a null `msg` there is nothing to put in a toast.
 */
const noReply: ApiOutcome<unknown> = { ok: false, reason: 'transport', msg: null };

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
  rootNavigator.resetForTest();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers are cleared on the same clock that
  // created them.
  cleanup();
  vi.useRealTimers();
  toast.mockRestore();
});

/** Opens a form screen holding `buttons` on the navigator; gives its route. */
function openForm(buttons: ReactNode) {
  render(<NavigatorHost />);
  let form!: { id: number };
  act(() => { form = rootNavigator.open(<div>{buttons}</div>, { transition: 'none', name: 'Form' }); });
  return form;
}

function setup(send: () => Promise<ApiOutcome<unknown>>, check?: () => string | null) {
  const spy = vi.fn(send);
  openForm(<SmsCodeButton send={spy} check={check} />);
  return spy;
}

/**
 * Matches the button in both states, since its label changes to the countdown text while locked.
 */
const button = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const tap = async () => { await act(async () => { fireEvent.click(button()); }); };
const wait = async (ms: number) => { await act(async () => { vi.advanceTimersByTime(ms); }); };

describe('the SMS code button', () => {
  it('counts down from 59 once the backend accepted, and offers a new code after 59 s', async () => {
    setup(async () => accepted);
    await tap();
    expect(toast).toHaveBeenCalledWith({ content: '验证码已发送' });
    expect(button()).toHaveTextContent('59重新获取');
    await wait(1000);
    expect(button()).toHaveTextContent('58重新获取');
    // 58 s have now passed in total, leaving 1; the next second ends the lock.
    await wait(57_000);
    expect(button()).toHaveTextContent('1重新获取');
    await wait(1000);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('counts from the clock: a late timer still shows the true time left', async () => {
    setup(async () => accepted);
    await tap();
    // The clock jumps (the tab slept) without the timers firing in between.
    await act(async () => { vi.setSystemTime(Date.now() + 30_000); vi.advanceTimersByTime(1000); });
    // 30 s of jump plus 1 s of timers leave 59 - 31 = 28. Counting ticks would have shown 58.
    expect(button()).toHaveTextContent('28重新获取');
  });

  it('ignores taps while counting down: no request, no toast', async () => {
    const send = setup(async () => accepted);
    await tap();
    // Forgets the toast of the accepted first send, so the later check covers the second tap
    // alone.
    toast.mockClear();
    await wait(10_000);
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed check shows its text and sends nothing, with no loading dialog', async () => {
    const send = setup(async () => accepted, () => '请输入手机号');
    await tap();
    expect(toast).toHaveBeenCalledWith({ content: '请输入手机号' });
    expect(send).not.toHaveBeenCalled();
    // The loading dialog would be a route above the form, so the form still being on top shows
    // that none was opened.
    expect(rootNavigator.top()?.name).toBe('Form');
  });

  // Neither reply is `ok`, so no lock starts and the second tap sends again.
  it.each([
    ['a refusal shows its msg', refused, [{ content: '发送太频繁' }]],
    ['no reply shows nothing', noReply, []],
  ])('%s and leaves the button ready at once', async (_n, reply, toasts) => {
    const send = setup(async () => reply);
    await tap();
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows "获取中..." while the request is on its way, and ignores a second tap then', async () => {
    let answer!: (r: ApiOutcome<unknown>) => void;
    // The promise's `resolve` is kept in `answer`, which leaves the request open until the test
    // decides to reply.
    const send = setup(() => new Promise((r) => { answer = r; }));
    await tap();
    expect(screen.getByText('获取中...')).toBeInTheDocument();
    // No countdown runs yet at this point; the tap is stopped by the button's own in-flight flag.
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(accepted));
    await wait(300); // the dialog's closing fade
    expect(screen.queryByText('获取中...')).not.toBeInTheDocument();
  });

  it('starts no countdown and shows nothing when its screen closed before the reply', async () => {
    let answer!: (r: ApiOutcome<unknown>) => void;
    const form = openForm(<SmsCodeButton send={() => new Promise((r) => { answer = r; })} />);
    await tap();
    // The form goes away while `send` is pending. The accepted reply carries a message and would
    // start the lock, so a missing check after the await would show up as a toast or a leftover
    // timer.
    act(() => rootNavigator.close(form.id));
    await act(async () => answer(accepted));
    await wait(300); // the loading dialog's closing fade
    expect(toast).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two buttons count independently', async () => {
    openForm(
      <>
        <SmsCodeButton name="old" send={async () => accepted} />
        <SmsCodeButton name="new" send={async () => accepted} />
      </>,
    );
    const [a, b] = screen.getAllByRole('button');
    await act(async () => { fireEvent.click(a); });
    await wait(5000);
    await act(async () => { fireEvent.click(b); });
    // The first button started 5 s earlier, so it shows 59 - 5 = 54 while the second is still at
    // 59.
    expect(a).toHaveTextContent('54重新获取');
    expect(b).toHaveTextContent('59重新获取');
  });
});
