import { useCallback, useEffect, useRef, useState } from 'react';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useStillShown } from '../../base/useStillShown';
import type { AddressListDataData } from '../../entity/address_entity';
import { getOrderAddresses } from './api';

/** The address an order form preselects: the first marked "Y" as default, else the first. */
export function preselectAddress(list: readonly AddressListDataData[]): AddressListDataData | null {
  return list.find((a) => a.isDefault === 'Y') ?? list[0] ?? null;
}

/**
 * The delivery address of an order form: the member's addresses are loaded once (up to 50) and one is
 * preselected; `choose` opens the address list in selection mode and takes the address it hands back.
 * Leaving the list without a choice keeps the address there was. `sent`: the list the page's opening
 * asked for with the same token.
 */
export function useOrderAddress(token: () => Promise<string | null>, sent?: ReturnType<typeof getOrderAddresses>) {
  const [address, setAddress] = useState<AddressListDataData | null>(null);
  const stillShown = useStillShown();
  // A choice made on the list wins over a preselection that arrives after it.
  const chosenByMember = useRef(false);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const r = await (sent ?? getOrderAddresses(await token()));
      if (cancelled || chosenByMember.current) return;
      const list = r.ok ? r.value.data?.list ?? [] : [];
      const picked = preselectAddress(list);
      if (picked) setAddress(picked);
    })();
    return () => {
      cancelled = true;
    };
  }, [token, sent]);

  const choose = useCallback(async () => {
    const picked = await openPage<{ selectMode: number }, AddressListDataData>(pages.MyAddressPage, { selectMode: 1 });
    if (picked && stillShown()) {
      chosenByMember.current = true;
      setAddress(picked);
    }
  }, [stillShown]);

  return { address, addressId: address?.id ?? '', choose };
}

export type OrderAddress = ReturnType<typeof useOrderAddress>;
