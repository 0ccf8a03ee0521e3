/*
 * Sends the member's address requests through callBackend. Only the list call names a reader for
 * its reply; callers of the others go by the result's ok and msg.
 */
import { callBackend } from '../http/backend';
import { AddressListEntity } from '../entity/address_entity';

/** One page of the member's delivery addresses. */
export function getAddressList(token: string | null, p: number, per: number) {
  // Both numbers go out as text: page 2 of ten is p "2" and per "10".
  return callBackend('ConsigneeAddress/getList', { token, p: String(p), per: String(per) }, { read: AddressListEntity.fromJson });
}

export interface AddressFields {
  province: string;
  city: string;
  county: string;
  detail_address: string;
  consignee: string;
  contact_number: string;
  is_default: 'Y' | 'N';
}

export function addAddress(token: string | null, f: AddressFields) {
  return callBackend('ConsigneeAddress/add', { token, ...f });
}

/** The backend wants the address id twice, as "id" and "address_id". */
export function editAddress(token: string | null, id: string, f: AddressFields) {
  return callBackend('ConsigneeAddress/edit', { token, id, address_id: id, ...f });
}

/**
 * A delete names the address by "address_id" alone.
 */
export function delAddress(token: string | null, id: string) {
  return callBackend('ConsigneeAddress/del', { token, address_id: id });
}
