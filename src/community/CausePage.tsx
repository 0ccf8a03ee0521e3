/*
 * Lays out the accumulated total above a list of articles, each opening the share page with its
 * id. Both values come from useCausePage, which does the loading, so the component keeps no state
 * of its own.
 */
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useCausePage } from './useCausePage';
import styles from './CausePage.module.css';

/** The shell's third tab "事业": the accumulated subsidy over the articles the member can share. */
export default function CausePage() {
  // The total is printed exactly as the hook gives it, so "188.00" keeps its decimals; formatting
  // does not happen here.
  const { total, articles } = useCausePage();
  return (
    <div className={styles.page} data-page="CausePage">
      <div className={styles.header}>
        <div className={styles.heading}>累计补贴</div>
        <div className={styles.card}>
          <span className={styles.total} data-testid="cause-total">{total}</span>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.list} data-testid="cause-articles">
          {articles.map((a, i) => (
            <button key={`${i}:${a.article_id}`} type="button" className={styles.row} onClick={() => void openPage(pages.ShareArticlePage, { id: a.article_id })}>
              <span className={styles.title}>{a.title ?? ''}</span>
              <span className={styles.arrow} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
