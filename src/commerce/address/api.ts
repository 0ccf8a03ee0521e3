import { callBackend } from '../../http/backend';
import { AddressListEntity } from '../../entity/address_entity';

/** The order forms' addresses, the first 50: a list that comes is used whatever the reply's code. */
export function getOrderAddresses(token: string | null) {
  return callBackend('ConsigneeAddress/getList', { token, p: '1', per: '50' }, { read: AddressListEntity.fromJson, isSuccess: () => true });
}
