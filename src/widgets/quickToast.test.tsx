/*
 * Shows toasts through antd-mobile's Toast and reads the document itself, since the calls return
 * no element to look at. The toasts outlive the test that showed them: the first two tests leave
 * one on the page, and the next show takes its place. Later tests wait until the page is empty, so
 * fade-outs run on real timers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';

const shownToasts = () => [...document.querySelectorAll('.adm-toast-main')].map((t) => t.textContent);

describe('Toast.show', () => {
  it('has the text on the page when the call returns, with no render in between', () => {
    // Read inside act(), before it lets queued renders run: what the call itself left in the document.
    let inCall: (string | null)[] = [];
    act(() => {
      Toast.show('加入购物车成功');
      inCall = shownToasts();
    });
    expect(inCall).toEqual(['加入购物车成功']);
    expect(document.querySelector('.adm-toast-main')).toHaveClass('adm-toast-main-text');
  });

  it('shows one toast at a time: a second one replaces the text of the first and ends it', () => {
    const firstEnded = vi.fn();
    act(() => { Toast.show({ content: '保存成功', afterClose: firstEnded }); });
    act(() => { Toast.show('删除成功'); });
    expect(shownToasts()).toEqual(['删除成功']);
    // No wait is needed: the show that replaces a toast calls the old one's afterClose before it
    // returns.
    expect(firstEnded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after its duration', (show: () => void) => { show(); }],
    ['on Toast.clear()', (show: () => void) => { show(); act(() => Toast.clear()); }],
  ])('fades out and leaves the page %s, then calls afterClose once', async (_, close) => {
    const ended = vi.fn();
    // The short duration keeps the first row quick: 50 ms shown plus the fade-out, well inside
    // waitFor's default second. In the second row Toast.clear() ends the toast before that timer
    // does.
    close(() => act(() => { Toast.show({ content: '已复制', duration: 50, afterClose: ended }); }));
    expect(screen.getByText('已复制')).toBeInTheDocument();
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(shownToasts()).toEqual([]));
  });

  it('with duration 0 stays until its handle closes it; a new toast after that is drawn anew', async () => {
    let handle!: { close(): void };
    // Duration 0 starts no timer, so only the handle can end this toast.
    act(() => { handle = Toast.show({ content: '加载中…', icon: 'loading', duration: 0 }); });
    expect(document.querySelector('.adm-toast-main-icon .adm-toast-loading')).not.toBeNull();
    act(() => handle.close());
    await waitFor(() => expect(shownToasts()).toEqual([]));
    act(() => { Toast.show('提交成功'); });
    expect(shownToasts()).toEqual(['提交成功']);
  });

  it.each([
    ['a text toast lets taps through to the screen', { content: '已复制' }, 'none'],
    ['one whose mask takes taps keeps them from the screen while it shows', { content: '提交中…', maskClickable: false }, 'auto'],
  ])('%s', async (_, props, pointerEvents) => {
    act(() => { Toast.show(props); });
    expect(document.querySelector<HTMLElement>('.adm-toast-mask')!.style.pointerEvents).toBe(pointerEvents);
    act(() => Toast.clear());
    await waitFor(() => expect(shownToasts()).toEqual([]));
  });

  it('closed in the same act as its show, it leaves nothing behind', async () => {
    act(() => {
      const handle = Toast.show('网络异常');
      // Closing before act() ends must still lead to a finished fade-out, or the text would stay
      // in the document.
      handle.close();
    });
    await waitFor(() => expect(shownToasts()).toEqual([]));
  });
});
