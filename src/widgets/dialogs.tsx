/**
 * The app's small dialog kit, all on the root navigator, each with a handle (D5):
 *   await showAlertDialog('请输入手机号');                         // "提示信息" with "确定"
 *   if (await showConfirmDialog({ content: '确定删除吗？', confirmText: '删除' })) …
 *   const sheet = showSheet(<ShareSheet />);  …  sheet.close();
 * The promise of an alert or confirm dialog also carries its `handle`, so its opener can close it.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { rootNavigator, type RouteHandle } from '../base/Navigator';
import { useRoute } from '../base/RouteContext';
import { Spinner } from './Spinner';
import styles from './dialogs.module.css';

export type DialogPromise<T> = Promise<T> & { readonly handle: RouteHandle };

export interface DialogAction {
  text: ReactNode;
  /** The value the dialog closes with. */
  value: unknown;
  secondary?: boolean;
  /** Runs instead of closing (for actions that keep the dialog open). */
  onPress?: () => void;
  /** Shown busy and ignoring taps (a request of this action is on its way). */
  busy?: boolean;
}

interface DialogBoxProps {
  title?: ReactNode;
  content: ReactNode;
  actions: DialogAction[];
  titleStyle?: CSSProperties;
}

/** The look shared by the app's dialogs: a title, the content and a row of actions. */
export function DialogBox({ title, content, actions, titleStyle }: DialogBoxProps) {
  const route = useRoute();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true">
      {title !== undefined && <div className={styles.title} style={titleStyle}>{title}</div>}
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {actions.map((a, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.action} ${a.secondary ? styles.secondary : ''}`}
            disabled={a.busy}
            aria-busy={a.busy || undefined}
            onClick={() => {
              if (a.busy) return;
              if (a.onPress) a.onPress();
              else route.close(a.value);
            }}
          >
            {a.busy ? <Spinner className={styles.busy} color="currentColor" /> : null}
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function withHandle<T>(handle: RouteHandle, result: Promise<T>): DialogPromise<T> {
  return Object.assign(result, { handle });
}

/** A dialog titled "提示信息" with one action "确定"; for input errors on forms. */
export function showAlertDialog(content: ReactNode, options: { title?: string; confirmText?: string; maskClosable?: boolean } = {}): DialogPromise<void> {
  const handle = rootNavigator.open(
    <DialogBox
      title={options.title ?? '提示信息'}
      content={content}
      actions={[{ text: options.confirmText ?? '确定', value: true }]}
    />,
    { kind: 'dialog', maskClosable: options.maskClosable ?? false },
  );
  return withHandle(handle, handle.closed.then(() => undefined));
}

export interface ConfirmOptions {
  title?: ReactNode;
  content: ReactNode;
  confirmText: ReactNode;
  cancelText?: ReactNode;
  /** Whether a tap outside closes the dialog (as "取消"). */
  maskClosable?: boolean;
}

/**
 * A dialog titled "提示" with "取消" and the action before something irreversible. Resolves true only for
 * the action; "取消", the back button and a tap outside (where allowed) resolve false.
 */
export function showConfirmDialog({ title = '提示', content, confirmText, cancelText = '取消', maskClosable = false }: ConfirmOptions): DialogPromise<boolean> {
  const handle = rootNavigator.open<boolean>(
    <DialogBox
      title={title}
      content={content}
      actions={[
        { text: cancelText, value: false, secondary: true },
        { text: confirmText, value: true },
      ]}
    />,
    { kind: 'dialog', maskClosable },
  );
  return withHandle(handle, handle.closed.then((r) => r === true));
}

export interface BusyConfirmOptions extends ConfirmOptions {
  /**
   * The action's request. The dialog stays open meanwhile with the action busy and inert; it closes
   * when this resolves true and stays usable when it resolves false (no reply: the member may try
   * again or leave). "取消", a tap outside (where allowed) and the back button still close it; the
   * request then runs on, and its reply is its caller's business.
   */
  onConfirm: () => Promise<boolean>;
}

function BusyConfirmBox({ title, content, confirmText, cancelText, onConfirm }: Required<Pick<BusyConfirmOptions, 'title' | 'content' | 'confirmText' | 'cancelText' | 'onConfirm'>>) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  // Set at once, before any redraw, so a second tap in the same frame sends nothing.
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let close = false;
    try {
      close = await onConfirm();
    } catch {
      close = false;
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (close) route.close(true);
  };
  return (
    <DialogBox
      title={title}
      content={content}
      actions={[
        { text: cancelText, value: false, secondary: true },
        { text: confirmText, value: true, busy, onPress: () => void confirm() },
      ]}
    />
  );
}

/**
 * A confirm dialog whose action sends a request while the dialog stays open, busy until the reply:
 *   showBusyConfirmDialog({ content: '确定取消该条订单吗', confirmText: '确定取消',
 *     onConfirm: async () => { const r = await cancelOrder(id); …; return r.ok || r.reason === 'code'; } });
 * Resolves true when the action closed it, false when it was closed otherwise.
 */
export function showBusyConfirmDialog({ title = '提示', content, confirmText, cancelText = '取消', maskClosable = false, onConfirm }: BusyConfirmOptions): DialogPromise<boolean> {
  const handle = rootNavigator.open<boolean>(
    <BusyConfirmBox title={title} content={content} confirmText={confirmText} cancelText={cancelText} onConfirm={onConfirm} />,
    { kind: 'dialog', maskClosable },
  );
  return withHandle(handle, handle.closed.then((r) => r === true));
}

/**
 * A bottom sheet. Inside, `useRoute().close(result)` closes it with a result; a tap outside and the back
 * button close it without one.
 */
export function showSheet<R = unknown>(element: ReactNode, options: { maskClosable?: boolean; plain?: boolean } = {}): RouteHandle<R> {
  return rootNavigator.open<R>(options.plain ? element : <div className={styles.sheet}>{element}</div>, {
    kind: 'sheet',
    maskClosable: options.maskClosable ?? true,
  });
}
