/**
 * What the goods and order pages send before they draw, started at the tap beside their code (the
 * registry's `opening`), each with the steps it has before it and in the order the page sends them.
 * The page takes them with `useOpening`; these come with the entry, so they stay small.
 */
import { getToken } from '../http/backend';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { getGoodsGroup, getGoodsMsg, getGroupGoodsMsg, getMemberGoodsMsg, getPackageMsg, getPreSaleGoodsMsg } from './goodsDetail/api';
import { getOrderAddresses } from './address/api';
import { getCartLines, getRecommendedGoods } from './cart/api';

/** The mall goods detail: the token read, then the detail (a flash-sale goods' from its own controller). */
export function openGoodsDetail(args: { goodsId: string; type?: string | number }) {
  const token = getToken();
  return { token, detail: getGoodsMsg(args.goodsId, Number(args.type) === 1) };
}
export type GoodsDetailOpening = ReturnType<typeof openGoodsDetail>;

/** The group-buy detail: the token read, the detail with the empty token, whether a group is running. */
export function openPinTuanDetail(args: { goodsId: string }) {
  const token = getToken();
  return { token, detail: getGroupGoodsMsg(args.goodsId, ''), group: getGoodsGroup(args.goodsId) };
}
export type PinTuanDetailOpening = ReturnType<typeof openPinTuanDetail>;

/** The pre-sale detail: the token read, then the offer with the empty token. */
export function openPreSaleDetail(args: { preSaleId: string }) {
  const token = getToken();
  return { token, detail: getPreSaleGoodsMsg(args.preSaleId, '') };
}
export type PreSaleDetailOpening = ReturnType<typeof openPreSaleDetail>;

/** The package detail with the empty token. */
export function openPackageDetail(args: { id: string }) {
  return { detail: getPackageMsg(args.id, '') };
}
export type PackageDetailOpening = ReturnType<typeof openPackageDetail>;

/** The member goods detail with the empty token. */
export function openMemberGoodsDetail(args: { goodsId: string }) {
  return { detail: getMemberGoodsMsg(args.goodsId, '') };
}
export type MemberGoodsDetailOpening = ReturnType<typeof openMemberGoodsDetail>;

/** An order confirmation: the token read, then the member's addresses with it. */
export function openOrderConfirmation() {
  const token = getToken();
  return { token, addresses: token.then(getOrderAddresses) };
}
export type OrderConfirmationOpening = ReturnType<typeof openOrderConfirmation>;

/** The cart: the token read, the recommendations, and the lines once the token is there (members only). */
export function openCart() {
  const token = getToken();
  const recommended = getRecommendedGoods();
  return { token, recommended, lines: token.then((t) => (t ? getCartLines(t) : null)) };
}
export type CartOpening = ReturnType<typeof openCart>;

/** A read the screen may never take (its code did not come) reports no unhandled failure; its taker still sees it. */
function quiet<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

/** The payment screen's stored reads: the token, the offered methods, the deadline's settings. */
export function openPayment() {
  const token = getToken();
  const methods = quiet(getList('pay_paymethod'));
  const deadline = quiet(Promise.all([getString('order_pay_count_down_open'), getString('order_auto_cancel')]));
  return { token, methods, deadline };
}
export type PaymentOpening = ReturnType<typeof openPayment>;
