import { checked, defineModel, optText, text, type FieldSpec } from './model';

/** One goods line of a Taobao rebate or points order; `img` says how its picture is read. */
export function orderGoodsLineModel(img: FieldSpec<string>) {
  return defineModel(
    'OrderListDetailData',
    {
      goodsName: optText('goods_name'),
      skuStr: optText('sku_str'),
      orderNumCheck: checked('order_num'),
      orderNum: text('order_num'),
      num: text('num'),
      img,
      price: text('price'),
      goodsId: text('goods_id'),
      orderDetailId: text('order_detail_id'),
    },
    { write: ['orderDetailId', 'orderNum', 'num', 'img', 'price', 'skuStr', 'goodsName', 'goodsId'] },
  );
}
