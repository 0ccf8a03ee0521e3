import { useEffect, useState } from 'react';
import { getString } from '../../util/AppSaveInfoUtil';
import { ORDER_EXPIRED, paymentDeadline, timeFunc2 } from '../../util/QVDateUtils';
import { useCountdown } from '../../util/useCountdown';

/** The deadline's length in minutes when the server switches it on and gives a whole number; else null. */
export function deadlineMinutes(open: string | null, minutes: string | null): number | null {
  if (open !== 'Y' || minutes === null || !/^-?\d+$/.test(minutes.trim())) return null;
  return Number(minutes.trim());
}

export interface PayDeadline {
  /** The settings have been read. */
  ready: boolean;
  /** The deadline is on (the block is shown). */
  shown: boolean;
  /** "mm:ss" left, in total minutes, or "订单已失效". */
  text: string;
  expired: boolean;
}

/**
 * The payment deadline from the order's creation time and the server's settings, recomputed from the
 * clock on every tick. `started`: the settings the page's opening already read.
 */
export function usePayDeadline(createTime: string | undefined, started?: Promise<[string | null, string | null]>): PayDeadline {
  const [minutes, setMinutes] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void (started ?? Promise.all([getString('order_pay_count_down_open'), getString('order_auto_cancel')])).then(([open, m]) => {
      if (live) setMinutes(deadlineMinutes(open, m));
    });
    return () => {
      live = false;
    };
  }, [started]);
  const deadline = minutes === null || minutes === undefined || !createTime ? null : paymentDeadline(createTime, minutes);
  useCountdown(deadline);
  if (!deadline || minutes === null || minutes === undefined) return { ready: minutes !== undefined, shown: false, text: '', expired: false };
  const text = timeFunc2(createTime!, minutes);
  return { ready: true, shown: true, text, expired: text === ORDER_EXPIRED };
}
