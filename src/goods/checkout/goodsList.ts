import type { MyShopCarDataData } from '../../entity/shop_car_entity';

/** A whole number goes as it is; anything else as a JSON string. */
function jsonValue(text: string | null | undefined): string {
  const t = text ?? '';
  return /^-?\d+$/.test(t) ? t : JSON.stringify(t);
}

/** The line's chosen coupon record id as sent: "0" when none was chosen or "暂不使用" was picked. */
export function sentCouponId(line: Pick<MyShopCarDataData, 'couponRecordId'>): string {
  const id = line.couponRecordId;
  return id === null || id === undefined || id === '' || id === '-1' ? '0' : id;
}

/**
 * The "goodslist" of a cart order, in the layout the backend reads:
 * [{"shopcart_id": 31, "goods_num": 2, "coupon_record_id": "0"}, …]
 */
export function buildGoodsList(lines: readonly Pick<MyShopCarDataData, 'id' | 'goodsNum' | 'couponRecordId'>[]): string {
  const entries = lines.map(
    (l) => `{"shopcart_id": ${jsonValue(l.id)}, "goods_num": ${jsonValue(l.goodsNum)}, "coupon_record_id": ${JSON.stringify(sentCouponId(l))}}`,
  );
  return `[${entries.join(', ')}]`;
}
