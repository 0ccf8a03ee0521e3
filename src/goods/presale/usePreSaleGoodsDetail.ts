/*
 * Loads a pre-sale offer, keeps the page's state and hands purchases over to the order page. The
 * detail comes first; its goods id then starts the footprint, the comments and the statistics, and
 * enables the favourite. A purchase passes the login gate, then the SKU choice, and opens the
 * order page last. The SKU provider sits in a ref shared by the loading effect and the purchase,
 * and it must be set before the detail is published.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useStillShown } from '../../base/useStillShown';
import { useOpening } from '../../base/pageOpening';
import type { GoodsCommentDataData } from '../../entity/good_comment_entity';
import { getToken } from '../../http/backend';
import { LoginEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { jsonAt, jsonText, type JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { useStoredToken } from '../../util/useStoredToken';
import { showSheet } from '../../widgets/dialogs';
import { passLoginGate } from '../../widgets/loginGate';
import { useOneAtATime } from '../../widgets/useSubmission';
import { addFootprint } from '../detail/api';
import { shownText } from '../../commerce/sku/SkuDialog';
import { SkuProvider } from '../../commerce/sku/SkuProvider';
import { goodsSkuText } from '../../commerce/sku/goodsSku';
import { useGoodsFavourite } from '../promo/useGoodsFavourite';
import { getCommentStatistics, getFirstComments, getPreSaleGoodsMsg } from './api';
import { readPreSaleDetail, type PreSaleDetail } from './preSaleDetailReply';
import { PreSaleSkuSheet } from './PreSaleSkuSheet';

export interface PreSaleGoodsDetailPageProps {
  /** The offer's id (not the goods id). */
  preSaleId: string;
  /**
   * Stands in as the gallery until the detail arrives, and as the sheet's picture if the gallery
   * is empty.
   */
  goodsImg: string;
  startTime: string;
  /** "yyyy-MM-dd HH:mm:ss" local: the countdown's end. */
  endTime: string;
  /**
   * Passed on with the deposit order; buying alone does not carry it.
   */
  limitNum: string;
}

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** What an order is handed: the SKU text, and the chosen SKU's price when one was chosen in the sheet. */
interface Choice {
  goodsSku: string;
  /**
   * Null means that the price of the detail applies.
   */
  price: string | null;
}

/**
 * The pre-sale goods detail: the offer and its goods, the member's footprint and favourite, the first
 * comments with their statistics, and the hand-over of "单独购买" and "立即付定金" with the chosen SKU.
 */
export function usePreSaleGoodsDetail(args: PreSaleGoodsDetailPageProps) {
  const early = useOpening(pages.PreSaleGoodsDetailPage);
  const { reread } = useStoredToken(early?.token);
  const [detail, setDetail] = useState<PreSaleDetail | null>(null);
  const [comments, setComments] = useState<GoodsCommentDataData[]>([]);
  const [stats, setStats] = useState({ allnum: '0', lvl1Cent: '0' });
  const [, redraw] = useState(0);
  const provider = useRef<SkuProvider | null>(null);
  const stillShown = useStillShown();
  const tapOnce = useOneAtATime();

  // Starts three independent requests, so a slow or failed one does not hold up the others.
  // Footprint and comments run detached; the statistics are awaited last. Results that come after
  // the page has gone are dropped.
  const followUps = useCallback(async (goodsId: string) => {
    void (async () => {
      // A guest has no footprint; the backend would answer it as a lost sign-in.
      const token = await getToken();
      if (token) await addFootprint(token, goodsId);
    })();
    void (async () => {
      const r = await getFirstComments(goodsId);
      if (r.ok && stillShown()) setComments((c) => [...c, ...(r.value.data?.list ?? [])]);
    })();
    const r = await getCommentStatistics(goodsId);
    if (!r.ok || !stillShown()) return;
    const s = jsonAt(r.json, 'data', 'statistics');
    setStats({ allnum: text(jsonAt(s, 'allnum')), lvl1Cent: text(jsonAt(s, 'lvl1_cent')) });
  }, [stillShown]);

  // A load already begun while the page was opening is used if there is one; otherwise the request
  // is sent here. The live flag drops a reply that belongs to an earlier offer id or to an
  // unmounted page. A reply that cannot be read is logged and leaves the detail null, so the
  // buttons stay disabled.
  useEffect(() => {
    let live = true;
    void (async () => {
      // The opening load carries the empty token, as the backend has always received it.
      const r = await (early?.detail ?? getPreSaleGoodsMsg(args.preSaleId, ''));
      if (!live || !r.ok || !stillShown()) return;
      let d: PreSaleDetail;
      try {
        d = readPreSaleDetail(r.json);
      } catch (err) {
        log.warn(`pre-sale detail: unreadable reply: ${err instanceof Error ? err.message : String(err)}`);
        return;
      }
      // Filled before setDetail, because the purchase becomes possible with the detail and treats
      // an empty ref as goods without SKUs.
      if (d.spec) {
        const p = new SkuProvider(d.spec);
        p.resetTip();
        provider.current = p;
      }
      setDetail(d);
      void followUps(d.detailGoodsId);
    })();
    return () => {
      live = false;
    };
  }, [args.preSaleId, followUps, stillShown, early]);

  // After a login the stored token is read again, and bumping the counter then forces a render.
  useEvent(LoginEvent, () => void reread().then(() => stillShown() && redraw((n) => n + 1)));
  const favourite = useGoodsFavourite(detail ? detail.detailGoodsId : null);

  /** The SKU text of the order: "[]" without groups, the one SKU's values, or the member's choice in the sheet. */
  const choose = useCallback(async (): Promise<Choice | null> => {
    const p = provider.current;
    if (!p) return { goodsSku: '[]', price: null };
    // A single SKU leaves nothing to choose, so its values are taken without opening the sheet and
    // the detail price stays in force.
    if ((p.goodsDetailsModel?.skus?.length ?? 0) <= 1) {
      const goodsSku = goodsSkuText(p);
      return goodsSku === null ? null : { goodsSku, price: null };
    }
    const handle = showSheet<boolean>(createElement(PreSaleSkuSheet, { provider: p, name: detail?.goodsName ?? '', price: detail?.price ?? '', image: detail?.gallery[0] ?? args.goodsImg }), { plain: true });
    // The sheet closes with true on "确定"; any other falsy result means no choice was made, and the
    // purchase stops.
    if (!(await handle.closed)) return null;
    const goodsSku = goodsSkuText(p);
    const record = p.selectedSkuModel;
    return goodsSku === null || !record ? null : { goodsSku, price: shownText(record.price) };
  }, [detail, args.goodsImg]);

  // The checks run in order: no detail, no login or no choice each end the purchase quietly. A
  // deposit order carries the offer's id with the deposit as both price and "dingjin"; buying
  // alone carries the goods id with the chosen SKU's price. With price 100.00 and deposit 20, and
  // no SKU chosen in the sheet, the order page gets 20 or 100.00.
  const buy = useCallback(
    async (deposit: boolean) => {
      const d = detail;
      if (!d) return;
      await tapOnce(async () => {
        if (!(await passLoginGate('B'))) return;
        const choice = await choose();
        if (!choice || !stillShown()) return;
        const common = { image: d.gallery[0] ?? '', goodsName: d.goodsName, quantity: '1', sku: '', goodsSku: choice.goodsSku, type: '1' };
        void openPage(
          pages.BuyGoodsPage,
          deposit
            ? { ...common, orderKind: '3', goodsId: args.preSaleId, price: d.earnest, dingjin: d.earnest, limitNum: args.limitNum }
            : { ...common, orderKind: '0', goodsId: d.detailGoodsId, price: choice.price ?? d.price },
        );
      });
    },
    [detail, choose, args.preSaleId, args.limitNum, tapOnce, stillShown],
  );

  // Goes through the same tapOnce as the purchases, so cart and purchase taps are governed
  // together.
  const openCart = useCallback(
    () =>
      tapOnce(async () => {
        if (await passLoginGate('B')) void openPage(pages.ShopCarPage, {});
      }),
    [tapOnce],
  );

  const openComments = useCallback(() => {
    if (detail) void openPage(pages.GoodsCommentListPage, { goodsId: detail.detailGoodsId });
  }, [detail]);

  return {
    detail,
    gallery: detail ? detail.gallery : [args.goodsImg],
    comments,
    stats,
    favourite,
    buyAlone: () => buy(false),
    payDeposit: () => buy(true),
    openCart,
    openComments,
  };
}
