import type { ArticleMsg } from '../../base/articleApi';
import { useLoadedOnce } from '../../util/useLoadedOnce';
import { getNotes } from './api';

/** The HTML of a notes article under a wallet form; empty until it arrives or when there is none. */
export function useNotes(articleId: 16 | 18 | 19): string {
  return useLoadedOnce<ArticleMsg | null>(() => getNotes(articleId), null, articleId)?.content || '';
}
