/*
 * Fetches the first ten hot search words and reduces the reply to plain texts.
 */
import { callBackend } from '../../http/backend';
import { jsonAt, isJsonObject, type JsonObject } from '../../util/json';

/** The hot words under "data"."list"[]."search"; a reply without that list has none. */
export function readHotWords(json: JsonObject): string[] {
  const list = jsonAt(json, 'data', 'list');
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const word = isJsonObject(item) ? item.get('search') : undefined;
    // An empty array drops the item, so [{search: "a"}, {search: 5}, "b"] gives ["a"]; an empty
    // text is kept.
    return typeof word === 'string' ? [word] : [];
  });
}

export function getHotSearch() {
  return callBackend('HotSearch/getHotSearch', new Map([['p', '1'], ['per', '10']]), { read: readHotWords, signType: 'qarvel.HotSearch.getHotSearch' });
}
