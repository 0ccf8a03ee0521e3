/**
 * What the goods and order pages send before they draw, started at the tap beside their code (the
 * registry's `opening`), each with the steps it has before it and in the order the page sends them.
 * The page takes them with `useOpening`; these come with the entry, so they stay small.
 */
import { getToken, type ApiOutcome } from '../http/backend';
import { goodsGallery, offerGallery, packageGallery } from '../entity/gallery_entity';
import { imageUrl, type ImageMode } from '../util/imagePath';
import type { JsonValue } from '../util/json';
import { getList, getString } from '../util/AppSaveInfoUtil';
import { getGoodsGroup, getGoodsMsg, getGroupGoodsMsg, getMemberGoodsMsg, getPackageMsg, getPreSaleGoodsMsg } from './goodsDetail/api';
import { getOrderAddresses } from './address/api';
import { getCartLines, getRecommendedGoods } from './cart/api';

/** Pictures asked for ahead, held until they have come (one let go of sooner may stop loading). */
const warming = new Set<HTMLImageElement>();

/**
 * A detail's carousel asks for its pictures once the page's code has run and drawn the reply; its first
 * picture is asked for as soon as the reply is in instead. The carousel's picture then finds it come or
 * on its way (the browser keeps it for the document), so this adds no request, it only makes it sooner.
 */
function withFirstPicture<T>(reply: Promise<ApiOutcome<T>>, gallery: (data: JsonValue | undefined) => string[], mode: ImageMode): Promise<ApiOutcome<T>> {
  void reply.then((r) => {
    const url = r.ok ? imageUrl(gallery(r.json.get('data'))[0], mode) : null;
    if (!url) return;
    const picture = new Image();
    picture.fetchPriority = 'high';
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    warming.add(picture);
    picture.src = url;
  }, () => undefined);
  return reply;
}

/** The mall goods detail: the token read, then the detail (a flash-sale goods' from its own controller). */
export function openGoodsDetail(args: { goodsId: string; type?: string | number }) {
  const token = getToken();
  const flashSale = Number(args.type) === 1;
  return { token, detail: withFirstPicture(getGoodsMsg(args.goodsId, flashSale), flashSale ? offerGallery : goodsGallery, 'uploadDirect') };
}
export type GoodsDetailOpening = ReturnType<typeof openGoodsDetail>;

/** The group-buy detail: the token read, the detail with the empty token, whether a group is running. */
export function openPinTuanDetail(args: { goodsId: string }) {
  const token = getToken();
  return { token, detail: withFirstPicture(getGroupGoodsMsg(args.goodsId, ''), goodsGallery, 'uploadDirect'), group: getGoodsGroup(args.goodsId) };
}
export type PinTuanDetailOpening = ReturnType<typeof openPinTuanDetail>;

/** The pre-sale detail: the token read, then the offer with the empty token. */
export function openPreSaleDetail(args: { preSaleId: string }) {
  const token = getToken();
  return { token, detail: withFirstPicture(getPreSaleGoodsMsg(args.preSaleId, ''), offerGallery, 'uploadDirect') };
}
export type PreSaleDetailOpening = ReturnType<typeof openPreSaleDetail>;

/** The package detail with the empty token. */
export function openPackageDetail(args: { id: string }) {
  return { detail: withFirstPicture(getPackageMsg(args.id, ''), packageGallery, 'uploadDirectOneSlash') };
}
export type PackageDetailOpening = ReturnType<typeof openPackageDetail>;

/** The member goods detail with the empty token. */
export function openMemberGoodsDetail(args: { goodsId: string }) {
  return { detail: withFirstPicture(getMemberGoodsMsg(args.goodsId, ''), goodsGallery, 'uploadDirectOneSlash') };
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
