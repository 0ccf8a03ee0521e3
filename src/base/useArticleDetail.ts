import { useLoadedOnce } from '../util/useLoadedOnce';
import { getArticleMsg, type ArticleMsg } from './articleApi';

const EMPTY: ArticleMsg = { content: '', title: '', keywords: '', href: '' };

/** Loads the article once; until it arrives (and after a failed load) the page stays empty. */
export function useArticleDetail(articleId: string): ArticleMsg {
  return useLoadedOnce(() => getArticleMsg(articleId), EMPTY, articleId);
}
