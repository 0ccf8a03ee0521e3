import { useCallback, useEffect, useRef, useState } from 'react';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { AddressListDataData } from '../../entity/address_entity';
import { getOrderAddresses } from './api';

/** The address an order form preselects: the first marked "Y" as default, else the first. */
export function preselectAddress(list: readonly AddressListDataData[]): AddressListDataData | null {
  return list.find((a) => a.isDefault === 'Y') ?? list[0] ?? null;
}

/**
 * The delivery address of an order form: the member's addresses are loaded once (up to 50) and one is
 * preselected; `choose` opens the address list in selection mode and takes the address it hands back.
 * Leaving the list without a choice keeps the address there was.
 */
export function useOrderAddress(token: () => Promise<string | null>) {
  const [address, setAddress] = useState<AddressListDataData | null>(null);
  const alive = useRef(true);
  // A choice made on the list wins over a preselection that arrives after it.
  const chosenByMember = useRef(false);

  useEffect(() => {
    alive.current = true;
    let cancelled = false;
    void (async () => {
      const r = await getOrderAddresses(await token());
      if (cancelled || !alive.current || chosenByMember.current) return;
      const list = r.ok ? r.value.data?.list ?? [] : [];
      const picked = preselectAddress(list);
      if (picked) setAddress(picked);
    })();
    return () => {
      cancelled = true;
      alive.current = false;
    };
  }, [token]);

  const choose = useCallback(async () => {
    const picked = await openPage<{ selectMode: number }, AddressListDataData>(pages.MyAddressPage, { selectMode: 1 });
    if (picked && alive.current) {
      chosenByMember.current = true;
      setAddress(picked);
    }
  }, []);

  return { address, addressId: address?.id ?? '', choose };
}

export type OrderAddress = ReturnType<typeof useOrderAddress>;
