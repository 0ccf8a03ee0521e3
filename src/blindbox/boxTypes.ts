/** The box type of a box delivered offline; any other value is a box opened online. */
export const OFFLINE_BOX = '1';

/** What the blind-box payment page closes with once the order has been paid. */
export const PAID = 'paid';

export function boxNotice(boxType: string): string {
  return boxType === OFFLINE_BOX ? '该盲盒商品为线下发货,不支持退货' : '该盲盒商品为线上拆盒,可回收';
}

/** The carousel's step through `count` goods, wrapping at both ends; with no goods it stays at 0. */
export function stepIndex(index: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}
