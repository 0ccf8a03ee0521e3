import { callBackend } from '../http/backend';
import { isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../util/json';

export interface ArticleMsg {
  content: string;
  title: string;
  keywords: string;
  /** The video address; empty when the article has none. */
  href: string;
}

const text = (v: JsonValue | undefined) => (v === null || v === undefined ? '' : jsonText(v));

/** Reads "data"."articleMsg" of an "Article/getMsg" reply. */
export function readArticleMsg(json: JsonObject): ArticleMsg {
  const a = jsonAt(json, 'data', 'articleMsg');
  if (!isJsonObject(a)) throw new Error('"data"."articleMsg" is not an object');
  return { content: text(a.get('content')), title: text(a.get('title')), keywords: text(a.get('keywords')), href: text(a.get('href')) };
}

/** One backend article by id ("2" the user agreement, "14" the privacy policy). */
export function getArticleMsg(articleId: string) {
  return callBackend('Article/getMsg', { article_id: articleId }, { read: readArticleMsg });
}
