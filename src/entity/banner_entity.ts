/*
 * Reads banner replies into a flat envelope whose `list` comes straight from "data"."list". With
 * `guard`, a reply without "data" gives a null list, while a "data" without "list" throws. Link
 * value and detail picture are read but left out of the written form.
 */
import { defineModel, listOf, optInt, optText, path, text, type ModelOf } from './model';

export const BannerModelData = defineModel(
  'BannerModelData',
  {
    img: path('img'),
    id: text('id'),
    isShow: optText('is_show'),
    title: optText('title'),
    type: text('type'),
    href: optText('href'),
    color: optText('color'),
    typeValue: optText('type_value'),
    detailImg: optText('detail_img'),
  },
  { write: ['img', 'id', 'isShow', 'title', 'type', 'href', 'color'] },
);
export type BannerModelData = ModelOf<typeof BannerModelData>;

/** Banner lists ("Banner/getList") and the theme activities ("Theme/getList"). */
export const BannerModelEntity = defineModel('BannerModelEntity', {
  list: listOf(['data', 'list'], () => BannerModelData, { guard: true }),
  code: optInt('code'),
  msg: optText('msg'),
});
export type BannerModelEntity = ModelOf<typeof BannerModelEntity>;
