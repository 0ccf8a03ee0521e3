import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages, type PinTuanGoodsDetailPageArgs } from '../../base/pages';
import { LoginEvent, PinTuanIndexEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { log } from '../../util/log';
import { getList } from '../../util/AppSaveInfoUtil';
import { useStoredToken } from '../../util/useStoredToken';
import { passLoginGate } from '../../widgets/loginGate';
import { useGoodsFavourite } from '../promo/useGoodsFavourite';
import { getGoodsGroup, getGroupGoodsMsg } from './api';
import { groupWindowOpen, WINDOW_CLOSED } from './groupWindows';
import { readGroupStatus, readPinTuanDetail, type PinTuanDetail } from './pinTuanDetailReply';
import { useAutoGroupSwitch } from './useAutoGroupSwitch';
import { useStillShown } from '../../base/useStillShown';
import { useOpening } from '../../base/pageOpening';

async function readWindows(): Promise<string[] | null> {
  try {
    return await getList('goods_g_time_arr');
  } catch {
    return null;
  }
}

/**
 * The group-buy goods detail: the goods (again after a payment), whether a group is running, the
 * automatic-grouping switch, the favourite mark, and the hand-over of "发起拼团" and "单独购买".
 * `now` is the clock the group windows are tested against, read at the tap.
 */
export function usePinTuanGoodsDetail(args: PinTuanGoodsDetailPageArgs, now: () => Date = () => new Date()) {
  const { goodsId } = args;
  const early = useOpening(pages.PinTuanGoodsDetailPage);
  const { token, reread } = useStoredToken(early?.token);
  const [detail, setDetail] = useState<PinTuanDetail | null>(null);
  const [groupStatus, setGroupStatus] = useState('0');
  const stillShown = useStillShown();
  const detailLoad = useRef(0);
  const windows = useRef<Promise<string[] | null> | null>(null);
  if (windows.current === null) windows.current = readWindows();
  const tapping = useRef(false);

  const getGoodsDetail = useCallback(
    async (tokenText: string, sent?: ReturnType<typeof getGroupGoodsMsg>) => {
      // A later load supersedes an earlier one still on its way.
      const mine = ++detailLoad.current;
      const r = await (sent ?? getGroupGoodsMsg(goodsId, tokenText));
      if (!r.ok || !stillShown() || mine !== detailLoad.current) return;
      try {
        setDetail(readPinTuanDetail(r.json));
      } catch (err) {
        log.warn(`group goods detail: unreadable reply: ${err instanceof Error ? err.message : String(err)}`);
      }
    },
    [stillShown, goodsId],
  );

  const getTuanInfo = useCallback(async (sent?: ReturnType<typeof getGoodsGroup>) => {
    const r = await (sent ?? getGoodsGroup(goodsId));
    if (r.ok && stillShown()) setGroupStatus(readGroupStatus(r.json));
  }, [stillShown, goodsId]);

  const autoGroup = useAutoGroupSwitch(goodsId, token, getTuanInfo);
  const { query } = autoGroup;
  const favourite = useGoodsFavourite(detail ? detail.detailGoodsId : null);

  useEffect(() => {
    void token().then((t) => {
      if (t && stillShown()) void query(t);
    });
    // The opening load carries the empty token, as the backend has always received it.
    void getGoodsDetail('', early?.detail);
    void getTuanInfo(early?.group);
  }, [stillShown, token, query, getGoodsDetail, getTuanInfo, early]);

  useEvent(LoginEvent, () => {
    void reread().then((t) => {
      if (t && stillShown()) void query(t);
    });
  });
  useEvent(PinTuanIndexEvent, () => {
    void token().then((t) => getGoodsDetail(t ?? ''));
    void getTuanInfo();
  });

  const firstImage = detail ? (detail.gallery[0] ?? '') : args.goodsImg;

  /** One gated tap at a time: a second tap while the first waits for the token opens no second page. */
  const gated = useCallback(async (then: () => void) => {
    if (tapping.current) return;
    tapping.current = true;
    try {
      if (await passLoginGate('B')) then();
    } finally {
      tapping.current = false;
    }
  }, []);

  const startGroup = useCallback(async () => {
    if (tapping.current) return;
    if (!groupWindowOpen(await windows.current, now())) {
      Toast.show(WINDOW_CLOSED);
      return;
    }
    await gated(() =>
      void openPage(pages.BuyGoodsPage, {
        orderKind: '8',
        goodsId,
        image: firstImage,
        goodsName: detail?.goodsName ?? '',
        quantity: '1',
        price: args.groupPrice,
        sku: '',
        goodsSku: '',
        type: '0',
        limitNum: args.limitNum,
        dingjin: '0',
      }),
    );
  }, [gated, now, goodsId, firstImage, detail, args.groupPrice, args.limitNum]);

  const buyAlone = useCallback(async () => {
    // Without the detail there is neither the goods id nor its price to order.
    if (!detail) return;
    await gated(() =>
      void openPage(pages.BuyGoodsPage, {
        orderKind: '0',
        goodsId: detail.detailGoodsId,
        image: firstImage,
        goodsName: detail.goodsName,
        quantity: '1',
        price: detail.price,
        sku: '',
        goodsSku: '',
        type: '0',
      }),
    );
  }, [gated, detail, firstImage]);

  const openCart = useCallback(() => gated(() => void openPage(pages.ShopCarPage, {})), [gated]);

  return { detail, gallery: detail ? detail.gallery : [args.goodsImg], groupStatus, autoGroup, favourite, startGroup, buyAlone, openCart };
}
