import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { RouterHelper } from '../../base/RouterHelper';
import { useStillShown } from '../../base/useStillShown';
import { isIOS } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { isJsonObject, jsonAt, type JsonObject, type JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { useOneAtATime } from '../../widgets/useSubmission';
import { isWebLink, openWebLink } from '../outsideLink';
import { cancel, collect, goodsDetail, goodsPromotionUrlGenerate, isCollect } from './api';
import { detailAmounts, type PDDDetailAmounts } from './pddAmounts';
import { pddBinding } from './pddBinding';
import { amountFields } from './pddGoods';
import { usePDDMember, type PDDMember } from './usePDDMember';
import { useStartOnce } from '../../base/useStartOnce';

/** What the PDD goods detail shows of one reply. */
export interface PDDGoodsDetail {
  name: string;
  sales: string;
  shop: string;
  /** 宝贝描述, 卖家服务, 物流服务; "无" where the reply has none. */
  scores: { desc: string; serv: string; lgst: string };
  amounts: PDDDetailAmounts;
  /** The carousel and description pictures; "" for an entry that is no text. */
  gallery: string[];
}

const text = (v: JsonValue | undefined, fallback = '') => (typeof v === 'string' ? v : fallback);

export function pddDetailOf(g: JsonObject): PDDGoodsDetail {
  const urls = jsonAt(g, 'goods_gallery_urls');
  return {
    name: text(g.get('goods_name')),
    sales: text(g.get('sales_tip')),
    shop: text(g.get('mall_name')),
    scores: { desc: text(g.get('desc_txt'), '无'), serv: text(g.get('serv_txt'), '无'), lgst: text(g.get('lgst_txt'), '无') },
    amounts: detailAmounts(amountFields(g)),
    gallery: Array.isArray(urls) ? urls.map((u) => text(u).trim()) : [],
  };
}

/** The PDD app's own link: every "https:" of the promotion URL made "pinduoduo:". */
export function pddAppLink(url: string): string {
  return url.replaceAll('https:', 'pinduoduo:');
}

const hasToken = (m: PDDMember): m is PDDMember & { token: string } => m.token !== null && m.token !== '';

function toLogin() {
  void RouterHelper.router.navigateTo('/login');
  Toast.show('请先登录');
}

export function usePDDRebateGoodDetai(goodsId: string, goodsSign: string) {
  const [detail, setDetail] = useState<PDDGoodsDetail | null>(null);
  /** "Y" or "N" as the backend last answered. */
  const [favourite, setFavourite] = useState('N');
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  const stillShown = useStillShown();
  // Each load supersedes the ones before: only the latest request's reply is shown.
  const generation = useRef(0);
  const linkFetch = useOneAtATime();
  const shareLink = useRef('');

  const askFavourite = useCallback(async (m: PDDMember) => {
    // A guest's page asks nothing by itself (it would only earn a lost sign-in).
    if (!hasToken(m)) return;
    const r = await isCollect(m.token, goodsId);
    if (!stillShown()) return;
    if (!r.ok && r.reason === 'code' && r.msg) Toast.show(r.msg);
    const state = r.ok ? r.value : r.json ? (jsonAt(r.json, 'data', 'is_collect') as JsonValue | undefined) : undefined;
    if (typeof state === 'string') setFavourite(state);
  }, [goodsId, stillShown]);

  const onSignIn = useCallback((m: PDDMember) => {
    if (!stillShown() || !hasToken(m)) return;
    void pddBinding(m.token, stillShown);
    void askFavourite(m);
  }, [askFavourite, stillShown]);
  const member = usePDDMember(onSignIn);

  /** Loads the goods, then the favourite state; resolves when both are handled (a pull-down then ends). */
  const load = useCallback(async () => {
    const gen = ++generation.current;
    const r = await goodsDetail(goodsSign);
    if (!stillShown() || gen !== generation.current) return;
    if (r.ok && isJsonObject(r.value)) setDetail(pddDetailOf(r.value));
    await askFavourite(await member());
  }, [goodsSign, askFavourite, member, stillShown]);

  // Once per opening: a second binding dialog or login screen would cover the first.
  useStartOnce(() => {
    void load();
    void member().then((m) => {
      if (!stillShown()) return;
      if (hasToken(m)) void pddBinding(m.token, stillShown);
      else toLogin();
    });
  });

  const favouriteChange = useOneAtATime();
  const toggleFavourite = useCallback(
    () =>
      favouriteChange(async () => {
        const m = await member();
        if (!hasToken(m)) {
          toLogin();
          return;
        }
        setFavouriteBusy(true);
        try {
          const r = favourite === 'N' ? await collect(m.token, goodsId, detail?.name ?? '') : await cancel(m.token, goodsId);
          if (!stillShown()) return;
          if (!r.ok && r.reason === 'code' && r.msg) Toast.show(r.msg);
          // The star shows what the backend holds after the change.
          await askFavourite(m);
        } finally {
          if (stillShown()) setFavouriteBusy(false);
        }
      }),
    [favouriteChange, member, favourite, goodsId, detail, askFavourite, stillShown],
  );

  /** Asks for the goods' promotion links, crediting the member ("" for a guest); null when it failed. */
  const promotionLinks = useCallback(async () => {
    const m = await member();
    const r = await goodsPromotionUrlGenerate(goodsSign, m.uid ?? '');
    if (!stillShown()) return null;
    if (!r.ok) {
      if (r.reason === 'code' && r.msg) Toast.show(r.msg);
      return null;
    }
    shareLink.current = r.value.shortUrl;
    return r.value;
  }, [member, goodsSign, stillShown]);

  /** "单独购买" and "发起拼单": the goods in the PDD app when the phone has it, else its web page. */
  const buy = useCallback(
    () =>
      linkFetch(async () => {
        const links = await promotionLinks();
        if (!links || !isWebLink(links.url)) return;
        const app = pddAppLink(links.url);
        try {
          if (await launcher.canOpen(app)) await launcher.open(app);
          else if (isIOS()) await launcher.open(links.url, { external: true });
          else await launcher.open(links.url);
        } catch (err) {
          log.warn(`the PDD link could not be opened: ${err instanceof Error ? err.message : String(err)}`);
        }
      }),
    [linkFetch, promotionLinks],
  );

  /** "分享": members only; opens the short link of a fresh promotion link. */
  const share = useCallback(async () => {
    const m = await member();
    if (!hasToken(m)) {
      toLogin();
      return;
    }
    await linkFetch(async () => {
      if (!(await promotionLinks())) return;
      await openWebLink(shareLink.current);
    });
  }, [member, linkFetch, promotionLinks]);

  return { detail, favourite, favouriteBusy, refresh: load, toggleFavourite, buy, share };
}
