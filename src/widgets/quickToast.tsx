import type { ReactElement } from 'react';
import type { ToastShowProps } from 'antd-mobile';
import { InternalToast } from 'antd-mobile/es/components/toast/toast';

/** The fade-in antd-mobile's toast has (tokens.css), by CSS: it holds up no frame. */
const FADE_IN = 'toast-fade-in';

/** Draws `node` on the toasts' own root, in the body, before it returns (antdRender.ts); null takes it off. */
export type DrawToast = (node: ReactElement | null) => void;

/**
 * antd-mobile's `Toast.show` and `Toast.clear`, with the toast on the page when the call returns. antd-mobile's
 * own show mounts the toast hidden, shows it from an effect, and draws its text only once its fade-in has
 * started in a later animation frame: two or three frames after the call on a slow phone. Here it is drawn
 * visible and fades in by CSS. As in antd-mobile: one toast at a time (a new one takes the place of the one
 * shown at once, and that one's afterClose is called), the duration (2 s; 0 stays until closed), the
 * fade-out, then afterClose. `Toast.config` stays antd-mobile's and does not reach these toasts (the app
 * never calls it): a duration or position is given per toast.
 */
export function quickToast(draw: DrawToast) {
  // The toast on the page (fading out, too), and the one that may still be closed.
  let onPage: ToastShowProps | null = null;
  let open: ToastShowProps | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const render = (props: ToastShowProps, visible: boolean, fadeIn: boolean) =>
    draw(
      // A caller's own mask class takes the place of the fade-in.
      <InternalToast
        maskClassName={fadeIn ? FADE_IN : undefined}
        {...props}
        visible={visible}
        afterClose={() => takeOff(props)}
      />,
    );

  function takeOff(props: ToastShowProps): void {
    if (onPage !== props) return;
    onPage = open = null;
    draw(null);
    props.afterClose?.();
  }

  function close(props: ToastShowProps): void {
    if (open !== props) return;
    open = null;
    render(props, false, false);
  }

  function clear(): void {
    if (open) close(open);
  }

  function show(p: ToastShowProps | string): { close(): void } {
    const props: ToastShowProps = { duration: 2000, ...(typeof p === 'string' ? { content: p } : p) };
    const replaced = onPage;
    onPage = open = props;
    render(props, true, !replaced);
    replaced?.afterClose?.();
    clearTimeout(timer);
    if (props.duration !== 0) timer = setTimeout(clear, props.duration);
    return { close: () => close(props) };
  }

  return { show, clear };
}
