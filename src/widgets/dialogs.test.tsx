import { act, render, screen, fireEvent } from '@testing-library/react';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { Toast } from 'antd-mobile';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { showAlertDialog, showBusyConfirmDialog, showConfirmDialog, showSheet } from './dialogs';
import { showLogisticsDialog } from './LogisticsDialog';
import { showNetLoading, withNetLoading } from './NetLoadingDialog';

function host() {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  // A page below, so the back button has something to go back to.
  act(() => { rootNavigator.open(<div>shell</div>, { transition: 'none' }); });
}

/** The mask of the top dialog or sheet. */
const mask = () => document.querySelector('[data-top-route] > div') as HTMLElement;

describe('loading dialog', () => {
  beforeEach(host);

  it('stays on a tap outside and closes through its handle, once', async () => {
    let h!: ReturnType<typeof showNetLoading>;
    act(() => { h = showNetLoading('登录中...'); });
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    fireEvent.click(mask());
    expect(h.isOpen()).toBe(true);
    act(() => h.close());
    expect(h.isOpen()).toBe(false);
    // Closing again, after something else was opened on top, leaves that alone.
    let other!: ReturnType<typeof showNetLoading>;
    act(() => { other = showNetLoading('提交中...'); });
    act(() => h.close());
    expect(other.isOpen()).toBe(true);
  });

  it('is closed by the back button', async () => {
    let h!: ReturnType<typeof showNetLoading>;
    act(() => { h = showNetLoading('保存中...'); });
    // Awaited inside act, so that a close that comes only after a wait still lands before the
    // check.
    await act(() => rootNavigator.back());
    expect(h.isOpen()).toBe(false);
  });

  it('withNetLoading ends the dialog also when the work fails', async () => {
    let settle!: (e: Error) => void;
    let p!: Promise<unknown>;
    // A promise runs its executor at once, so `settle` is set by the time act returns, and the
    // work stays pending until the test rejects it.
    act(() => { p = withNetLoading('提交中...', new Promise((_r, rej) => { settle = rej; })); });
    expect(rootNavigator.top()?.kind).toBe('dialog');
    await act(async () => {
      settle(new Error('offline'));
      // Swallows the rejection here, because this test is about the dialog's end and not about the
      // error the caller gets.
      await p.catch(() => undefined);
    });
    expect(rootNavigator.top()?.kind).toBe('page');
  });
});

describe('alert and confirm dialogs', () => {
  beforeEach(host);

  it('an alert is titled "提示信息" and closes on "确定"', async () => {
    let p!: Promise<void>;
    act(() => { p = showAlertDialog('请输入手机号'); });
    expect(screen.getByText('提示信息')).toBeInTheDocument();
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await act(() => p);
    expect(rootNavigator.top()?.kind).toBe('page');
  });

  // Only the action closes with true. "取消" closes with false, and going back brings no true
  // either, which the `r === true` in showConfirmDialog turns into false.
  it.each([
    ['the action', (n: string) => fireEvent.click(screen.getByText(n)), true],
    ['"取消"', () => fireEvent.click(screen.getByText('取消')), false],
    ['the back button', () => rootNavigator.back(), false],
  ])('a confirm dialog answers %s with the right value', async (_what, act_, expected) => {
    let p!: Promise<boolean>;
    act(() => { p = showConfirmDialog({ content: '确定删除该地址吗？', confirmText: '删除' }); });
    expect(screen.getByText('提示')).toBeInTheDocument();
    // The back button asks the dialog's guard first: its close comes after a wait.
    await act(async () => { await act_('删除'); });
    await expect(p).resolves.toBe(expected);
  });

  // Without maskClosable the tap does nothing, so the first dialog has to be closed through the
  // handle its promise carries; closed without a value, it answers false. It must be gone before
  // the second opens, as `mask` finds the mask of the top route.
  it('a tap outside a confirm dialog closes it only where allowed, answering false', async () => {
    let p!: ReturnType<typeof showConfirmDialog>;
    act(() => { p = showConfirmDialog({ content: 'a', confirmText: '好' }); });
    fireEvent.click(mask());
    expect(p.handle.isOpen()).toBe(true);
    act(() => p.handle.close());
    await expect(p).resolves.toBe(false);

    act(() => { p = showConfirmDialog({ content: 'b', confirmText: '好', maskClosable: true }); });
    fireEvent.click(mask());
    await expect(p).resolves.toBe(false);
  });
});

describe('confirm dialog that waits for its request', () => {
  beforeEach(host);

  // A request the test answers by hand: each call of onConfirm adds its resolve to `calls`, so the
  // length counts the requests sent and `calls[0](true)` answers the first.
  function pending() {
    const calls: ((close: boolean) => void)[] = [];
    const onConfirm = () => new Promise<boolean>((resolve) => calls.push(resolve));
    return { calls, onConfirm };
  }

  it('stays open with its action busy and inert until the request settles, then closes', async () => {
    const req = pending();
    let p!: ReturnType<typeof showBusyConfirmDialog>;
    act(() => { p = showBusyConfirmDialog({ content: '确定取消该条订单吗', confirmText: '确定取消', onConfirm: req.onConfirm }); });
    // getByText matches the whole text, so the content, which begins with the same characters, is
    // not hit. The second tap must send nothing, whether the disabled button or the `running` ref
    // stops it.
    fireEvent.click(screen.getByText('确定取消'));
    fireEvent.click(screen.getByText('确定取消'));
    expect(req.calls).toHaveLength(1);
    expect(screen.getByText('确定取消').closest('button')).toBeDisabled();
    expect(p.handle.isOpen()).toBe(true);
    await act(async () => req.calls[0](true));
    await expect(p).resolves.toBe(true);
  });

  // Both rows must end alike: BusyConfirmBox treats a rejected request as one that resolved false.
  it.each([
    ['resolves false (no reply)', (c: (v: boolean) => void) => c(false)],
    ['throws', () => { throw new Error('boom'); }],
  ])('when the request %s the dialog stays open and its action can be tapped again', async (_what, settle) => {
    let n = 0;
    // A `settle` that throws becomes a rejection of the promise, while `n` counts the requests. It
    // reaches 2 only if the first failure cleared `running` as well as the busy look.
    const onConfirm = () => { n++; return new Promise<boolean>((resolve, reject) => { try { settle(resolve); } catch (e) { reject(e); } }); };
    let p!: ReturnType<typeof showBusyConfirmDialog>;
    act(() => { p = showBusyConfirmDialog({ content: 'x', confirmText: '确定', onConfirm }); });
    // The async act lets the request settle and the button be redrawn before the checks; with a
    // plain click the button could still be busy.
    await act(async () => { fireEvent.click(screen.getByText('确定')); });
    expect(p.handle.isOpen()).toBe(true);
    expect(screen.getByText('确定').closest('button')).not.toBeDisabled();
    await act(async () => { fireEvent.click(screen.getByText('确定')); });
    expect(n).toBe(2);
  });

  // The reply true arrives after the dialog has gone, and BusyConfirmBox then still calls close on
  // its own route. That must not reach the page below.
  it('"取消" closes it while the request runs; the late reply closes nothing else', async () => {
    const req = pending();
    let p!: ReturnType<typeof showBusyConfirmDialog>;
    act(() => { p = showBusyConfirmDialog({ content: 'x', confirmText: '确定', onConfirm: req.onConfirm }); });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('取消'));
    await expect(p).resolves.toBe(false);
    await act(async () => req.calls[0](true));
    expect(rootNavigator.top()?.kind).toBe('page');
  });
});

describe('logistics dialog', () => {
  beforeEach(host);
  // The clipboard's implementation and Toast.show are shared by the whole module graph, so both
  // are put back for the next test.
  afterEach(() => { clipboard.reset(); vi.restoreAllMocks(); });

  // The dialog closes only after a successful copy; a refusal leaves it open, with the number
  // still there to be read or copied again.
  it.each([
    ['took the number', true, '复制成功', false],
    ['refused', false, '复制失败', true],
  ])('"复制单号" when the clipboard %s', async (_what, took, toast, stillOpen) => {
    const board = fakeClipboard();
    // Overrides only setText of the fake. When it refuses, the text is not stored, so the board
    // still holds null at the end.
    clipboard.useImpl({ ...board, setText: async (t: string) => { if (took) board.state.text = t; return took; } });
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    let p!: ReturnType<typeof showLogisticsDialog>;
    act(() => { p = showLogisticsDialog('顺丰速运', 'SF1234567890'); });
    expect(screen.getByText('物流单号')).toBeInTheDocument();
    await act(async () => { fireEvent.click(screen.getByText('复制单号')); });
    expect(shown).toHaveBeenCalledWith(toast);
    expect(board.state.text).toBe(took ? 'SF1234567890' : null);
    expect(p.handle.isOpen()).toBe(stillOpen);
  });

  // The string 'null' counts as absent just like a real null. The dialog's whole text is compared,
  // title plus button, so a stray "null" anywhere in it would fail.
  it('shows absent texts as nothing and closes on a tap outside without copying', async () => {
    const board = fakeClipboard();
    clipboard.useImpl(board);
    let p!: ReturnType<typeof showLogisticsDialog>;
    act(() => { p = showLogisticsDialog(null, 'null'); });
    expect(document.querySelector('[role="dialog"]')?.textContent).toBe('物流单号复制单号');
    fireEvent.click(mask());
    await expect(p).resolves.toBe(false);
    expect(board.state.text).toBeNull();
  });
});

describe('sheets', () => {
  beforeEach(host);

  // Sheets let a tap outside close them by default, unlike the dialogs above. That close carries
  // no result, hence undefined; showWheelPicker and showCityPicker turn it into null for their
  // callers.
  it('closes on a tap outside and resolves with what its content closes it with', async () => {
    let h!: ReturnType<typeof showSheet<string>>;
    act(() => { h = showSheet<string>(<div>share</div>); });
    fireEvent.click(mask());
    await expect(h.closed).resolves.toBeUndefined();
  });
});
