/*
 * Reads the mall's goods lists into models and writes a reduced form of each goods back. A reply
 * goes from the envelope to its "data" object, then to the list, then to each goods, which may
 * hold further goods of the same class as a package deal. Two fields, the name and the image,
 * choose between two sources while reading; the others are tied to one key each. Writing uses an
 * explicit selection of fields, so a field added to the table is read but not written until it is
 * listed there too.
 */
import { isJsonObject } from '../util/json';
import {
  asOptText, asPath, checked, custom, defineModel, listOf, model, nullEmpty, nullText, optInt, optText, text, withoutBackslashes, wrongKind,
  type FieldsOf, type ModelClass, type ModelOf, type ToJson,
} from './model';

/**
 * Kept apart from goodsList so that TypeScript can infer the types of these fields; a table that
 * also held the class's own list would refer to its own type.
 */
const goodsListDataDataFields = {
  goodsId: text('goods_id'),
  goodsCode: optText('goods_code'),
  id: text('id'),
  // "goods_name" when it is text (the empty text too), else "title"
  goodsName: custom(
    (o) => {
      // A name of another type is no error, it only moves the choice to "title": 123 with the
      // title "T" gives "T". The title is checked only when it is used, so a numeric title fails
      // the reading just when there is no text name.
      const name = o.get('goods_name');
      return typeof name === 'string' ? name : asOptText(o.get('title'), 'title');
    },
    nullEmpty,
    { key: 'goods_name' },
  ),
  abateAmount: optText('abate_amount'),
  groupbuyEndtime: optText('groupbuy_endtime'),
  groupbuyNum: text('groupbuy_num'),
  groupbuyPrice: optText('groupbuy_price'),
  earnest: checked('earnest'),
  // "goodsMsg"."img" when "goodsMsg" is there, else "img"
  img: custom(
    (o) => {
      // An object here settles the choice even without an "img" of its own: {"goodsMsg": {},
      // "img": "c.png"} gives the text "null".
      const msg = o.get('goodsMsg');
      if (msg === null || msg === undefined) return asPath(o.get('img'));
      // Any other kind stops the reading instead of falling back to the outer "img".
      if (!isJsonObject(msg)) throw wrongKind('goodsMsg', 'an object or null', msg);
      return asPath(msg.get('img'));
    },
    nullText,
    { key: 'img' },
  ),
  allNum: text('all_num'),
  salesNum: text('sales_num'),
  limitNum: text('limit_num'),
  startTime: optText('start_time'),
  endTime: optText('end_time'),
  tmpImg: optText('tmp_img'),
  inventory: text('inventory'),
  price: text('price'),
  commentNum: text('comment_num'),
  oldPrice: text('old_price'),
  givePoint: text('give_point'),
  clicknum: text('clicknum'),
  description: text('description'),
  blindName: text('blind_name'),
  blindId: text('blind_id'),
  type: text('type'),
};

/** One goods of any mall goods list; a package deal holds its goods in `goodsList`. */
export interface GoodsListDataData extends FieldsOf<typeof goodsListDataDataFields>, ToJson {
  /**
   * Never null after a reading: a missing or null "goods_list" gives an empty list.
   */
  goodsList: GoodsListDataData[];
}
/**
 * The explicit type ends the circular inference, and the arrow function around the class delays
 * its use, since the constant has no value yet while defineModel runs.
 */
export const GoodsListDataData: ModelClass<GoodsListDataData> = defineModel(
  'GoodsListDataData',
  { ...goodsListDataDataFields, goodsList: listOf('goods_list', () => GoodsListDataData, { startsEmpty: true }) },
  {
    write: [
      'goodsId', 'goodsCode', ['img', (m) => withoutBackslashes(m.img)], 'goodsName', 'inventory', 'commentNum',
      'tmpImg', 'clicknum', 'description', 'givePoint', 'oldPrice',
    ],
  },
);

/**
 * Without "list" the field is null, not empty, so callers need a check here that goodsList does
 * not need.
 */
export const GoodsListData = defineModel('GoodsListData', {
  list: listOf('list', () => GoodsListDataData),
});
export type GoodsListData = ModelOf<typeof GoodsListData>;

/** Every goods list of the mall: goods, theme, member goods, pre-sale, package deals, points strip, blind boxes. */
export const GoodsListEntity = defineModel('GoodsListEntity', {
  data: model('data', () => GoodsListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type GoodsListEntity = ModelOf<typeof GoodsListEntity>;

