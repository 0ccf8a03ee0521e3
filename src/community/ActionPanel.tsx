import type { ReactNode } from 'react';
import { busyClass } from '../widgets/busyLook';
import styles from './ActionPanel.module.css';

/** A section's heading on the member services' grey ground. */
export function SectionHeading({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={[styles.heading, className].filter(Boolean).join(' ')}>{children}</div>;
}

export interface ActionPanelProps {
  icon: string;
  title: string;
  note: string;
  /** Done: the button turns grey and says `doneText`; it still answers a tap. */
  done: boolean;
  actionText: string;
  doneText: string;
  onAction: () => void;
  /** Its request is on its way: the button looks disabled and says so. */
  busy?: boolean;
}

/** A white panel: an icon, a title over a note, and one button (the daily sign-in, the daily red packet). */
export function ActionPanel({ icon, title, note, done, actionText, doneText, onAction, busy = false }: ActionPanelProps) {
  return (
    <div className={styles.panel}>
      <img className={styles.icon} src={icon} alt="" />
      <div className={styles.lines}>
        <div className={styles.line1}>{title}</div>
        <div className={styles.line2}>{note}</div>
      </div>
      <button
        type="button"
        className={busyClass(done ? styles.done : styles.go, busy)}
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
        onClick={onAction}
      >
        {done ? doneText : actionText}
      </button>
    </div>
  );
}
