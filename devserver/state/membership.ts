// The members' group-buy memberships, set by "UsermallGroup/recharge1" and reported by "User/getMsg".
import { onReset } from '../standIn.ts';

export interface GroupMembership {
  /** "0" means none. */
  point_group_id: string;
  point_group_title: string;
  expiration_date: string;
}

const NONE: GroupMembership = { point_group_id: '0', point_group_title: '', expiration_date: '' };
const memberships = new Map<number, GroupMembership>();
onReset(() => memberships.clear());

export function groupMembershipOf(uid: number): GroupMembership {
  return memberships.get(uid) ?? NONE;
}

/** The membership runs for a year from today. */
export function setGroupMembership(uid: number, id: string, title: string, now = new Date()) {
  const until = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  memberships.set(uid, { point_group_id: id, point_group_title: title, expiration_date: `${until.getFullYear()}-${p(until.getMonth() + 1)}-${p(until.getDate())}` });
}
