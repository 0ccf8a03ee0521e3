/*
 * Draws the search entry screen from the state object it is given and keeps no state of its own.
 * Typed text goes to s.type and comes back as s.searchTerm, so the box shows what the state holds.
 * The 搜索 button runs s.search, which checks and stores the term first, while a tapped word goes
 * through s.searchWord straight to the results.
 */
import { useRoute } from '../../base/RouteContext';
import { SearchField } from './SearchField';
import type { SearchEntryState } from './useSearchEntry';
import styles from './SearchEntry.module.css';

/**
 * The key joins position and word, so a word that occurs twice still gives two distinct keys.
 */
function WordGrid({ words, onTap, label }: { words: readonly string[]; onTap: (w: string) => void; label: string }) {
  return (
    <div className={styles.grid} role="list" aria-label={label}>
      {words.map((w, i) => (
        <button key={`${i}:${w}`} type="button" role="listitem" className={styles.chip} onClick={() => onTap(w)}>
          {w}
        </button>
      ))}
    </div>
  );
}

/** The search entry screen: the box, the hot words and the history, for whichever search runs it. */
export function SearchEntry({ s }: { s: SearchEntryState }) {
  const route = useRoute();
  // SearchField gets no onSubmit here, so the keyboard's search key does nothing and the 搜索 button
  // is the way to search typed text. The void marks promises that the click handlers do not wait
  // for.
  return (
    <div className="page-column">
      <div className={`${styles.bar} safe-top`}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <SearchField value={s.searchTerm} onChange={s.type} onClear={s.clear} autoFocus />
        <button type="button" className={styles.search} onClick={() => void s.search()}>
          搜索
        </button>
      </div>
      <div className={`page-scroll ${styles.body}`}>
        <div className={styles.heading}>热门搜索</div>
        <WordGrid words={s.hotWords} onTap={s.searchWord} label="热门搜索" />
        <div className={styles.heading}>
          <span>搜索历史</span>
          <button type="button" className={styles.delete} aria-label="清空搜索历史" onClick={() => void s.deleteHistory()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v6M13.5 10.5v6" fill="none" stroke="#555" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <WordGrid words={s.historyList} onTap={s.searchWord} label="搜索历史" />
      </div>
    </div>
  );
}
