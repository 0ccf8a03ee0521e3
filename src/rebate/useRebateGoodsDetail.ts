import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import type { RebateGoodHDDetailData } from '../entity/rebate_goods_hd_detail_entity';
import type { RebateSmokeList } from '../entity/rebate_smoke_entity';
import { LoginEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { getToken } from '../http/backend';
import { taobao } from '../platform/taobao';
import { addressSetting } from '../util/settingValue';
import { createTpwd, getGoodsMsg, getGoodsSmoke, getItemDetailLocal } from './api';
import { tkmoneyText } from './rebateGoods';
import { showTpwdDialog } from './shareTpwd';
import { isWebLink } from './outsideLink';
import { sdkAnswer, useTaobaoBinding, type TbUidSource } from '../commerce/taobao/useTaobaoBinding';
import { useScreenShown } from '../base/RouteContext';
import { useStillShown } from '../base/useStillShown';

export const TICKER_MS = 5000;
export const NO_COUPON_LINK = '暂无领券链接';

/** The gallery: each piece of "taobao_image" with "_310x310.jpg"; empty pieces give no picture. */
export function galleryOf(taobaoImage: string | null | undefined): string[] {
  if (!taobaoImage) return [];
  return taobaoImage.split(',').filter((p) => p.trim() !== '').map((p) => `${p}_310x310.jpg`);
}

/** The video address for a "videoid" that is a whole number above 0, on the Taobao video CDN; none otherwise. */
export function videoUrlOf(videoid: string | null | undefined): string | null {
  if (!videoid || !/^\d+$/.test(videoid) || !/[1-9]/.test(videoid)) return null;
  return `${addressSetting(import.meta.env.VITE_TAOBAO_VIDEO_BASE)}/play/u/1/p/1/e/6/t/1/${videoid}.mp4`;
}

/** The goods' texts as shown. */
export interface DetailTexts {
  title: string;
  price: string;
  endPrice: string;
  rebate: string;
  shopName: string;
  sales: string;
  coupon: string;
}

function textsOf(d: RebateGoodHDDetailData): DetailTexts {
  return {
    title: d.itemtitle ?? '',
    price: d.itemprice ?? '',
    endPrice: d.itemendprice ?? '',
    rebate: tkmoneyText(d.tkmoney),
    shopName: d.shopname ?? '',
    sales: d.itemsale ?? '',
    coupon: d.couponmoney ?? '',
  };
}

/** "coupon_click_url", or "content_url" without one; only a web link leaves the app, anything else is no link. */
export function couponLinkOf(couponClickUrl: string | null | undefined, contentUrl: string | null | undefined): string | null {
  const link = couponClickUrl || contentUrl;
  return link && isWebLink(link) ? link : null;
}

export interface CouponInfo {
  link: string | null;
  start: string;
  end: string;
}

/**
 * The goods tab of a Taobao goods: the goods record at once, the buyers' ticker, and once a stored token
 * is read (again after every sign-in) the binding states and the coupon link.
 */
export function useRebateGoodsDetail(itemid: string) {
  const [token, setToken] = useState('');
  const tokenRef = useRef('');
  const tokenRead = useRef<Promise<void> | null>(null);
  const binding = useTaobaoBinding();
  const [gallery, setGallery] = useState<string[]>([]);
  const [videoUrl, setVideoUrl] = useState<string | null>(null);
  const [texts, setTexts] = useState<DetailTexts | null>(null);
  const [coupon, setCoupon] = useState<CouponInfo>({ link: null, start: '', end: '' });
  const [buyers, setBuyers] = useState<readonly RebateSmokeList[]>([]);
  const [tickerIndex, setTickerIndex] = useState(0);
  const stillShown = useStillShown();
  const infoGen = useRef(0);
  const sharing = useRef(false);
  const { query } = binding;

  const loadInfo = useCallback(async (tok: string) => {
    const gen = ++infoGen.current;
    const r = await getGoodsMsg(itemid, tok);
    const d = r.ok ? r.value.data : null;
    if (!d || !stillShown() || gen !== infoGen.current) return;
    setCoupon({ link: couponLinkOf(d.couponClickUrl, d.contentUrl), start: d.couponStartTime ?? '', end: d.couponEndTime ?? '' });
  }, [stillShown, itemid]);

  const readToken = useCallback(() => {
    const read = getToken().then((t) => {
      if (t === null || !stillShown()) return;
      tokenRef.current = t;
      setToken(t);
      query(t);
      void loadInfo(t);
    });
    tokenRead.current = read;
    return read;
  }, [stillShown, query, loadInfo]);

  useEvent(LoginEvent, () => void readToken());

  useEffect(() => {
    void readToken();
    void getItemDetailLocal(itemid).then((r) => {
      const d = r.ok ? r.value.data : null;
      if (!d || !stillShown()) return;
      setGallery(galleryOf(d.taobaoImage));
      setVideoUrl(videoUrlOf(d.videoid));
      setTexts(textsOf(d));
    });
    void getGoodsSmoke().then((r) => {
      const list = r.ok ? r.value.data?.list : null;
      if (list && stillShown()) setBuyers(list);
    });
  }, [stillShown, itemid, readToken]);

  // The buyer ticker turns while the screen is in view.
  const inView = useScreenShown();
  useEffect(() => {
    if (buyers.length === 0 || !inView) return;
    const timer = setInterval(() => setTickerIndex((i) => (i + 1 >= buyers.length ? 0 : i + 1)), TICKER_MS);
    return () => clearInterval(timer);
  }, [buyers, inView]);

  /** The coupon card (open id) and the bottom bar's right half (top access token). */
  const buy = useCallback(async (source: TbUidSource) => {
    // A tap before the stored token has been read waits for it.
    await tokenRead.current;
    if (binding.bound) {
      const link = coupon.link;
      if (!link) {
        Toast.show(NO_COUPON_LINK);
        return;
      }
      // The SDK's answer is not used; a failure is logged and shows nothing.
      void sdkAnswer('link opening', () => taobao.openUrl(link, { params: {} }));
      return;
    }
    await binding.bindAccount(tokenRef.current, source);
  }, [binding, coupon.link]);

  const share = useCallback(async () => {
    // Taps while a share is on its way (the token read included) are ignored.
    if (sharing.current) return;
    sharing.current = true;
    try {
      await tokenRead.current;
      const tok = tokenRef.current;
      if (tok === '') {
        Toast.show('请先登录账号');
        return;
      }
      if (!binding.bound) {
        Toast.show('请绑定淘宝账号');
        return;
      }
      // The channel binding runs beside the tao-password request, not before it.
      if (!binding.channelBound) void binding.bindChannel(tok);
      if (!coupon.link) {
        Toast.show(NO_COUPON_LINK);
        return;
      }
      const r = await createTpwd({ text: texts?.title ?? '', token: tok, url: coupon.link, logo: gallery[0] ?? '' });
      if (!stillShown()) return;
      if (r.ok) showTpwdDialog(r.value);
      else if (r.reason === 'bad-shape' && !r.json) Toast.show('绑定渠道号异常');
      else if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    } finally {
      sharing.current = false;
    }
  }, [stillShown, binding, coupon.link, texts, gallery]);

  return { token, bound: binding.bound, channelBound: binding.channelBound, gallery, videoUrl, texts, coupon, buyers, tickerIndex, buy, share };
}
