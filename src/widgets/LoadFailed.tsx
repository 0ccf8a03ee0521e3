import styles from './LoadFailed.module.css';

/** What a list or screen says when its load got no reply or one it could not read. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** A load that failed, with a tap to try again; fills the space it is given. */
export function LoadFailed({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  return (
    <button type="button" className={styles.failed} onClick={onRetry} disabled={busy} data-testid="load-failed">
      {busy ? '加载中...' : LOAD_FAILED_TEXT}
    </button>
  );
}
