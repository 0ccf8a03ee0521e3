import { createElement, useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { getToken, submissionToast } from '../../http/backend';
import { fromPlain } from '../../util/json';
import { log } from '../../util/log';
import { APPLIC } from '../../base/application';
import { AddGoodEvent, LoginEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useOpening } from '../../base/pageOpening';
import type { GoodsDetailOpening } from '../../commerce/pageOpenings';
import type { RouteHandle } from '../../base/Navigator';
import { passLoginGate } from '../../widgets/loginGate';
import { showSheet } from '../../widgets/dialogs';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { ChangeNotifier } from '../../commerce/sku/ChangeNotifier';
import { GoodsDetailsModel } from '../../commerce/sku/GoodsDetailsModel';
import { SkuProvider, TIP_CHOOSE } from '../../commerce/sku/SkuProvider';
import { goodsSkuText } from '../../commerce/sku/goodsSku';
import { useNotifier } from '../../commerce/sku/useNotifier';
import * as api from './api';
import { readGoodsDetail, type GoodsDetail, type GoodsKind } from '../../commerce/goodsDetail/goodsDetailReply';
import { readIsCollect, readServices, type GoodsService } from './detailExtras';
import type { CouponsModel } from '../../entity/coupons_entity';
import { buyGoodsArgs, type BuyFrom } from './purchase';
import { GoodsSkuSheet } from './GoodsSkuSheet';
import { GoodsCouponSheet, GoodsServiceSheet } from './GoodsExtrasSheets';
import { afterNextPaint } from '../../util/frames';

export interface GoodsDetailPageProps {
  /** For a flash-sale goods the id of its flash-sale entry. */
  goodsId: string;
  /** Picture shown until the detail arrives ("" for none). */
  image?: string;
  /** Absent ordinary goods, 1 flash-sale goods, -1 theme-price goods (also given as text). */
  type?: GoodsKind | '1' | '-1';
  /** Flash sale: its end, "yyyy-MM-dd HH:mm:ss" local time. */
  endTime?: string;
  totalCount?: string;
  soldCount?: string;
  themePrice?: string;
  themeOldPrice?: string;
}

function emptySelection(): SkuProvider {
  const p = new SkuProvider(GoodsDetailsModel.fromJson(fromPlain({ skus: [], goods: [] })));
  p.resetTip();
  return p;
}

/**
 * Everything the goods detail screen and its sheets share: the loaded goods, the selection state, the
 * purchase quantity, favourite, coupons and services, and the actions on them. Views subscribe to it.
 */
export class GoodsDetailController extends ChangeNotifier {
  detail: GoodsDetail | null = null;
  gallery: string[];
  provider: SkuProvider = emptySelection();
  /** True for goods whose reply has no (usable) SKUs. */
  noSpec = false;
  token: string | null = null;
  quantity = 1;
  favourite = false;
  coupons: CouponsModel[] = [];
  services: GoodsService[] = [];
  cartBusy = false;
  collectBusy = false;
  private couponBusy = false;
  /** The detail request is under way. */
  loading = false;
  /** The detail request got no reply or one that could not be read; the screen offers a retry. */
  loadFailed = false;
  private alive = false;
  private started = false;
  /** A gated tap whose token read is still under way; a second tap then would open a second page. */
  private tapPending = false;
  private skuSheet: RouteHandle | null = null;
  private couponSheet: RouteHandle | null = null;

  constructor(
    readonly args: GoodsDetailPageProps,
    /** The token read and detail request the tap started, for the first load only. */
    private early: GoodsDetailOpening | null = null,
  ) {
    super();
    this.gallery = args.image ? [args.image] : [];
  }

  get kind(): GoodsKind {
    const t = Number(this.args.type);
    return t === 1 || t === -1 ? t : undefined;
  }

  get firstImage(): string {
    return this.gallery[0] ?? '';
  }

  /** The price row's amount: the current record's price, else the theme price or the goods' price. */
  get shownPrice(): string {
    const record = this.provider.selectedSkuModel;
    if (record) return record.price === null ? '' : String(record.price);
    return this.kind === -1 ? (this.args.themePrice ?? '') : (this.detail?.price ?? '');
  }

  get shownOldPrice(): string {
    return this.kind === -1 ? (this.args.themeOldPrice ?? '') : (this.detail?.oldPrice ?? '');
  }

  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    const early = this.early;
    this.early = null;
    void this.readToken(false, early?.token);
    void this.load(early?.detail);
  }

  dispose(): void {
    this.alive = false;
  }

  async readToken(redraw: boolean, read: Promise<string | null> = getToken()): Promise<void> {
    const token = await read;
    this.token = token;
    if (redraw && this.alive) this.notifyListeners();
  }

  /** Asks for the detail again after a failed load; one request at a time. */
  retry(): void {
    if (this.detail || this.loading) return;
    void this.load();
  }

  private async load(sent?: ReturnType<typeof api.getGoodsMsg>): Promise<void> {
    const { goodsId } = this.args;
    // The failure stays on screen while a retry is under way.
    this.loading = true;
    this.notifyListeners();
    const r = await (sent ?? api.getGoodsMsg(goodsId, this.kind === 1));
    this.loading = false;
    if (!this.alive) return;
    let detail: GoodsDetail | null = null;
    if (r.ok) {
      try {
        detail = readGoodsDetail(r.json, this.kind, goodsId);
      } catch (err) {
        log.warn(`goods detail: unreadable reply: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    // A refused reply leaves the opening state; no reply or an unreadable one can be retried.
    if (!detail) {
      this.loadFailed = !r.ok ? r.reason !== 'code' : true;
      this.notifyListeners();
      return;
    }
    this.detail = detail;
    this.loadFailed = false;
    this.gallery = detail.gallery;
    if (this.kind !== 1) {
      this.noSpec = detail.spec === null;
      if (detail.spec) {
        const provider = new SkuProvider(detail.spec);
        provider.resetTip();
        this.provider = provider;
      }
    }
    this.notifyListeners();
    if (this.kind === 1) return;
    void this.addZuji();
    void this.isCollect();
    void this.getCoupons();
    void this.getService();
  }

  private async addZuji() {
    // A guest has no footprint to record, and the backend would answer it as a lost sign-in.
    const token = await getToken();
    if (token) await api.addFootprint(token, this.detailGoodsId);
  }

  private get detailGoodsId(): string {
    return this.detail?.detailGoodsId ?? '1';
  }

  // Member-only background calls: a guest's screen asks none of them.
  private async isCollect() {
    const token = await getToken();
    if (!token) return;
    const r = await api.isCollect(token, this.detailGoodsId);
    if (!r.ok || !this.alive) return;
    this.favourite = readIsCollect(r.json);
    this.notifyListeners();
  }

  private async getCoupons() {
    const token = await getToken();
    if (!token) return;
    const r = await api.getCoupons(token, this.detailGoodsId);
    if (!r.ok || !this.alive) return;
    this.coupons = [...this.coupons, ...r.value];
    this.notifyListeners();
  }

  private async getService() {
    const token = await getToken();
    if (!token) return;
    const r = await api.getService(token, this.detailGoodsId);
    if (!r.ok || !this.alive) return;
    this.services = [...this.services, ...readServices(r.json)];
    this.notifyListeners();
  }

  // ---- favourite, coupons, services ----

  /** Inert until the detail has arrived; one request at a time. */
  async toggleFavourite(): Promise<void> {
    if (!this.detail || this.collectBusy) return;
    if (!(await passLoginGate('B'))) return;
    if (this.collectBusy) return;
    this.collectBusy = true;
    this.notifyListeners();
    const wasFavourite = this.favourite;
    try {
      const token = await getToken();
      const r = wasFavourite ? await api.cancelCollect(token, this.detailGoodsId) : await api.collectGoods(token, this.detailGoodsId);
      if (r.ok && this.alive) this.favourite = !wasFavourite;
    } finally {
      this.collectBusy = false;
      if (this.alive) this.notifyListeners();
    }
  }

  showCoupons(): void {
    if (this.couponSheet?.isOpen()) return;
    this.couponSheet = showSheet(createElement(GoodsCouponSheet, { controller: this }), { plain: true });
  }

  showService(): void {
    showSheet(createElement(GoodsServiceSheet, { controller: this }), { plain: true });
  }

  /** Claims a coupon; further taps are ignored until the reply, also when back closed the loading dialog. */
  async linqu(index: number): Promise<void> {
    const coupon = this.coupons[index];
    if (!coupon || this.couponBusy) return;
    this.couponBusy = true;
    const loading = showNetLoading('领取中...');
    let r: Awaited<ReturnType<typeof api.getCoupon>>;
    try {
      r = await api.getCoupon(await getToken(), coupon.couponId);
    } finally {
      loading.close();
      this.couponBusy = false;
    }
    const text = submissionToast(r);
    if (text) Toast.show(text);
    if (r.ok && this.alive) this.couponSheet?.close();
  }

  // ---- specification, cart and buy ----

  private goodsSku(): string | null {
    return goodsSkuText(this.provider);
  }

  private tipIncomplete(): boolean {
    return this.provider.selectedSku.includes(TIP_CHOOSE);
  }

  /** The specification sheet, behind the login gate; one at a time. */
  async showGoodsAttributes(): Promise<void> {
    if (!this.detail || !(await this.gate())) return;
    this.openSheet();
  }

  private openSheet(): void {
    if (!this.detail || this.skuSheet?.isOpen() || !this.alive) return;
    this.skuSheet = showSheet(createElement(GoodsSkuSheet, { controller: this }), { plain: true });
  }

  setQuantity(n: number): void {
    this.quantity = Math.max(1, Math.floor(n));
    this.notifyListeners();
  }

  private buy(from: BuyFrom, goodsSku: string): void {
    const d = this.detail;
    void openPage(
      pages.BuyGoodsPage,
      buyGoodsArgs(from, {
        kind: this.kind,
        goodsId: this.args.goodsId,
        firstImage: this.firstImage,
        goodsName: d?.goodsName ?? '',
        quantity: this.quantity,
        price: d?.price ?? '',
        themePrice: this.args.themePrice ?? '',
        noSpec: this.noSpec,
        record: this.provider.selectedSkuModel,
        goodsSku,
        minBuyNum: d?.minBuyNum ?? 0,
      }),
    );
  }

  private get minBuyNum(): number {
    return this.detail?.minBuyNum ?? 0;
  }

  private belowMinimum(): boolean {
    if (this.quantity >= this.minBuyNum) return false;
    Toast.show(`低于起购数量${this.minBuyNum}`);
    return true;
  }

  private async gate(): Promise<boolean> {
    if (this.tapPending) return false;
    this.tapPending = true;
    try {
      return await passLoginGate('B');
    } finally {
      this.tapPending = false;
    }
  }

  /** The screen's buy button ("立即抢购" / " 立即下单 "). */
  async tapBuy(): Promise<void> {
    if (!this.detail || !(await this.gate())) return;
    if (this.tipIncomplete() && !this.noSpec && this.kind !== 1) return this.openSheet();
    if (this.noSpec) {
      if (this.quantity < this.minBuyNum) return this.openSheet();
      return this.buy('screen', '');
    }
    if (this.belowMinimum()) return;
    const goodsSku = this.goodsSku();
    // A choice without a record cannot be ordered; the sheet shows what is missing.
    if (goodsSku === null || (this.kind !== 1 && !this.provider.selectedSkuModel)) return this.openSheet();
    this.buy('screen', goodsSku);
  }

  /** The screen's "加入购物车" (ordinary goods only). */
  async tapAddToCart(): Promise<void> {
    if (!this.detail || !(await this.gate())) return;
    if (this.tipIncomplete() && !this.noSpec) return this.openSheet();
    if (this.noSpec) return this.addToCar('');
    const goodsSku = this.goodsSku();
    if (goodsSku === null) return this.openSheet();
    return this.addToCar(goodsSku);
  }

  private sheetGuard(): boolean {
    if (!this.detail) return false;
    if (!this.token) {
      Toast.show('请先登录');
      return false;
    }
    return this.noSpec || !this.provider.hasOpenGroup();
  }

  /** The sheet's "加入购物车". */
  async sheetAddToCart(): Promise<void> {
    if (!this.sheetGuard()) return;
    if (this.noSpec) return this.addToCar('');
    const goodsSku = this.goodsSku();
    if (goodsSku !== null) return this.addToCar(goodsSku);
  }

  /** The sheet's "立即下单"; the sheet stays open below order confirmation. */
  sheetBuy(): void {
    if (!this.sheetGuard()) return;
    if (this.belowMinimum()) return;
    if (this.noSpec) return this.buy('sheet', '');
    const goodsSku = this.goodsSku();
    if (goodsSku !== null && this.provider.selectedSkuModel) this.buy('sheet', goodsSku);
  }

  /** Adds the goods to the cart; ignored while a cart request is in flight. */
  async addToCar(goodsSku: string): Promise<void> {
    if (!this.detail || this.cartBusy) return;
    this.cartBusy = true;
    // The busy look in the frame after the tap's: its redraw holds up neither the request nor that frame.
    void afterNextPaint().then(() => {
      if (this.alive && this.cartBusy) this.notifyListeners();
    });
    try {
      const r = await api.addToCart(await getToken(), this.args.goodsId, this.quantity, goodsSku);
      if (!this.alive) return;
      const text = submissionToast(r);
      if (text) {
        // The toast in a frame of its own: the sheet's closing and the cart's reload come after it.
        Toast.show(text);
        await afterNextPaint();
      }
      // No reply: the sheet stays open with the choice, to be sent again.
      if (this.alive && (r.ok || r.reason === 'code')) this.skuSheet?.close();
      if (r.ok) APPLIC.eventBus.fire(new AddGoodEvent());
    } finally {
      this.cartBusy = false;
      if (this.alive) this.notifyListeners();
    }
  }

  // ---- other pages ----

  async openCart(): Promise<void> {
    if (await this.gate()) void openPage(pages.ShopCarPage, {});
  }

  async share(): Promise<void> {
    if (!(await this.gate())) return;
    const d = this.detail;
    void openPage(pages.ShareGoodsPicPage, {
      goodsId: this.args.goodsId,
      goodsName: d?.goodsName ?? '',
      price: d?.price ?? '',
      oldPrice: d?.oldPrice ?? '',
      image: this.firstImage,
    });
  }
}

/** The goods detail screen's state; it loads once per opening and follows sign-ins. */
export function useGoodsDetail(args: GoodsDetailPageProps): GoodsDetailController {
  const early = useOpening(pages.GoodsDetailPage);
  const [controller] = useState(() => new GoodsDetailController(args, early));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useEvent(LoginEvent, () => void controller.readToken(true));
  useNotifier(controller);
  // The page also redraws on every change of the choice.
  useNotifier(controller.provider);
  return controller;
}
