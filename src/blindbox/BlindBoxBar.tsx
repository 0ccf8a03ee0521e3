import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import styles from './blindbox.module.css';

/** The white bar over a blind-box page's picture: back arrow, title, and an optional link at the right. */
export function BlindBoxBar({ title, onBack, right }: { title: string; onBack(): void; right?: ReactNode }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.barBack} aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className={styles.barTitle}>{title}</div>
      <div className={styles.barRight}>{right ?? '    '}</div>
    </div>
  );
}
