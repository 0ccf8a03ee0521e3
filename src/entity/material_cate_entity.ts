import { defineModel, listOf, optInt, optText, path, text, type ModelOf } from './model';

/** One material category, one tab of the material centre. */
export const MaterialCenterCateData = defineModel(
  'MaterialCenterCateData',
  {
    img: path('img'),
    cat_id: text('cat_id'),
    isShow: optText('is_show'),
    catName: optText('cat_name'),
    type: text('type'),
    href: optText('href'),
    color: optText('color'),
    /** "3": the tab is a poster grid. */
    type_choose: text('type_choose'),
  },
  { write: ['img', 'cat_id', 'isShow', 'catName', 'type', 'href', 'color'] },
);
export type MaterialCenterCateData = ModelOf<typeof MaterialCenterCateData>;

/** The material categories ("Material/getSubCatList"). */
export const MaterialCenterCateEntity = defineModel('MaterialCenterCateEntity', {
  data: listOf(['data', 'list'], () => MaterialCenterCateData, { guard: true }),
  code: optInt('code'),
  msg: optText('msg'),
});
export type MaterialCenterCateEntity = ModelOf<typeof MaterialCenterCateEntity>;
