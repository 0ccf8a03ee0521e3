/*
 * Draws one row per offered method and reports a tick through onChoose; the choice itself is held
 * by the caller.
 */
import { RoundCheck } from '../../widgets/RoundCheck';
import type { PayMethod, PayMethodCode, PayMethodIcons } from './payMethods';
import styles from './PayMethodList.module.css';

interface Props {
  methods: readonly PayMethod[];
  chosen: PayMethodCode | null;
  onChoose: (code: PayMethodCode) => void;
  icons: PayMethodIcons;
}

/** The card of payment methods: icon, label and a round check box (only the box reacts). */
export function PayMethodList({ methods, chosen, onChoose, icons }: Props) {
  // Codes may repeat, so the index completes the key: ['1', '1'] gives 1-0 and 1-1, and both rows
  // are ticked when 1 is chosen.
  return (
    <div className={styles.card} data-testid="pay-methods">
      {methods.map((m, i) => (
        <div key={`${m.code}-${i}`} className={styles.row}>
          <img className={styles.icon} src={icons[m.code] ?? icons.other} alt="" />
          <span className={styles.label}>{m.label}</span>
          <RoundCheck label={m.label} checked={m.code === chosen} onChange={() => onChoose(m.code)} />
        </div>
      ))}
    </div>
  );
}
