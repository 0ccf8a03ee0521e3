/**
 * The article lists. Kept apart from api.ts: the cause tab, which the shell loads at start, needs only
 * these, and so carries none of the other member services' models into the first screen.
 */
import { callBackend } from '../http/backend';
import { ArticleEntity, type ArticleDataData } from '../entity/article_list_entity';

/** One page of the articles of a category ("p" and "per" as text). */
export function getArticleList(catId: string, p: string, per = '10') {
  return callBackend('Article/getList', { cat_id: catId, p, per }, {
    read: (json): readonly ArticleDataData[] => ArticleEntity.fromJson(json).data?.list ?? [],
  });
}
