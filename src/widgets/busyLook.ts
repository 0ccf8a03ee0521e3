import styles from './busyLook.module.css';

/** The class that draws a control as disabled while its request is on its way. */
export const BUSY_LOOK = styles.busy;

/** `className`, with the busy look while `busy`; the control also carries aria-disabled then. */
export function busyClass(className: string, busy: boolean): string {
  return busy ? `${className} ${BUSY_LOOK}` : className;
}
