import styles from './promoRows.module.css';

/** "活动规则" with the "限购" tag and the per-person limit; the row does nothing on a tap. */
export function RulesRow({ limitNum, tagClassName }: { limitNum: string; tagClassName?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>活动规则</span>
      <span className={`${styles.tag} ${tagClassName ?? ''}`}>限购</span>
      <span className={styles.value}>每人限购{limitNum}瓶/件</span>
    </div>
  );
}
