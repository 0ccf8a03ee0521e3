import type { ReactNode } from 'react';
import type { VipCenterListDataData } from '../../entity/vip_center_entity';
import { busyClass } from '../../widgets/busyLook';
import styles from './MemberLevelGrid.module.css';

interface Props {
  levels: readonly VipCenterListDataData[];
  renderCell: (level: VipCenterListDataData) => ReactNode;
  onTap: (level: VipCenterListDataData) => void;
  /** Taps do nothing (an upgrade is on its way). */
  inert?: boolean;
}

/** The one-column grid of membership levels: white cards with an accent border. */
export function MemberLevelGrid({ levels, renderCell, onTap, inert = false }: Props) {
  return (
    <div className={styles.grid}>
      {levels.map((level, i) => (
        <button
          key={`${level.id}-${i}`}
          type="button"
          className={busyClass(styles.cell, inert)}
          aria-disabled={inert || undefined}
          data-level-id={level.id}
          onClick={() => {
            if (!inert) onTap(level);
          }}
        >
          {renderCell(level)}
        </button>
      ))}
    </div>
  );
}
