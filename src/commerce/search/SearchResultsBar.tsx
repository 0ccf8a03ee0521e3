import { useRoute } from '../../base/RouteContext';
import { SearchField } from './SearchField';
import styles from './SearchResultsBar.module.css';

interface Props {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /** "确定" and the keyboard's search key. */
  onConfirm: () => void;
}

/** The white bar of a search results screen: back arrow, the search box and "确定". */
export function SearchResultsBar({ value, onChange, onClear, onConfirm }: Props) {
  const route = useRoute();
  return (
    <div className={`${styles.bar} safe-top`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke="#888" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <SearchField value={value} onChange={onChange} onClear={onClear} onSubmit={onConfirm} />
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
