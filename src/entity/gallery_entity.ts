import { isJsonObject, jsonText, type JsonValue } from '../util/json';
import { defineModel, path, type ModelOf } from './model';

/** One image of a goods detail's carousel (the "imglist" items of the detail replies). */
export const GalleryModel = defineModel('GalleryModel', {
  img: path('img'),
});
export type GalleryModel = ModelOf<typeof GalleryModel>;

/** The carousel's picture paths: the "imglist" entries when there are any, else the one `fallback` picture. */
export function galleryPaths(list: JsonValue | undefined, fallback: JsonValue | undefined): string[] {
  if (Array.isArray(list) && list.length > 0) return list.filter(isJsonObject).map((el) => GalleryModel.fromJson(el).img);
  return [(fallback === undefined || fallback === null ? '' : jsonText(fallback)).replace(/\\/g, '/')];
}
