import { jsonText } from '../util/json';
import { custom, defineModel, listOf, model, optInt, optText, path, text, textOrNull, withoutBackslashes, type ModelOf } from './model';

export const GoodsFsDataData = defineModel(
  'GoodsFsDataData',
  {
    goodsId: text('goods_id'),
    salesNum: text('sales_num'),
    goodsName: text('goods_name'),
    img: path('img'),
    id: text('id'),
    price: text('price'),
    // "0" rather than "null", so the sold share can always be computed
    allNum: custom(
      (o) => {
        const v = o.get('all_num');
        return v === null || v === undefined ? '0' : jsonText(v);
      },
      () => '0',
      { key: 'all_num' },
    ),
    // Held as text, also when the backend sends a number (seconds).
    startTime: textOrNull('start_time'),
    endTime: textOrNull('end_time'),
    limitNum: text('limit_num'),
  },
  { write: ['goodsId', 'salesNum', ['img', (m) => withoutBackslashes(m.img)], 'goodsName', ['tmp_img', () => null]] },
);
export type GoodsFsDataData = ModelOf<typeof GoodsFsDataData>;

export const GoodsFsData = defineModel('GoodsFsData', {
  list: listOf('list', () => GoodsFsDataData),
});
export type GoodsFsData = ModelOf<typeof GoodsFsData>;

/** The goods of one flash-sale slot ("GoodsFs/getList"). */
export const GoodsFsEntity = defineModel('GoodsFsEntity', {
  data: model('data', () => GoodsFsData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type GoodsFsEntity = ModelOf<typeof GoodsFsEntity>;
