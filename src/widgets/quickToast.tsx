import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SpinLoading, type ToastShowProps } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { InternalToast } from 'antd-mobile/es/components/toast/toast';

/** The fade-in antd-mobile's toast has (tokens.css), by CSS: it holds up no frame. */
const FADE_IN = 'toast-fade-in';
/** Its fade-out (tokens.css), after which the toast leaves the page. */
const FADE_OUT = 'toast-fade-out';
const FADE_OUT_MS = 200;

const TOP: Record<NonNullable<ToastShowProps['position']>, string> = { top: '20%', center: '50%', bottom: '80%' };

function toastIcon(icon: ToastShowProps['icon']): ReactNode {
  switch (icon) {
    case undefined:
    case null:
      return null;
    case 'success':
      return <CheckOutline className="adm-toast-icon-success" />;
    case 'fail':
      return <CloseOutline className="adm-toast-icon-fail" />;
    case 'loading':
      return <SpinLoading color="white" className="adm-toast-loading" />;
    default:
      return icon;
  }
}

/**
 * A toast that only tells, in antd-mobile's own markup and classes (so it looks the same), without its mask's
 * spring animation and scroll lock: its first draw after a reply is a few elements, not a tree of animation
 * code compiled on the spot. Hidden, it fades out by CSS and then calls `afterClose`.
 */
function PlainToast({ props, visible, fadeIn, afterClose }: { props: ToastShowProps; visible: boolean; fadeIn: boolean; afterClose: () => void }) {
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(afterClose, FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [visible, afterClose]);
  const icon = toastIcon(props.icon);
  const maskClass = ['adm-mask', 'adm-toast-mask', visible ? (fadeIn ? FADE_IN : '') : FADE_OUT].filter(Boolean).join(' ');
  return (
    <div className={maskClass} aria-hidden style={{ pointerEvents: 'none' }}>
      <div className="adm-mask-content">
        <div className="adm-toast-wrap">
          <div style={{ top: TOP[props.position ?? 'center'] }} className={`adm-toast-main ${icon ? 'adm-toast-main-icon' : 'adm-toast-main-text'}`}>
            {icon && <div className="adm-toast-icon">{icon}</div>}
            <div className="adm-auto-center">
              <div className="adm-auto-center-content">{props.content}</div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** What only antd-mobile's own toast does: a mask that takes taps and locks the scroll, another container, its own look. */
const needsAntdToast = (p: ToastShowProps) =>
  p.maskClickable === false || p.getContainer !== undefined || p.maskClassName !== undefined || p.maskStyle !== undefined || p.stopPropagation !== undefined;

/** Draws `node` on the toasts' own root, in the body, before it returns (antdRender.ts); null takes it off. */
export type DrawToast = (node: ReactElement | null) => void;

/**
 * antd-mobile's `Toast.show` and `Toast.clear`, with the toast on the page when the call returns. antd-mobile's
 * own show mounts the toast hidden, shows it from an effect, and draws its text only once its fade-in has
 * started in a later animation frame: two or three frames after the call on a slow phone. Here it is drawn
 * visible, in antd-mobile's markup without its mask's animation code (`PlainToast`; a toast that asks for
 * what only antd-mobile's mask does is still drawn by it), and fades in and out by CSS. As in antd-mobile: one toast at a time (a new one takes the place of the one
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
      needsAntdToast(props) ? (
        <InternalToast {...props} visible={visible} afterClose={() => takeOff(props)} />
      ) : (
        <PlainToast props={props} visible={visible} fadeIn={fadeIn} afterClose={() => takeOff(props)} />
      ),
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
