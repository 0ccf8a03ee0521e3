import styles from './Spinner.module.css';

/**
 * A turning arc drawn by CSS alone, so that the page-loading fallback and busy states need no
 * animation library. Size with `--size` (32px), colour with `color` (the theme colour).
 */
export function Spinner({ className, color = 'var(--main-color)' }: { className?: string; color?: string }) {
  return (
    <span className={[styles.spinner, className].filter(Boolean).join(' ')} style={{ color }} role="img" aria-label="加载中">
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden>
        <circle className={styles.arc} cx="16" cy="16" r="12" fill="none" />
      </svg>
    </span>
  );
}
