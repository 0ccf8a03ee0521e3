/*
 * Turns a tapped banner into an action and then carries it out. `bannerAction` is a pure lookup
 * that touches neither login nor navigation; it only records in the action whether a login is
 * required. `runBannerAction` acts on that record, so the gate is checked at the tap and not when
 * the action is built.
 */
import type { BannerModelData } from '../entity/banner_entity';
import { pages } from '../base/pages';
import { to, openTarget, type PageTarget } from './pageTarget';
import { passLoginGate } from '../widgets/loginGate';
import { webLink } from '../util/links';

export type Carousel = 'top' | 'middle';
/**
 * Just the fields the table reads, so a full model entry and a small plain object both fit.
 */
export type BannerFields = Pick<BannerModelData, 'type' | 'typeValue' | 'title' | 'href'>;

/** What a tap on a banner does; null: nothing. */
export type BannerAction = { kind: 'page'; target: PageTarget; loginGate: boolean } | { kind: 'coupon' };

const open = (target: PageTarget, loginGate = false): BannerAction => ({ kind: 'page', target, loginGate });

/** By the banner's "type" (3 and "3" alike: the model holds its text form). */
export function bannerAction(banner: BannerFields, carousel: Carousel): BannerAction | null {
  // A missing value does not stop the tap: the goods page, for example, opens with an empty
  // `goodsId`.
  const value = banner.typeValue ?? '';
  const title = banner.title ?? '';
  switch (banner.type) {
    case '1': {
      const url = webLink(banner.href);
      return url ? open(to(pages.MyWebViewPage, { url, title })) : null;
    }
    case '3':
      return open(to(pages.GoodsDetailPage, { goodsId: value, image: '' }));
    case '4':
      return open(to(pages.GoodsListBySubCatePage, { catId: value, title }));
    case '5':
      return open(to(pages.GoodsByBrandPage, { brandId: value, name: title }));
    case '6':
      return open(to(pages.GoodsListByCatePage, { type: '10' }));
    case '7':
      return open(to(pages.GoodsListByCatePage, { type: '7' }));
    case '8':
      return open(to(pages.GoodsListByCatePage, { type: '6' }));
    case '9':
      return open(to(pages.QiangGouPage, {}));
    case '10':
      return open(to(pages.PreSaleGoodsListPage, {}));
    case '11':
      return open(to(pages.ThemeActivityPage, {}));
    case '12':
      return open(to(pages.TaoCanGoodsListChildPage, {}));
    case '13':
      return open(to(pages.ScoreGoodsListPage, {}), carousel === 'top');
    case '14':
      return open(to(pages.BrandPage, {}));
    case '15': {
      const link = webLink(banner.href);
      // Takes `banner.title` itself, not the `title` above, so that null stays distinguishable
      // from an empty text.
      return link ? open(to(pages.KeFuTalkPage, { link, flag: '', title: banner.title })) : null;
    }
    case '17':
      return carousel === 'middle' ? { kind: 'coupon' } : null;
    default:
      return null;
  }
}

/** Runs a banner tap; `grabCoupon` is the home coupon grab. */
export async function runBannerAction(action: BannerAction | null, grabCoupon: () => Promise<void>): Promise<void> {
  if (!action) return;
  if (action.kind === 'coupon') return grabCoupon();
  // The gate must finish before the page opens; a refused login ends the tap here.
  if (action.loginGate && !(await passLoginGate('A'))) return;
  // Not awaited, so the returned promise settles without waiting for the opened page.
  void openTarget(action.target);
}

