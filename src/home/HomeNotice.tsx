import { useEffect, useRef, useState } from 'react';
import type { ArticleDataData } from '../entity/article_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useScreenShown } from '../base/RouteContext';
import noteIcon from './images/icon_note.svg';
import styles from './HomePage.module.css';

export const NOTICE_PERIOD_MS = 5000;

/** The notice after `index` in a list of `length`, wrapping to the first. */
export function nextNoticeIndex(index: number, length: number): number {
  return index + 1 >= length ? 0 : index + 1;
}

/**
 * The home's notice line: one notice at a time, turning while the tab is in view, from their arrival on;
 * a tap opens the notice. Its own component, so that a page pushed over the home (which stops the turning)
 * draws this line again and not the whole home.
 */
export function HomeNotice({ notices }: { notices: readonly ArticleDataData[] }) {
  const [index, setIndex] = useState(0);
  const inView = useScreenShown();
  const count = notices.length;
  // Notices that arrive later join the turn without restarting its period.
  const countNow = useRef(count);
  countNow.current = count;
  const turning = inView && count > 0;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => setIndex((i) => nextNoticeIndex(i, countNow.current)), NOTICE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [turning]);
  const notice = count ? notices[Math.min(index, count - 1)] : null;
  return (
    <div className={styles.notice}>
      <span className={styles.badge}>公告</span>
      <img className={styles.noteIcon} src={noteIcon} alt="" />
      <button
        type="button"
        className={styles.noticeTitle}
        data-testid="notice-title"
        onClick={() => {
          if (notice) void openPage(pages.ArticleDetailPage, { id: notice.article_id });
        }}
      >
        {notice?.title ?? ''}
      </button>
    </div>
  );
}
