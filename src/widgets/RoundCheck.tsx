import styles from './RoundCheck.module.css';

interface Props {
  checked: boolean;
  onChange?: () => void;
  /** Accessible name of the box. */
  label: string;
  disabled?: boolean;
}

/** The circular check box of rows (cart lines, payment methods): filled in the theme colour when ticked. */
export function RoundCheck({ checked, onChange, label, disabled }: Props) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`${styles.box} ${checked ? styles.on : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onChange?.();
      }}
    >
      {checked ? (
        <svg viewBox="0 0 24 24" className={styles.mark} aria-hidden="true">
          <path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </button>
  );
}
