import { soldPercent } from './soldPercent';
import styles from './SoldBar.module.css';

/** The sold share of a promotion as an accent-coloured bar with its label in red. */
export function SoldBar({ sold, total, className }: { sold: string | null | undefined; total: string | null | undefined; className?: string }) {
  const { fill, label } = soldPercent(sold, total);
  return (
    <div className={[styles.bar, className].filter(Boolean).join(' ')} role="meter" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fill} aria-label={label}>
      <div className={styles.fill} style={{ width: `${fill * 100}%` }} />
      <span className={styles.label}>{label}</span>
    </div>
  );
}
