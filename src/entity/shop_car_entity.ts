import { defineModel, defineReadOnlyModel, listOf, model, optInt, optText, path, text, unread, type ModelOf } from './model';

/** One chosen specification value of a cart row. */
export const GoodsListDataDatasTag = defineReadOnlyModel('GoodsListDataDatasTag', {
  value: text('value'),
});
export type GoodsListDataDatasTag = ModelOf<typeof GoodsListDataDatasTag>;

/** One cart row. */
export const MyShopCarDataData = defineModel(
  'MyShopCarDataData',
  {
    id: text('id'),
    userId: text('user_id'),
    merchantId: text('merchant_id'),
    goodsId: text('goods_id'),
    goodsNum: text('goods_num'),
    goodsName: optText('goods_name'),
    skuStr: text('sku_str'),
    img: path('img'),
    oldPrice: text('old_price'),
    price: text('price'),
    skuArr: listOf('sku_arr', () => GoodsListDataDatasTag, { required: true }),
    /** The row's check mark in the cart. */
    isSelect: unread(false),
    /** The coupon chosen for this row on the order confirmation ("-1" for none). */
    couponRecordId: unread(null as string | null),
    couponName: unread(null as string | null),
  },
  { write: ['id', 'userId', 'merchantId', 'goodsId', 'goodsNum', 'goodsName', 'oldPrice', 'img', 'price'] },
);
export type MyShopCarDataData = ModelOf<typeof MyShopCarDataData>;

export const MyShopCarData = defineModel('MyShopCarData', {
  list: listOf('list', () => MyShopCarDataData),
});
export type MyShopCarData = ModelOf<typeof MyShopCarData>;

/** The cart ("Shopcart/getList"). */
export const MyShopCarEntity = defineModel('MyShopCarEntity', {
  data: model('data', () => MyShopCarData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type MyShopCarEntity = ModelOf<typeof MyShopCarEntity>;
