// The members' carts, kept in memory so that the cart and checkout endpoints find what "Shopcart/add" stored.
import { onReset } from '../standIn.ts';

export interface CartLine {
  cart_id: number;
  uid: number;
  goods_id: string;
  goods_name: string;
  img: string;
  price: string;
  goods_num: number;
  /** As the app sent it; "" for goods without specification. */
  goods_sku: string;
  /** The chosen values, "红色,M" (empty without specification). */
  sku_text: string;
  selected: boolean;
  added_at: number;
}

export const cartLines: CartLine[] = [];
let nextCartId = 1;

onReset(() => {
  cartLines.length = 0;
  nextCartId = 1;
});

/** Adds to the member's line of the same goods and specification, or starts a new line. */
export function addCartLine(line: Omit<CartLine, 'cart_id' | 'selected' | 'added_at'>): CartLine {
  const same = cartLines.find((l) => l.uid === line.uid && l.goods_id === line.goods_id && l.goods_sku === line.goods_sku);
  if (same) {
    same.goods_num += line.goods_num;
    same.added_at = Date.now();
    return same;
  }
  const created: CartLine = { ...line, cart_id: nextCartId++, selected: true, added_at: Date.now() };
  cartLines.push(created);
  return created;
}

export function cartOf(uid: number): CartLine[] {
  return cartLines.filter((l) => l.uid === uid);
}

/** Removes every line of the member's that holds this goods (whatever its specification); how many went. */
export function removeGoodsLines(uid: number, goodsId: string): number {
  let n = 0;
  for (let i = cartLines.length - 1; i >= 0; i--) {
    if (cartLines[i].uid === uid && cartLines[i].goods_id === goodsId) {
      cartLines.splice(i, 1);
      n++;
    }
  }
  return n;
}

/** Removes the member's lines of these cart ids (after a cart order). */
export function removeCartLines(uid: number, cartIds: number[]) {
  for (let i = cartLines.length - 1; i >= 0; i--) {
    if (cartLines[i].uid === uid && cartIds.includes(cartLines[i].cart_id)) cartLines.splice(i, 1);
  }
}

/** Replaces the member's cart (journeys arrange a cart this way). */
export function setCart(uid: number, lines: Omit<CartLine, 'cart_id' | 'selected' | 'added_at' | 'uid'>[]) {
  for (let i = cartLines.length - 1; i >= 0; i--) if (cartLines[i].uid === uid) cartLines.splice(i, 1);
  for (const l of lines) cartLines.push({ ...l, uid, cart_id: nextCartId++, selected: true, added_at: Date.now() });
}
