import { defineModel, listOf, model, optInt, optText, path, type ModelOf } from './model';

/** One PDD theme, a picture of the PDD tab's carousel. */
export const BannerPddListData = defineModel('BannerPddListData', {
  imageUrl: path('image_url'),
  name: optText('name'),
  goodsNum: optInt('goods_num'),
  id: optInt('id'),
});
export type BannerPddListData = ModelOf<typeof BannerPddListData>;

export const BannerPddMapData = defineModel(
  'BannerPddMapData',
  { themeList: listOf('theme_list', () => BannerPddListData) },
  // the model keeps no total; the partner's form has one
  { write: ['themeList', ['total', () => null]] },
);
export type BannerPddMapData = ModelOf<typeof BannerPddMapData>;

/** The PDD themes ("Pdd/themeListGet"); "data" must be an object. */
export const BannerModelEntityDpp = defineModel('BannerModelEntityDpp', {
  data: model(['data', 'theme_list_get_response'], () => BannerPddMapData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type BannerModelEntityDpp = ModelOf<typeof BannerModelEntityDpp>;
