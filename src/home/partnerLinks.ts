import { config } from '../util/config';
import { generateMd5, getSign3 } from '../util/SignUtil';
import { jsonAt, jsonText } from '../util/json';
import { APPLIC } from '../base/application';
import { webLink } from './links';

/** A partner host setting; a path from the root ("/partner-pages/…") is served by the backend's host. */
function partnerBase(setting: string): string | null {
  const v = setting.replace(/\/+$/, '');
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
  const base = partnerBase(config.couponPartnerBase);
  if (!base) return null;
  const shareCode = config.couponPartnerShareCode;
  const sign = getSign3({ shareCode, userId: uid, timestamp });
  return `${base}${path}?user_id=${q(uid)}&timestamp=${q(timestamp)}&share_code=${q(shareCode)}&sign=${sign}`;
}

/** A seller-partner entrance ("生活券", "视频充值"): MD5 of the fields in their fixed order and the key. */
export function sellerPartnerLink(path: string, uid: string, timestamp: string): string | null {
  const base = partnerBase(config.sellerPartnerBase);
  if (!base) return null;
  const agentId = config.sellerAgentId;
  const secret = config.sellerPartnerSecret;
  const sign = generateMd5(`agentId=${agentId}&machineCode=${uid}&timestamp=${timestamp}&secretKey=${secret}`).toUpperCase();
  return `${base}${path}?machineCode=${q(uid)}&agentId=${q(agentId)}&timestamp=${q(timestamp)}&sign=${sign}`;
}

/** The PDD deposit page of module "27". */
export function pddDepositLink(): string | null {
  return partnerBase(config.pddDepositUrl);
}
