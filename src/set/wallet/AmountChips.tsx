import styles from './AmountChips.module.css';

interface Props {
  amounts: readonly string[];
  /** The selected position, or null. */
  selected: number | null;
  onTap: (index: number) => void;
}

/** Preset amounts, three to a row, "¥" and the amount; the selected one has a red border. */
export function AmountChips({ amounts, selected, onTap }: Props) {
  return (
    <div className={styles.chips}>
      {amounts.map((a, i) => (
        <button key={i} type="button" className={`${styles.chip} ${selected === i ? styles.selected : ''}`} aria-pressed={selected === i} onClick={() => onTap(i)}>
          ¥{a}
        </button>
      ))}
    </div>
  );
}

/** A tap toggles that chip and clears the others. */
export function toggledChip(selected: number | null, tapped: number): number | null {
  return selected === tapped ? null : tapped;
}
