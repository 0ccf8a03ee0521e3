/*
 * Answers User/getMsg for an authenticated member by merging the member record with wallet,
 * membership and community state, each looked up by uid at request time.
 */
import { define, members, ok, type Member } from '../standIn.ts';
import { balanceOf, pointsOf, subsidyOf } from '../state/wallet.ts';
import { groupMembershipOf } from '../state/membership.ts';
import { communityUserMsg } from '../state/community.ts';

/**
 * `members` is keyed by phone, so a uid needs a scan. With no uid or no match, `userInfo` sends
 * referrer id 0 and an empty referrer name.
 */
function memberByUid(uid: number | undefined): Member | undefined {
  return uid === undefined ? undefined : [...members.values()].find((x) => x.uid === uid);
}

/**
 * The two spreads come last, so a key they return replaces the same key set above them.
 */
export function userInfo(m: Member) {
  const referrer = memberByUid(m.referrerUid);
  return {
    user_msg: {
      uid: m.uid,
      phone: m.phone,
      group_id: String(m.groupId),
      group_name: m.groupId > 1 ? '金卡会员' : '普通会员',
      balance: balanceOf(m.uid),
      commission: subsidyOf(m.uid),
      point: pointsOf(m.uid),
      auth_code: `XH${m.uid}`,
      referrer_id: referrer?.uid ?? 0,
      r_nickname: referrer ? referrer.nickname || referrer.phone : '',
      exp: '120',
      ...groupMembershipOf(m.uid),
      ...communityUserMsg(m.uid),
    },
    user_detail: { nickname: m.nickname, avatar: m.avatar, sex: m.sex ?? '0' },
  };
}

define('User/getMsg', (req) => ok(userInfo(req.member!)), { auth: true });
