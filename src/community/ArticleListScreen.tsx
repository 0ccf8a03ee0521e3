/*
 * Shows the articles of one category as a paged list, drawn either as cards or as rows. The screen
 * supplies a page fetcher to useArticlePaging, which owns the paging state, and passes the
 * resulting list to PagedList together with a key and a row renderer. Both callbacks are memoised,
 * so they change with the category or the look and not on each render.
 */
import { useCallback } from 'react';
import type { ArticleDataData } from '../entity/article_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { PageScaffold } from '../widgets/PageScaffold';
import { PagedList } from '../widgets/PagedList';
import { imagePath } from '../util/imagePath';
import { getArticleList } from '../base/articleListApi';
import { useArticlePaging } from './useArticlePaging';
import styles from './ArticleListScreen.module.css';

export interface ArticleListScreenProps {
  title: string;
  /** The article category sent as "cat_id". */
  catId: string;
  /** cards: date, cover and title (courses); rows: title, date and description (notices). */
  look: 'cards' | 'rows';
}

/**
 * Missing texts become empty strings. The cover path is converted by imagePath: "c\8.png" ends as
 * "/public/upload/c/8.png", and an empty path gives the app icon.
 */
function CourseCard({ a }: { a: ArticleDataData }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardDate}>{a.pubtime ?? ''}</div>
      <img className={styles.cover} src={imagePath(a.img, 'folderOneSlash')} alt="" />
      <div className={styles.cardTitle}>{a.title ?? ''}</div>
    </div>
  );
}

function NoticeRow({ a }: { a: ArticleDataData }) {
  return (
    <div className={styles.notice}>
      <div className={styles.noticeHead}>
        <span className={styles.noticeTitle}>{a.title ?? ''}</span>
        <span className={styles.noticeDate}>{a.pubtime ?? ''}</span>
      </div>
      <div className={styles.noticeText}>{a.description ?? ''}</div>
    </div>
  );
}

/**
 * The index is part of the key, so an article that comes twice still has distinct keys, such as
 * "0:7" and "10:7".
 */
const articleKey = (a: ArticleDataData, i: number) => `${i}:${a.article_id}`;

/** A category's articles, ten a page; a row opens the article. */
export function ArticleListScreen({ title, catId, look }: ArticleListScreenProps) {
  const fetchPage = useCallback(
    async (p: string) => {
      const r = await getArticleList(catId, { p, per: '10' });
      // A success without data or without a list counts as an empty page. A failed result is
      // passed on unchanged, so the paging can tell a failure from an empty page.
      return r.ok ? { ...r, value: r.value.data?.list ?? [] } : r;
    },
    [catId],
  );
  const list = useArticlePaging(fetchPage, catId);
  const articleRow = useCallback(
    (a: ArticleDataData) => (
      <button type="button" className={styles.tap} data-article={a.article_id} onClick={() => void openPage(pages.ArticleDetailPage, { id: a.article_id })}>
        {look === 'cards' ? <CourseCard a={a} /> : <NoticeRow a={a} />}
      </button>
    ),
    [look],
  );
  return (
    <PageScaffold title={title} scroll={false}>
      <PagedList
        list={list}
        layout={look === 'cards' ? 'cards' : 'rows'}
        className={look === 'cards' ? styles.courses : styles.notices}
        testId="article-list"
        keyOf={articleKey}
        renderItem={articleRow}
      />
    </PageScaffold>
  );
}
