import { useEffect, useState } from 'react';
import { getToken } from '../../http/backend';
import { listSetting } from '../../util/settingValue';
import { memberText } from './memberMsg';

/** The phones (comma-separated setting) for which "红包兑换" is not offered. */
export function redExchangeHiddenPhones(): string[] {
  return listSetting(import.meta.env.VITE_RED_EXCHANGE_HIDDEN_PHONES);
}

export function redExchangeShownFor(phone: string): boolean {
  return !redExchangeHiddenPhones().includes(phone);
}

/**
 * Whether the red-packet records offer "红包兑换": the member's phone, taken once when the screen opens,
 * must not be one of the listed ones. Until the phone is known the button stays hidden.
 */
export function useRedExchangeShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      const token = await getToken().catch(() => null);
      const phone = await memberText(token, 'phone').catch(() => '');
      if (live) setShown(redExchangeShownFor(phone));
    })();
    return () => { live = false; };
  }, []);
  return shown;
}
