import { useCallback, useEffect, useRef, useState } from 'react';
import { getList } from '../../util/AppSaveInfoUtil';
import { log } from '../../util/log';
import { initialMethod, offeredMethods, type PayMethod, type PayMethodCode } from './payMethods';

/**
 * The payment methods a screen offers from the stored "pay_paymethod", with `preferred` ticked at first
 * when it is offered (else the first row). `current` resolves the ticked method once the stored list has
 * been read, so a tap that comes before the read waits for it. `read`: the stored list the page's opening
 * already asked for.
 */
export function usePayMethods(preferred: PayMethodCode, options: { withoutBalance?: boolean; read?: Promise<string[] | null> } = {}) {
  const withoutBalance = !!options.withoutBalance;
  const started = options.read;
  const [methods, setMethods] = useState<PayMethod[]>([]);
  const [chosen, setChosen] = useState<PayMethodCode | null>(null);
  const chosenRef = useRef<PayMethodCode | null>(null);
  const methodsRead = useRef<Promise<void> | null>(null);
  const choose = useCallback((code: PayMethodCode | null) => {
    chosenRef.current = code;
    setChosen(code);
  }, []);

  useEffect(() => {
    let live = true;
    const read = (started ?? getList('pay_paymethod')).catch((err: unknown) => {
      // Methods that cannot be read are none offered: "确定支付" then asks for one.
      log.warn(`pay methods: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    });
    methodsRead.current = read.then((stored) => {
      if (!live) return;
      const offered = offeredMethods(stored, { withoutBalance });
      setMethods(offered);
      choose(initialMethod(offered, preferred));
    });
    return () => {
      live = false;
    };
  }, [withoutBalance, preferred, choose, started]);

  const current = useCallback(async () => {
    await methodsRead.current;
    return chosenRef.current;
  }, []);

  return { methods, chosen, choose, current };
}
