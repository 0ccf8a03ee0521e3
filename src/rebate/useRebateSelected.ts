import { useCallback, useEffect, useRef, useState } from 'react';
import type { BannerModelData } from '../entity/banner_entity';
import type { RecommendDHData } from '../entity/recommend_dh_entity';
import type { TaoSnapUpData } from '../entity/tao_snap_up';
import type { ItemInfo } from '../entity/rebate_recommend_entity';
import { getBannerList, getDeserveItem, getDouHuoItemList, getFastBuyList } from './api';
import { slotFor } from './flashSlots';
import { useMounted } from '../base/useMounted';
import { stillCurrent } from '../widgets/usePagedList';

/** What the flash-sale section shows: the chosen slot's start hour (none until a tap) and its goods, always together. */
export interface FlashSale {
  chosen: number | null;
  goods: readonly TaoSnapUpData[];
}

/**
 * The selected tab: banners, featured goods, the flash-sale slots and the recommended goods, loaded
 * together when the tab opens. A pull-down reads the clock again and reloads the banners only.
 */
export function useRebateSelected(now: () => Date = () => new Date()) {
  const clock = useRef(now);
  clock.current = now;
  const [hour, setHour] = useState(() => now().getHours());
  const hourRef = useRef(hour);
  const [banners, setBanners] = useState<readonly BannerModelData[] | null>(null);
  const [featured, setFeatured] = useState<readonly RecommendDHData[]>([]);
  const [recommended, setRecommended] = useState<readonly ItemInfo[]>([]);
  const [flash, setFlash] = useState<FlashSale>({ chosen: null, goods: [] });
  const flashRequest = useRef(0);
  const mounted = useMounted();

  const loadBanner = useCallback(async () => {
    const r = await getBannerList();
    if (r.ok && mounted()) setBanners(r.value.list ?? []);
  }, [mounted]);

  // Only the last slot asked for is shown, and its highlight moves with its goods (a failure keeps both).
  const loadFlash = useCallback(async (chosen: number | null) => {
    const id = ++flashRequest.current;
    const r = await getFastBuyList(slotFor(chosen, hourRef.current).hourType);
    if (!mounted() || !stillCurrent(id, flashRequest.current) || !r.ok || !r.value.data) return;
    setFlash({ chosen, goods: r.value.data });
  }, [mounted]);

  useEffect(() => {
    void loadBanner();
    void getDouHuoItemList().then((r) => {
      if (mounted() && r.ok && r.value.data) setFeatured(r.value.data);
    });
    void loadFlash(null);
    void getDeserveItem().then((r) => {
      if (mounted() && r.ok && r.value.itemInfo) setRecommended(r.value.itemInfo);
    });
  }, [mounted, loadBanner, loadFlash]);

  const refresh = useCallback(async () => {
    const h = clock.current().getHours();
    hourRef.current = h;
    setHour(h);
    await loadBanner();
  }, [loadBanner]);

  const chooseSlot = useCallback((start: number) => void loadFlash(start), [loadFlash]);

  return { hour, banners, featured, flash, recommended, refresh, chooseSlot };
}
