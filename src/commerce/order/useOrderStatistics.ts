/** The statistics header: order count and total spent, reloaded on user info and on the page's event. */
import { useCallback, useRef, useState } from 'react';
import { UserInfoEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { getToken } from '../../http/backend';
import { getOrderStatistics, type OrderStatistics, type StatisticsKeys } from './api';
import { useMounted } from '../../base/useMounted';
import { useStartOnce } from '../../base/useStartOnce';

export function useOrderStatistics(route: string, reloadEvent: new () => object, keys?: StatisticsKeys): OrderStatistics {
  const [stats, setStats] = useState<OrderStatistics>({ num: '', amount: '' });
  const token = useRef<string | null>(null);
  const mounted = useMounted();
  const seq = useRef(0);

  const getAmount = useCallback(async () => {
    // Member-only: nothing is asked for a guest.
    if (token.current === null) return;
    const mine = ++seq.current;
    const r = await getOrderStatistics(route, token.current, keys);
    // Dropped after release, and when a newer request has been sent since.
    if (mounted() && mine === seq.current && r.ok) setStats(r.value);
  }, [mounted, route, keys]);

  const readTokenAndLoad = useCallback(async () => {
    const t = await getToken();
    if (!mounted()) return;
    token.current = t;
    await getAmount();
  }, [mounted, getAmount]);

  useStartOnce(() => void readTokenAndLoad());

  useEvent(UserInfoEvent, () => void readTokenAndLoad());
  useEvent(reloadEvent, () => void getAmount());
  return stats;
}
