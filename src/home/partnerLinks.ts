import { setting } from '../util/settingValue';
import { generateMd5, getSign3 } from '../util/SignUtil';
import { jsonAt, jsonText } from '../util/json';
import { APPLIC } from '../base/application';
import { webLink } from '../util/links';

/** The module grid's partner entrances (never log them: the seller partner's key is among them). */
const partnerSettings = {
  get couponBase() { return setting(import.meta.env.VITE_COUPON_PARTNER_BASE); },
  get couponShareCode() { return setting(import.meta.env.VITE_COUPON_PARTNER_SHARE_CODE); },
  get sellerBase() { return setting(import.meta.env.VITE_SELLER_PARTNER_BASE); },
  get sellerAgentId() { return setting(import.meta.env.VITE_SELLER_AGENT_ID); },
  get sellerSecret() { return setting(import.meta.env.VITE_SELLER_PARTNER_SECRET); },
  get pddDepositUrl() { return setting(import.meta.env.VITE_PDD_DEPOSIT_URL); },
};

/** A partner host setting; a path from the root ("/partner-pages/…") is served by the backend's host. */
function partnerBase(value: string): string | null {
  const v = value.replace(/\/+$/, '');
  return v ? webLink(v) : null;
}

/** The member's uid from the cached user info, as text; null while no user info has been loaded. */
export function memberUid(): string | null {
  const info = APPLIC.userInfoMap;
  if (!info) return null;
  const uid = jsonAt(info, 'user_msg', 'uid');
  return uid === undefined ? null : jsonText(uid);
}

const q = encodeURIComponent;

/** A coupon-partner entrance ("肯德基", "星巴克" …): signed with getSign3 over shareCode, timestamp, userId. */
export function couponPartnerLink(path: string, uid: string, timestamp: string): string | null {
  const base = partnerBase(partnerSettings.couponBase);
  if (!base) return null;
  const shareCode = partnerSettings.couponShareCode;
  const sign = getSign3({ shareCode, userId: uid, timestamp });
  return `${base}${path}?user_id=${q(uid)}&timestamp=${q(timestamp)}&share_code=${q(shareCode)}&sign=${sign}`;
}

/** A seller-partner entrance ("生活券", "视频充值"): MD5 of the fields in their fixed order and the key. */
export function sellerPartnerLink(path: string, uid: string, timestamp: string): string | null {
  const base = partnerBase(partnerSettings.sellerBase);
  if (!base) return null;
  const agentId = partnerSettings.sellerAgentId;
  const secret = partnerSettings.sellerSecret;
  const sign = generateMd5(`agentId=${agentId}&machineCode=${uid}&timestamp=${timestamp}&secretKey=${secret}`).toUpperCase();
  return `${base}${path}?machineCode=${q(uid)}&agentId=${q(agentId)}&timestamp=${q(timestamp)}&sign=${sign}`;
}

/** The PDD deposit page of module "27". */
export function pddDepositLink(): string | null {
  return partnerBase(partnerSettings.pddDepositUrl);
}
