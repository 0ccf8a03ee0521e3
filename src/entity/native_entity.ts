import { defineModel, listOf, optInt, optText, path, text, unread, type ModelOf } from './model';

/** One sub-category of the category tree. */
export const NativeDataArticle = defineModel(
  'NativeDataArticle',
  {
    catId: text('cat_id'),
    catName: optText('cat_name'),
    img: path('img'),
  },
  { write: [['brand_id', 'catId'], ['name', 'catName'], ['logo', 'img']] },
);
export type NativeDataArticle = ModelOf<typeof NativeDataArticle>;

/** A top category, a brand of a category, or an entry of a list screen's sort and filter menu. */
export const NativeData = defineModel(
  'NativeData',
  {
    sublist: listOf('sublist', () => NativeDataArticle),
    catId: text('cat_id'),
    catName: optText('cat_name'),
    name: optText('name'),
    icon: optText('icon'),
    brandId: text('brand_id'),
    img: optText('img'),
    logo: path('logo'),
    /** The chosen menu entry. */
    isSelect: unread(false),
  },
  { write: [['brandList', 'sublist'], ['id', 'catId'], ['name', 'catName'], 'img', 'icon'] },
);
export type NativeData = ModelOf<typeof NativeData>;

/** The category tree ("GoodsCat/getAllList") and the brands of a category ("Brand/getListByCat"). */
export const NativeEntity = defineModel(
  'NativeEntity',
  {
    list: listOf(['data', 'list'], () => NativeData, { guard: true }),
    code: optInt('code'),
    msg: optText('msg'),
  },
  // the list goes straight under "data", without the "list" level
  { write: [['data', 'list'], 'code', 'msg'] },
);
export type NativeEntity = ModelOf<typeof NativeEntity>;
