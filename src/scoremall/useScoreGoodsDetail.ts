import { createElement, useEffect, useState } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import type { RouteHandle } from '../base/Navigator';
import type { GoodsCommentDataData } from '../entity/good_comment_entity';
import { GalleryModel } from '../entity/gallery_entity';
import { readSpecification } from '../commerce/goodsDetail/goodsDetailReply';
import { shownText } from '../commerce/sku/SkuDialog';
import { ChangeNotifier } from '../commerce/sku/ChangeNotifier';
import { GoodsDetailsModel } from '../commerce/sku/GoodsDetailsModel';
import { SkuProvider, TIP_CHOOSE } from '../commerce/sku/SkuProvider';
import { goodsSkuText } from '../commerce/sku/goodsSku';
import { useNotifier } from '../commerce/sku/useNotifier';
import { fromPlain, isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../util/json';
import { showSheet } from '../widgets/dialogs';
import { passLoginGate } from '../widgets/loginGate';
import { getScoreGoodsComment, getScoreGoodsMsg } from './api';
import { ScoreSkuSheet } from './ScoreSkuSheet';

export interface ScoreGoodsDetailPageProps {
  goodsId: string;
  /** A picture the opener holds, shown until the goods has loaded ("" for none). */
  image: string;
}

/** What the exchange form is opened with: seven texts. */
export interface BuyScoreGoodsPageArgs {
  goodsName: string;
  goodsId: string;
  image: string;
  /** Points of one piece. */
  price: string;
  /** The chosen specification sent as "goods_sku"; "" for goods without one. */
  goodsSku: string;
  /** "无配置", or the chosen SKU's value list as JSON text. */
  spec: string;
  quantity: string;
}

export interface ScoreGoods {
  goodsName: string;
  description: string;
  /** HTML as sent (sanitised where it is shown). */
  content: string;
  /** As received (number or text). */
  price: JsonValue;
  isTask: string;
  taskGiveMoney: string;
  taskGiveMoneyEvery: string;
}

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** The gallery of a "code" 1 reply: "imglist" when it holds pictures, else the goods' own picture. */
export function readGallery(data: JsonValue | undefined): string[] {
  const list = jsonAt(data, 'imglist');
  if (Array.isArray(list) && list.length > 0) return list.filter(isJsonObject).map((el) => GalleryModel.fromJson(el).img);
  return [text(jsonAt(data, 'goodsMsg', 'img')).replace(/\\/g, '/')];
}

export function readScoreGoods(json: JsonObject): { goods: ScoreGoods; gallery: string[]; spec: GoodsDetailsModel | null } {
  const data = json.get('data');
  const g = jsonAt(data, 'goodsMsg');
  return {
    goods: {
      goodsName: text(jsonAt(g, 'goods_name')),
      description: text(jsonAt(g, 'description')),
      content: text(jsonAt(g, 'content')),
      price: jsonAt(g, 'price') ?? null,
      isTask: jsonAt(g, 'is_task') === undefined ? 'N' : text(jsonAt(g, 'is_task')),
      taskGiveMoney: text(jsonAt(g, 'task_give_money')),
      taskGiveMoneyEvery: text(jsonAt(g, 'task_give_money_every')),
    },
    gallery: readGallery(data),
    spec: readSpecification(jsonAt(data, 'skulist'), jsonAt(g, 'sku_arr')),
  };
}

function emptySelection(): SkuProvider {
  const p = new SkuProvider(GoodsDetailsModel.fromJson(fromPlain({ skus: [], goods: [] })));
  p.resetTip();
  return p;
}

/** Where "立即兑换" was tapped: the page's bar or the sheet. */
export type ExchangeFrom = 'page' | 'sheet';

/**
 * The points goods detail's state: the goods, the selection, the quantity (kept across openings of the
 * sheet) and the exchange. The page and its sheet subscribe to it.
 */
export class ScoreGoodsDetailController extends ChangeNotifier {
  goods: ScoreGoods | null = null;
  gallery: string[];
  provider: SkuProvider = emptySelection();
  /** True once a reply has come without (usable) SKUs. */
  noSpec = false;
  quantity = 1;
  comments: GoodsCommentDataData[] = [];
  private alive = false;
  private started = false;
  /** A tap whose token read is still under way; a second tap then would open a second page. */
  private tapPending = false;
  private sheet: RouteHandle | null = null;

  constructor(readonly args: ScoreGoodsDetailPageProps) {
    super();
    this.gallery = [args.image ?? ''];
  }

  get firstImage(): string {
    return this.gallery[0] ?? '';
  }

  /** The goods' price as text ("" before the goods has loaded). */
  get goodsPrice(): string {
    return this.goods ? shownText(this.goods.price) : '';
  }

  /** The price line: the current SKU's price, else the goods'. */
  get shownPrice(): string {
    const record = this.provider.selectedSkuModel;
    return record ? shownText(record.price) : this.goodsPrice;
  }

  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    void this.getGoodsDetail();
    void this.loadGoodsComment();
  }

  dispose(): void {
    this.alive = false;
  }

  private async getGoodsDetail(): Promise<void> {
    const r = await getScoreGoodsMsg(this.args.goodsId);
    if (!r.ok || !this.alive) return;
    const { goods, gallery, spec } = readScoreGoods(r.json);
    this.goods = goods;
    this.gallery = gallery;
    this.noSpec = spec === null;
    if (spec) {
      const provider = new SkuProvider(spec);
      provider.resetTip();
      this.provider = provider;
    }
    this.notifyListeners();
  }

  /** Kept for the screen's later use; nothing shows them yet. */
  private async loadGoodsComment(): Promise<void> {
    const r = await getScoreGoodsComment(this.args.goodsId);
    if (r.ok && this.alive) this.comments = [...this.comments, ...r.value];
  }

  setQuantity(n: number): void {
    this.quantity = Math.max(1, Math.floor(n));
    this.notifyListeners();
  }

  /** The specification sheet; one at a time. */
  showGoodsAttributes(): void {
    if (this.sheet?.isOpen() || !this.alive) return;
    this.sheet = showSheet(createElement(ScoreSkuSheet, { controller: this }), { plain: true });
  }

  /** The arguments of the exchange form, or null while the choice is incomplete. */
  exchangeArgs(from: ExchangeFrom): BuyScoreGoodsPageArgs | null {
    const base = { goodsName: this.goods?.goodsName ?? '', goodsId: this.args.goodsId, quantity: String(this.quantity) };
    if (this.noSpec) return { ...base, image: this.firstImage, price: this.goodsPrice, goodsSku: '', spec: '无配置' };
    if (this.provider.selectedSku.includes(TIP_CHOOSE)) return null;
    const record = this.provider.selectedSkuModel;
    const goodsSku = goodsSkuText(this.provider);
    // Every group chosen but no SKU for the combination: there is nothing to exchange.
    if (!record || goodsSku === null) return null;
    return {
      ...base,
      image: record.img === '' && from === 'sheet' ? this.args.image : record.img,
      price: shownText(record.price),
      goodsSku,
      spec: record.sku,
    };
  }

  /** "立即兑换": a guest goes to the login page; an incomplete choice opens the sheet (from the page). */
  async exchange(from: ExchangeFrom): Promise<void> {
    if (this.tapPending) return;
    this.tapPending = true;
    let member: boolean;
    try {
      member = await passLoginGate('B');
    } finally {
      this.tapPending = false;
    }
    if (!member || !this.alive) return;
    const args = this.exchangeArgs(from);
    if (args) void openPage(pages.BuyScoreGoodsPage, args);
    else if (from === 'page') this.showGoodsAttributes();
  }
}

/** The points goods detail's state; it loads once per opening. */
export function useScoreGoodsDetail(args: ScoreGoodsDetailPageProps): ScoreGoodsDetailController {
  const [controller] = useState(() => new ScoreGoodsDetailController(args));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useNotifier(controller);
  // The page also redraws on every change of the choice.
  useNotifier(controller.provider);
  return controller;
}
