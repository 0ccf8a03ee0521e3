/*
 * Loads one JD goods for its detail page and runs the share and coupon buttons. Starting reads the
 * stored member, sends a guest to the login screen, then requests the goods under that member's
 * uid and keeps the reply as display texts. A login event runs the same path again, which replaces
 * the promotion link with one requested under the new uid. The member ref has to be filled first:
 * until then loading, sharing and the coupon button do nothing.
 */
import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { RouterHelper } from '../../base/RouterHelper';
import { LoginEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { GoodsMsg } from '../../entity/jd_rebate_detail_entity';
import { shown } from '../../commerce/goodsList/goodsPages';
import { isIOS } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { getString } from '../../util/AppSaveInfoUtil';
import { log } from '../../util/log';
import { getGoodsMsg } from './api';
import { isWebLink } from '../outsideLink';
import { jdAmounts, type JDAmounts } from './jdAmounts';
import { useStillShown } from '../../base/useStillShown';
import { useStartOnce } from '../../base/useStartOnce';

/** What the JD goods detail shows of one reply. */
export interface JDGoodsDetail {
  name: string;
  description: string;
  shop: string;
  sales: string;
  amounts: JDAmounts;
  /** The coupon's discount as received, for the coupon button. */
  discount: string;
  /** The main picture ("picurl"). */
  picture: string;
  /** The promotion link ("clickURL"). */
  link: string;
  /** The carousel and picture-list URLs; "" for an entry without one. */
  gallery: string[];
}

/**
 * Turns a reply into texts ready to draw. Without listed pictures the gallery falls back to the
 * main one, so it has at least one entry, which may be "".
 */
export function detailOf(g: GoodsMsg): JDGoodsDetail {
  const picture = shown(g.picurl).trim();
  const listed = g.imageInfo?.imageList ?? [];
  const description = shown(g.goodsDesc);
  return {
    name: shown(g.goodsName),
    description: description.trim() === '' ? '无' : description,
    shop: shown(g.shopname),
    sales: shown(g.sales),
    amounts: jdAmounts(g.price, g.discount, g.commission),
    discount: shown(g.discount),
    picture,
    link: shown(g.clickURL).trim(),
    gallery: listed.length > 0 ? listed.map((i) => shown(i.url).trim()) : [picture],
  };
}

interface Member {
  /** The stored token; null for a guest. */
  token: string | null;
  /** The stored uid; "" for a guest. */
  uid: string;
}

/**
 * A storage read that fails counts as a missing value, so this never rejects. The uid is read only
 * once there is a token.
 */
async function readMember(): Promise<Member> {
  const token = await getString('token').catch(() => null);
  if (token === null) return { token: null, uid: '' };
  return { token, uid: (await getString('uid').catch(() => null)) ?? '' };
}

export function useJDRebateGoodDetai(skuID: string, openPoster: (detail: JDGoodsDetail) => void) {
  const [detail, setDetail] = useState<JDGoodsDetail | null>(null);
  const member = useRef<Member | null>(null);
  const stillShown = useStillShown();
  // Each load supersedes the ones before: only the latest request's reply is shown.
  const generation = useRef(0);
  // A ref and not state: a second tap before the next render must already see it.
  const opening = useRef(false);

  const load = useCallback(async () => {
    const m = member.current;
    if (!m) return;
    const gen = ++generation.current;
    const r = await getGoodsMsg(skuID, m.uid);
    // Example: a guest's load is number 1 and the login starts number 2. If reply 1 arrives last,
    // 1 is not 2 and it is dropped, so the guest's link cannot replace the member's.
    if (!stillShown() || gen !== generation.current) return;
    const msg = r.ok ? r.value.data?.goodsMsg : null;
    // A failed or empty reply leaves the detail shown before in place.
    if (msg) setDetail(detailOf(msg));
  }, [stillShown, skuID]);

  const start = useCallback(async (fromLogin: boolean) => {
    const m = await readMember();
    if (!stillShown()) return;
    member.current = m;
    // After a login event the guest is not sent to the login screen again, even if no token can be
    // read.
    if (m.token === null && !fromLogin) {
      void RouterHelper.router.navigateTo('/login');
      Toast.show('请先登录');
    }
    // Runs for a guest too, so the goods are already there under the login screen, requested with
    // an empty uid.
    await load();
  }, [stillShown, load]);

  useStartOnce(() => void start(false));

  // A guest who signs in from the login screen pushed over this page gets the member's link.
  useEvent(LoginEvent, () => void start(true));

  const share = useCallback(() => {
    const m = member.current;
    if (!detail || !m) return;
    if (m.token === null || m.token === '') {
      Toast.show('请先登录账号');
      return;
    }
    openPoster(detail);
  }, [detail, openPoster]);

  const openCoupon = useCallback(async () => {
    const m = member.current;
    if (!detail || !m) return;
    if (m.token === null) {
      Toast.show('请先登录账号');
      return;
    }
    const url = detail.link;
    // Taps are ignored while an earlier one is still waiting for the launcher.
    if (!isWebLink(url) || opening.current) return;
    opening.current = true;
    try {
      if (!(await launcher.canOpen(url))) return;
      // Awaited inside the try, so a rejected open is logged and the flag is held until the
      // launcher has answered.
      if (isIOS()) await launcher.open(url, { external: true });
      else await launcher.open(url);
    } catch (err) {
      log.warn(`the JD link could not be opened: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      // Also reached by the early return above; otherwise one refused link would block the button
      // for good.
      opening.current = false;
    }
  }, [detail]);

  return { detail, refresh: load, share, openCoupon };
}
