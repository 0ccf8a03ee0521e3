/*
 * Renders a controlled search box inside a form. The text lives with the caller: typing reports
 * the whole new text through onChange, and the box changes once the caller passes that text back
 * as value.
 */
import styles from './SearchField.module.css';

interface Props {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /** The keyboard's search key; absent, it does nothing. */
  onSubmit?: () => void;
  autoFocus?: boolean;
}

/** The grey search box of the search screens: search icon, one line of text, clear button. */
export function SearchField({ value, onChange, onClear, onSubmit, autoFocus }: Props) {
  // The clear button is typed "button" because a plain button inside a form would submit it.
  return (
    <form
      className={styles.box}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page.
        e.preventDefault();
        onSubmit?.();
      }}
    >
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
        <path d="M16 16l4 4" stroke="#999" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder="搜索商品、品牌"
        value={value}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
        <svg viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="10" fill="rgba(0,0,0,0.45)" />
          <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </form>
  );
}
