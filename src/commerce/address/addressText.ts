import type { AddressListDataData } from '../../entity/address_entity';

/** A field the reply left out (or gave as null) reads as empty text. */
const t = (v: string | null | undefined) => v ?? '';

/** Province, city, county and street joined without separators, as the order forms and rows show them. */
export function fullAddress(a: AddressListDataData): string {
  return t(a.province) + t(a.city) + t(a.county) + t(a.detailAddress);
}

/** "consignee" + two blanks + "contact_number". */
export function consigneeLine(a: AddressListDataData): string {
  return `${t(a.consignee)}  ${t(a.contactNumber)}`;
}

export interface Region {
  province: string;
  city: string;
  county: string;
}

/** The region of an address; none unless all three names are there. */
export function regionOf(a: AddressListDataData): Region | null {
  const province = t(a.province);
  const city = t(a.city);
  const county = t(a.county);
  return province && city && county ? { province, city, county } : null;
}

/** "浙江省-杭州市-西湖区". */
export function regionLabel(r: Region): string {
  return `${r.province}-${r.city}-${r.county}`;
}

/** The four lines put on the clipboard, joined by line feeds, none at the end. */
export function addressCopyText(consignee: string, phone: string, region: string, detail: string): string {
  return [`收货人:${consignee}`, `联系方式:${phone}`, `收货地区:${region}`, `详细地址:${detail}`].join('\n');
}
