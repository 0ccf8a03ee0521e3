import { parseIsoDateTime } from '../../util/dateTime';
import { countdownParts, useCountdown } from '../../util/useCountdown';
import styles from './PromoCountdownBar.module.css';

interface Props {
  /** "团购活动", "预售活动". */
  label: string;
  /** An ISO 8601 date-time ("yyyy-MM-dd HH:mm:ss" local, or with a zone); empty or unreadable shows no bar. */
  endTime: string;
  /** The page's accent ground. */
  className?: string;
}

/** The bar over the carousel's lower edge: the activity and the whole seconds left, from the clock at every tick. */
export function PromoCountdownBar({ label, endTime, className }: Props) {
  const deadline = parseIsoDateTime(endTime);
  const left = useCountdown(deadline);
  if (!deadline) return null;
  const [d, h, m, s] = countdownParts(left.remainingMs);
  return (
    <div className={[styles.bar, className].filter(Boolean).join(' ')} data-testid="countdown">
      <span className={styles.label}>{label}</span>
      <span className={styles.left} data-testid="countdown-text" aria-label={`${d}天${h}:${m}:${s}`}>
        {'距结束  '}
        <span className={styles.box}>{d}</span>天<span className={styles.box}>{h}</span>:<span className={styles.box}>{m}</span>:
        <span className={styles.box}>{s}</span>
      </span>
    </div>
  );
}
