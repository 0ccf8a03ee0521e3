// The members' side of the cause tab: the accumulated subsidy, group-buy counts, the daily red packet of
// group members, the sign-in run and the feedback received. "User/getMsg" reports the total and the count;
// the group membership itself lives in membership.ts.
import { onReset } from '../standIn.ts';

export interface CommunityMember {
  /** "point_statistics": the accumulated subsidy. */
  total: string;
  signNum: number;
  /** The member red packet of today was claimed. */
  claimedToday: boolean;
  /** Consecutive sign-in days and whether today's is done. */
  run: number;
  signedToday: boolean;
}

export interface Feedback {
  uid: number;
  phone: string;
  linkman: string;
  cat_id: string;
  content: string;
}

/** The sample member (10001) has a run of two days; others start bare. */
function seed(uid: number): CommunityMember {
  if (uid === 10001) return { total: '188.00', signNum: 3, claimedToday: false, run: 2, signedToday: false };
  return { total: '66.50', signNum: 0, claimedToday: false, run: 0, signedToday: false };
}

const state = new Map<number, CommunityMember>();
export const feedback: Feedback[] = [];

/** The reward settings of "UserSign/set"; a control call changes them. */
export const signAward = {
  model: '1' as string | null,
  fixed: '2',
  continuous: ['1', '2', '3', '5', '8', '10', '15'],
};

onReset(() => {
  state.clear();
  feedback.length = 0;
  Object.assign(signAward, { model: '1', fixed: '2', continuous: ['1', '2', '3', '5', '8', '10', '15'] });
});

export function communityOf(uid: number): CommunityMember {
  let m = state.get(uid);
  if (!m) {
    m = seed(uid);
    state.set(uid, m);
  }
  return m;
}

/** The keys of "user_msg" this state decides. */
export function communityUserMsg(uid: number) {
  const m = communityOf(uid);
  return {
    sign_num: String(m.signNum),
    point_statistics: m.total,
  };
}

/** The reward of the day after a run of `run` days, in group-buy counts. */
export function signReward(run: number): number {
  const day = (run % 7) + 1;
  if (signAward.model === '1') return (Number(signAward.fixed) || 0) * day;
  return Number(signAward.continuous[day - 1]) || 0;
}
