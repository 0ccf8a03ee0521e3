/*
 * Lists the share targets as buttons and reports the tapped one to its opener, together with a
 * handle for closing the sheet.
 */
import { useRoute } from './RouteContext';
import type { ShareKind } from './useShareArticle';
import styles from './ShareArticleSheet.module.css';

const img = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/**
 * A kind of null means the album while 0 means a chat, so code that takes a kind has to compare
 * with null; a plain truth test would treat the two alike.
 */
const ROWS: { icon: string; label: string; kind: ShareKind }[] = [
  { icon: img('wx.svg'), label: '分享到微信', kind: 0 },
  { icon: img('pyq.svg'), label: '分享到朋友圈', kind: 1 },
  { icon: img('save.svg'), label: '保存到手机相册', kind: null },
];

/** The article page's share sheet: WeChat chat, timeline, or the album. */
export function ShareArticleSheet({ onChoose }: { onChoose(kind: ShareKind, sheet: { close(result?: unknown): void }): void }) {
  // This is the sheet's own route, not that of the article page below. A tap closes nothing by
  // itself: the sheet stays up until the receiver of onChoose calls close.
  const route = useRoute();
  return (
    <div className={styles.sheet} data-share-sheet>
      {ROWS.map((r) => (
        <button key={r.label} type="button" className={styles.row} onClick={() => onChoose(r.kind, route)}>
          <img className={styles.icon} src={r.icon} alt="" />
          <span className={styles.label}>{r.label}</span>
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden>
            <path d="M9 5l7 7-7 7" fill="none" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ))}
    </div>
  );
}
