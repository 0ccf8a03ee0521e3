/*
 * Turns a delivery-address reply into typed models through three layers: the envelope reads
 * "data", which reads "list", which reads each address. Every model constant shares its name with
 * a type taken from it, so one import serves for reading and for typing. The `write` list of an
 * address sets its JSON key order, with the contact number ahead of the consignee, unlike the
 * field order.
 */
import { defineModel, listOf, model, optInt, optText, text, type ModelOf } from './model';

/** One delivery address. */
export const AddressListDataData = defineModel(
  'AddressListDataData',
  {
    id: text('id'),
    userId: text('user_id'),
    province: optText('province'),
    city: optText('city'),
    county: optText('county'),
    detailAddress: optText('detail_address'),
    consignee: optText('consignee'),
    contactNumber: optText('contact_number'),
    /** "N" for an address that is not the default one. */
    isDefault: optText('is_default'),
  },
  { write: ['id', 'userId', 'province', 'city', 'county', 'detailAddress', 'contactNumber', 'consignee', 'isDefault'] },
);
export type AddressListDataData = ModelOf<typeof AddressListDataData>;

export const AddressListData = defineModel('AddressListData', {
  list: listOf('list', () => AddressListDataData),
});
export type AddressListData = ModelOf<typeof AddressListData>;

/** The member's delivery addresses ("ConsigneeAddress/getList"). */
export const AddressListEntity = defineModel('AddressListEntity', {
  data: model('data', () => AddressListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type AddressListEntity = ModelOf<typeof AddressListEntity>;
