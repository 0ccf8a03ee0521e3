// The members' delivery addresses, kept in memory.
import { onReset } from '../standIn.ts';

export interface Address {
  id: number;
  uid: number;
  province: string;
  city: string;
  county: string;
  detail_address: string;
  consignee: string;
  contact_number: string;
  is_default: 'Y' | 'N';
}

const addresses: Address[] = [];
let nextId = 61;
/** Members whose seed addresses were cleared (journeys of a member without addresses). */
const emptied = new Set<number>();

/** A, B (default), C (default): the first default is the one an order form picks. */
const seed: Omit<Address, 'id' | 'uid'>[] = [
  { province: '浙江省', city: '杭州市', county: '西湖区', detail_address: '文三路 90 号 3 幢 502', consignee: '张晓禾', contact_number: '13800138000', is_default: 'N' },
  { province: '上海市', city: '上海市', county: '浦东新区', detail_address: '世纪大道 100 号', consignee: '李明', contact_number: '13900139000', is_default: 'Y' },
  { province: '广东省', city: '深圳市', county: '南山区', detail_address: '科技园南区 8 栋', consignee: '王芳', contact_number: '13700137000', is_default: 'Y' },
];

onReset(() => {
  addresses.length = 0;
  emptied.clear();
  nextId = 61;
});

function ensureSeed(uid: number) {
  if (emptied.has(uid) || addresses.some((a) => a.uid === uid)) return;
  for (const s of seed) addresses.push({ ...s, id: nextId++, uid });
  emptied.add(uid); // seeded once; deleting them all leaves the member without addresses
}

export function addressesOf(uid: number): Address[] {
  ensureSeed(uid);
  return addresses.filter((a) => a.uid === uid);
}

export function findAddress(uid: number, id: string | number | undefined): Address | undefined {
  return addressesOf(uid).find((a) => a.id === Number(id));
}

/** The member starts with no address at all (no seed, so the other members' ids stay as they are). */
export function startWithoutAddresses(uid: number) {
  emptied.add(uid);
}

/** Removes every address of the member (and keeps the seed from coming back). */
export function clearAddresses(uid: number) {
  ensureSeed(uid);
  for (let i = addresses.length - 1; i >= 0; i--) if (addresses[i].uid === uid) addresses.splice(i, 1);
}

export function addAddress(uid: number, a: Omit<Address, 'id' | 'uid'>): Address {
  ensureSeed(uid);
  const created = { ...a, id: nextId++, uid };
  addresses.push(created);
  return created;
}

export function deleteAddress(uid: number, id: string | number | undefined): boolean {
  const a = findAddress(uid, id);
  if (!a) return false;
  addresses.splice(addresses.indexOf(a), 1);
  return true;
}

export function addressRecord(a: Address) {
  return {
    id: String(a.id),
    user_id: String(a.uid),
    province: a.province,
    city: a.city,
    county: a.county,
    detail_address: a.detail_address,
    consignee: a.consignee,
    contact_number: a.contact_number,
    is_default: a.is_default,
  };
}
