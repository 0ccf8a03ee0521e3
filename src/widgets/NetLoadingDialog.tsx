import { rootNavigator, type RouteHandle } from '../base/Navigator';
import { Spinner } from './Spinner';
import styles from './NetLoadingDialog.module.css';

interface Props {
  text?: string;
  /** The box colour; every screen uses opaque black. */
  color?: string;
}

/** The modal busy box shown while a submission is on its way. */
export function NetLoadingDialog({ text, color = '#000000' }: Props) {
  return (
    <div className={styles.box} style={{ background: color }} role="status" aria-live="polite" data-net-loading>
      <Spinner className={styles.spinner} />
      {text ? <div className={styles.text}>{text}</div> : null}
    </div>
  );
}

/**
 * Shows the loading dialog; the caller closes it through the handle when the reply arrives:
 *   const loading = showNetLoading('提交中...');
 *   try { r = await submit(); } finally { loading.close(); }
 * A tap outside does not close it; the back button does. It comes and goes without a transition, so
 * that it is gone before the toast that follows the reply appears.
 */
export function showNetLoading(text?: string, color?: string): RouteHandle {
  return rootNavigator.open(<NetLoadingDialog text={text} color={color} />, { kind: 'dialog', maskClosable: false, transition: 'none' });
}

/** Shows the loading dialog for as long as `work` runs, whatever its outcome. */
export async function withNetLoading<T>(text: string, work: Promise<T> | (() => Promise<T>)): Promise<T> {
  const handle = showNetLoading(text);
  try {
    return await (typeof work === 'function' ? work() : work);
  } finally {
    handle.close();
  }
}
