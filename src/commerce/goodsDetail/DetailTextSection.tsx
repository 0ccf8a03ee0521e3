import { DetailHtml } from './DetailHtml';
import styles from './DetailTextSection.module.css';

/** The heading between two thin rules and the detail text under it, sanitised. */
export function DetailTextSection({ title, html }: { title: string; html: string }) {
  return (
    <>
      <div className={styles.divider}>{title}</div>
      <DetailHtml className={styles.html} html={html} />
    </>
  );
}
