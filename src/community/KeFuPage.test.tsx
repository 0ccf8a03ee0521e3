/*
 * Exercises the customer service page through the real navigator, with the toast spied on and the
 * store, clipboard and launcher replaced per test. The store has to be filled before mounting,
 * because the page reads its number once, when it mounts. After that each test settles pending
 * promises before it checks what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { fakeLauncher, launcher } from '../platform/launcher';
import { flush, useStore } from '../test/fakeBackend';
import KeFuPage, { defaultServicePhone } from './KeFuPage';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
});
afterEach(() => {
  toast.mockRestore();
  clipboard.reset();
  launcher.reset();
});

/**
 * One flush may not carry a chain of awaits to its end, so several run inside act, which also
 * applies the state updates they cause.
 */
const settle = () => act(async () => { for (let i = 0; i < 6; i++) await flush(); });
function mount() {
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(<KeFuPage />, { name: 'KeFuPage', transition: 'none' }));
}

describe('customer service', () => {
  it('shows the configured number first, then the stored one; copying copies what is shown', async () => {
    useStore({ kefu_phone: '0755-12345678' });
    const board = fakeClipboard();
    clipboard.useImpl(board);
    mount();
    // Checked before settling: the stored number is still being read, so the first paint must show
    // the configured one.
    expect(screen.getByTestId('kefu-phone').textContent).toBe(defaultServicePhone());
    await settle();
    expect(screen.getByTestId('kefu-phone').textContent).toBe('0755-12345678');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await settle();
    expect(await board.getText()).toBe('0755-12345678');
    expect(toast).toHaveBeenCalledWith({ content: '复制成功' });
  });

  it('an empty stored number leaves the configured one', async () => {
    useStore({ kefu_phone: '' });
    mount();
    await settle();
    expect(screen.getByTestId('kefu-phone').textContent).toBe(defaultServicePhone());
  });

  it.each([
    [true, null],
    [false, '不能打开微信'],
  ])('WeChat openable %s', async (openable, text) => {
    useStore({});
    const l = fakeLauncher(() => openable);
    launcher.useImpl(l);
    mount();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await settle();
    // The page passes this message as a bare string, while the copy toast is expected as an object
    // with content, so the two assertions differ in shape.
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else {
      expect(l.opened.map((o) => o.url)).toEqual(['weixin://']);
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
