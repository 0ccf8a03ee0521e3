/*
 * Turns a tap on a home module tile into a page, an outside app or a mini program. moduleRow looks
 * the id up and gives a row of login gate and action; runModule waits for the gate and then
 * carries the action out by its kind. Partner web pages take a detour through partnerLinkFor,
 * which builds the address at the tap because it can hold the member's uid and the current time.
 * All kinds with an address end on the same JYZPayPage.
 */
import { Toast } from 'antd-mobile';
import type { MainModuleData } from '../entity/main_module_entity';
import { pages } from '../base/pages';
import { setting } from '../util/settingValue';
import { wechat } from '../platform/wechat';
import { to, openTarget, type PageTarget } from './pageTarget';
import { passLoginGate, type LoginGate } from '../widgets/loginGate';
import { handAppLink } from './appLinks';
import { couponPartnerLink, memberUid, pddDepositLink, sellerPartnerLink } from './partnerLinks';

/** The WeChat mini program the module grid opens. */
export const miniProgramSettings = {
  // Getters, so a setting is read when a tile is tapped and not when this module loads.
  get id() { return setting(import.meta.env.VITE_MINI_PROGRAM_ID); },
  get scene() { return setting(import.meta.env.VITE_MINI_PROGRAM_SCENE); },
  get shareUserId() { return setting(import.meta.env.VITE_MINI_PROGRAM_SHARE_USER_ID); },
};

export type ModuleAction =
  | { kind: 'page'; target: PageTarget }
  /** JYZPayPage with an address known only at the tap (a setting). */
  | { kind: 'partnerPage'; link: () => string | null; title: string }
  | { kind: 'couponPartner'; path: string; title: string }
  | { kind: 'sellerPartner'; path: string; title: string }
  | { kind: 'alipay' }
  | { kind: 'miniProgram' }
  /** Only the login gate runs. */
  | { kind: 'none' };

export interface ModuleRow {
  /**
   * With null the action runs at once, with no login step before it.
   */
  gate: LoginGate | null;
  action: ModuleAction;
}

/**
 * Just the two fields the table reads, so a plain object with an id and a name is enough to look a
 * row up.
 */
type ModuleFields = Pick<MainModuleData, 'id' | 'name'>;

const page = (target: PageTarget, gate: LoginGate | null = null): ModuleRow => ({ gate, action: { kind: 'page', target } });
const coupon = (path: string, title: string, gate: LoginGate | null = null): ModuleRow => ({ gate, action: { kind: 'couponPartner', path, title } });
const seller = (path: string, title: string): ModuleRow => ({ gate: null, action: { kind: 'sellerPartner', path, title } });

/** By the module's id as exact text ("5" and 5 alike; "07" and " 7" match nothing); null: the tap does nothing. */
export function moduleRow(module: ModuleFields): ModuleRow | null {
  switch (module.id) {
    case '2': return page(to(pages.MySignPage, {}), 'A');
    case '5': return page(to(pages.StudyClassPage, {}));
    case '6': return page(to(pages.VipCenterPage, {}), 'B');
    case '8': return page(to(pages.GoodsListByCatePage, { type: '7' }));
    case '9': return page(to(pages.GoodsListByCatePage, { type: '6' }));
    case '10': return page(to(pages.GoodsListByCatePage, { type: '10' }));
    case '11': return page(to(pages.QiangGouPage, {}));
    case '12': return page(to(pages.SelectedPinTuanGoodsListPage, {}));
    // The one row that uses the tile's own name; a tile without a name opens the page with an
    // empty title.
    case '13': return page(to(pages.GoodsListBySubCatePage, { catId: '-1', title: module.name ?? '' }));
    case '14': return page(to(pages.ShopCarPage, {}), 'A');
    case '15': return page(to(pages.OrderPage, { index: 0 }), 'A');
    case '16':
    case '18': return page(to(pages.MaterialCenterPage, {}));
    case '17': return page(to(pages.ScoreGoodsListPage, {}), 'A');
    case '19': return page(to(pages.InviteFriendPage, {}), 'A');
    case '20': return page(to(pages.BrandPage, {}));
    case '21': return page(to(pages.PreSaleGoodsListPage, {}));
    case '22': return page(to(pages.TaoCanGoodsListChildPage, {}));
    case '23': return page(to(pages.ThemeActivityPage, {}));
    case '24': return page(to(pages.JYZListPage, {}));
    case '25': return page(to(pages.CDListPage, {}));
    // The function itself is stored, not its result, so building the row reads no setting;
    // partnerLinkFor calls it later.
    case '27': return { gate: null, action: { kind: 'partnerPage', link: pddDepositLink, title: '生活券' } };
    case '28': return { gate: null, action: { kind: 'alipay' } };
    case '29': return seller('/seller/app/classify', '生活券');
    case '30': return seller('/seller/videoApp/classify', '视频充值');
    case '31': return coupon('/api/entrance', '肯德基');
    case '32': return coupon('/api/nayuki/entrance', '奈雪的茶');
    case '33': return { gate: null, action: { kind: 'miniProgram' } };
    // Passing the gate is the whole effect of this tile. It still needs a row, since null would
    // end the tap before the gate.
    case '34': return { gate: 'A', action: { kind: 'none' } };
    case '35': return page(to(pages.BlindBoxMainPage, {}));
    case '36': return coupon('/api/mcdonald/entrance', '麦当劳', 'A');
    case '37': return coupon('/sbkplus/auth/index', '星巴克', 'A');
    case '38': return coupon('/privilege-api/luckin/auth/index', '瑞幸咖啡', 'A');
    case '39': return coupon('/privilege-api/pagoda/auth/index', '百果园', 'A');
    case '40': return page(to(pages.TelephoneRecharge, {}), 'B');
    case '41': return page(to(pages.ElectricityRecharge, {}), 'B');
    case '42': return page(to(pages.RebateMainPage, {}), 'B');
    case '43': return page(to(pages.PDDRebateMainPage, {}), 'B');
    case '44': return page(to(pages.JDRebateMainPage, {}), 'B');
    // Ids without a case, such as "26", end here, and runModule then returns before any gate.
    default: return null;
  }
}

export const ALIPAY_URL = 'alipays://platformapi/startapp?appId=20000193';

export interface ModuleContext {
  /** Set until the WeChat check has found WeChat installed. */
  wxMissing(): boolean;
  /**
   * Replaces the clock for partner links. It is handed on detached from the context, so it must
   * not depend on `this`; left out, Date.now is used.
   */
  now?(): number;
}

/** The partner web page's address for a tap; null opens nothing (no user info yet, no setting). */
export function partnerLinkFor(action: ModuleAction, now: () => number = Date.now): string | null {
  // Comes before the uid check, so this kind opens without any user info.
  if (action.kind === 'partnerPage') return action.link();
  if (action.kind !== 'couponPartner' && action.kind !== 'sellerPartner') return null;
  const uid = memberUid();
  if (uid === null) return null;
  // Made once, because the same text goes into both the signature and the query. A clock value of
  // 1700000000123.7 becomes "1700000000123".
  const timestamp = String(Math.trunc(now()));
  // For module "31" with uid "42" at 1700000000000 the link is the coupon base plus
  // `/api/entrance?user_id=42&timestamp=1700000000000`, followed by the share code and the sign.
  return action.kind === 'couponPartner' ? couponPartnerLink(action.path, uid, timestamp) : sellerPartnerLink(action.path, uid, timestamp);
}

/** Runs a tap on a module tile: its login gate first, then its action. */
export async function runModule(module: ModuleFields, ctx: ModuleContext): Promise<void> {
  const row = moduleRow(module);
  if (!row) return;
  // A refused gate ends the tap here, before any uid is read or link built.
  if (row.gate && !(await passLoginGate(row.gate))) return;
  const { action } = row;
  switch (action.kind) {
    case 'page':
      void openTarget(action.target);
      return;
    case 'partnerPage':
    case 'couponPartner':
    case 'sellerPartner': {
      const url = partnerLinkFor(action, ctx.now);
      // The title travels in the page's `seq` argument. Without an address the tap ends silently.
      if (url) void openTarget(to(pages.JYZPayPage, { url, seq: action.title }));
      return;
    }
    case 'alipay':
      // Awaited, unlike the page opens, so a failure here reaches runModule's caller.
      await handAppLink(ALIPAY_URL, '未安装相关应用');
      return;
    case 'miniProgram':
      // Asked at the tap, not earlier. The home tab answers true while its loads do not exist yet,
      // so such a tap gets the toast.
      if (ctx.wxMissing()) {
        Toast.show('安装微信客户端后才能分享哦');
        return;
      }
      void wechat.launchMiniProgram({
        username: miniProgramSettings.id,
        path: `pages/index/index?scene=${miniProgramSettings.scene}&share_user_id=${miniProgramSettings.shareUserId}`,
        type: 0,
      });
      return;
    case 'none':
      return;
  }
}
