/*
 * Models the reply that lists points goods: an envelope whose "data" holds a "list" of goods rows,
 * each level parsed through the one above it. `price` is read but absent from the `write` list, so
 * a row written back lacks it; the two times are only validated by `checked` and leave no value to
 * write. The order of the `write` list, not that of the fields, sets the key order of the output.
 */
import { checked, defineModel, listOf, model, optInt, optText, path, text, withoutBackslashes, type ModelOf } from './model';

/** One goods of the points mall; "price" is in points. */
export const ScoreGoodsListDataData = defineModel(
  'ScoreGoodsListDataData',
  {
    goodsId: text('goods_id'),
    goodsCode: optText('goods_code'),
    goodsName: optText('goods_name'),
    img: path('img'),
    startTime: checked('start_time'),
    endTime: checked('end_time'),
    tmpImg: optText('tmp_img'),
    inventory: text('inventory'),
    price: text('price'),
    commentNum: text('comment_num'),
    oldPrice: text('old_price'),
    givePoint: text('give_point'),
    clicknum: text('clicknum'),
    description: optText('description'),
    /** "N": no task bonus. */
    isTask: optText('is_task'),
    taskGiveMoney: optText('task_give_money'),
    taskGiveMoneyEvery: optText('task_give_money_every'),
  },
  {
    write: [
      'goodsId', 'goodsCode', ['img', (m) => withoutBackslashes(m.img)], 'goodsName', 'inventory', 'commentNum', 'tmpImg',
      'clicknum', 'description', 'givePoint', 'oldPrice', 'isTask', 'taskGiveMoney', 'taskGiveMoneyEvery',
    ],
  },
);
/**
 * The type shares its name with the model value, so one import serves both for calling `fromJson`
 * and for annotating a row.
 */
export type ScoreGoodsListDataData = ModelOf<typeof ScoreGoodsListDataData>;

/**
 * `list` is not marked `required`, so it can be null, and a reader has to handle null as well as
 * an empty array.
 */
export const ScoreGoodsListData = defineModel('ScoreGoodsListData', {
  list: listOf('list', () => ScoreGoodsListDataData),
});
export type ScoreGoodsListData = ModelOf<typeof ScoreGoodsListData>;

/** One page of points goods ("PointGoods/getList"). */
export const ScoreGoodsListEntity = defineModel('ScoreGoodsListEntity', {
  data: model('data', () => ScoreGoodsListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type ScoreGoodsListEntity = ModelOf<typeof ScoreGoodsListEntity>;
