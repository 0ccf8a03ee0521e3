import { isJsonObject, jsonAt, jsonText, type JsonValue } from '../util/json';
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

/**
 * The carousel of a goods detail reply that keeps its pictures beside the goods: "data"."imglist", else the
 * goods' own "goodsMsg"."img" (the mall goods, group-buy and member goods details).
 */
export function goodsGallery(data: JsonValue | undefined): string[] {
  return galleryPaths(jsonAt(data, 'imglist'), jsonAt(data, 'goodsMsg', 'img'));
}

/**
 * The carousel of an offer's reply, whose goods sits in "goodsMsg"."detail": "goodsMsg"."imglist", else that
 * goods' "img" (flash-sale and pre-sale goods).
 */
export function offerGallery(data: JsonValue | undefined): string[] {
  return galleryPaths(jsonAt(data, 'goodsMsg', 'imglist'), jsonAt(data, 'goodsMsg', 'detail', 'img'));
}

/** The one picture of a package deal's reply ("GoodsSetmeal/getMsg"): "goodsMsg"."img". */
export function packageGallery(data: JsonValue | undefined): string[] {
  return galleryPaths(undefined, jsonAt(data, 'goodsMsg', 'img'));
}
