import { callBackend } from '../http/backend';
import { ArticleEntity } from '../entity/article_list_entity';

/**
 * The articles of a category: the home notice bar asks for the notices ("4") without paging; the
 * article lists and the cause tab page with "p" and "per" (texts). Kept in a module of its own that the
 * first screen's code holds, so that the cause tab, which the shell loads at start, adds no module for it.
 */
export function getArticleList(catId = '4', paging?: { p: string; per: string }) {
  return callBackend('Article/getList', paging ? { cat_id: catId, p: paging.p, per: paging.per } : { cat_id: catId }, { read: ArticleEntity.fromJson });
}
