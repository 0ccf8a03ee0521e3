import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ArticleDataData } from '../entity/article_list_entity';
import type { BannerModelData } from '../entity/banner_entity';
import type { MainModuleData } from '../entity/main_module_entity';
import type { GoodsListDataData } from '../entity/good_list_entity';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { imperativeAntd, showToast } from '../widgets/toast';
import { getString } from '../util/AppSaveInfoUtil';
import { afterFirstPaint, drawAfterLargestPicture } from '../base/afterFirstPaint';
import { signingKeysLoaded } from '../util/signingKeyStore';
import { getCoupon, getHotGoodsList } from './api';
import { adoptHomeStart, startHomeLoads, type HomeLoads, type HomeScreen } from './homeStart';
import type { Carousel } from './bannerDispatch';
import { useMounted } from '../base/useMounted';

// A tap that finds no toast code (offline) still does what it can.
const antdRenderReady = () => imperativeAntd.load().catch(() => undefined);

async function loadHotPage(page: number, loads: HomeLoads | null): Promise<PageResult<GoodsListDataData>> {
  const r = await ((page === 1 ? loads?.takeHotPage1() : null) ?? getHotGoodsList(page));
  await drawAfterLargestPicture();
  if (r.ok) return { ok: true, items: r.value.data?.list ?? [], noMore: false };
  // Shown even when the tab has gone meanwhile.
  if (r.reason === 'code' && r.msg) showToast(r.msg);
  return { ok: false };
}

const drawSoon = (draw: () => void) => void drawAfterLargestPicture().then(draw);

/** The home tab's state: its loads in their start order and the taps. */
export function useHomeFragmentState() {
  const [notices, setNotices] = useState<ArticleDataData[]>([]);
  const [topBanners, setTopBanners] = useState<BannerModelData[] | null>([]);
  const [middleBanners, setMiddleBanners] = useState<BannerModelData[]>([]);
  const [modules, setModules] = useState<MainModuleData[]>([]);
  const [pointGoods, setPointGoods] = useState<GoodsListDataData[]>([]);
  // While a strip's first load is on its way its place is kept, so nothing below it jumps when it arrives.
  const [middleLoading, setMiddleLoading] = useState(true);
  const [pointsLoading, setPointsLoading] = useState(true);
  const loads = useRef<HomeLoads | null>(null);
  const hotGoods = usePagedList((page) => loadHotPage(page, loads.current), null, { auto: false });

  const mounted = useMounted();
  const grabbing = useRef(false);
  const refreshHot = hotGoods.refresh;

  useEffect(() => {
    if (loads.current) return;
    const early = adoptHomeStart();
    const own = early ?? startHomeLoads();
    loads.current = own;
    const screen: HomeScreen = {
      shown: mounted,
      // The grid is the tab's heaviest part: the banners and strips are drawn first. It and the strips
      // below the largest picture are drawn after that picture's frame (drawSoon).
      setModules: (list) => drawSoon(() => startTransition(() => setModules(list))),
      addNotices: (list) => setNotices((old) => [...old, ...list]),
      setPointGoods: (list) =>
        drawSoon(() => {
          if (list) setPointGoods(list);
          setPointsLoading(false);
        }),
      addMiddleBanners: (list) => {
        if (list) setMiddleBanners((old) => [...old, ...list]);
        setMiddleLoading(false);
      },
      setTopBanners,
    };
    const attach = () => {
      own.attach(screen);
      void refreshHot();
    };
    // What the entry's start brought before the shell's first paint is drawn after it.
    if (early) void afterFirstPaint().then(attach);
    else attach();
  }, [mounted, refreshHot]);

  const grabCoupon = useCallback(async () => {
    // One grab at a time: a second tap while the first is on its way does nothing.
    if (grabbing.current) return;
    grabbing.current = true;
    let loading: { close(): void } | null = null;
    try {
      const { showNetLoading } = await import('../widgets/NetLoadingDialog');
      loading = showNetLoading('领取中...', '#000000');
      let token: string | null = null;
      try {
        token = await getString('token');
      } catch {
        token = null;
      }
      if (!token) return;
      const r = await getCoupon(token);
      loading.close();
      if (r.ok) (await import('./homeDialogs')).showReceiveCoupon();
      else if (r.reason === 'code' && r.msg !== null) showToast(r.msg);
    } finally {
      loading?.close();
      grabbing.current = false;
    }
  }, []);

  // What a tap does (with the partner and app links) is fetched with the first tap, not with the screen.
  // It may show a toast or a dialog at once ("请先登录"), so it also waits for antd-mobile's render set-up,
  // as a page does.
  const tapBanner = useCallback(async (carousel: Carousel, banner: BannerModelData) => {
    const [{ bannerAction, runBannerAction }] = await Promise.all([import('./bannerDispatch'), antdRenderReady()]);
    return runBannerAction(bannerAction(banner, carousel), grabCoupon);
  }, [grabCoupon]);
  const tapModule = useCallback(async (m: MainModuleData) => {
    // Partner entrances sign their links.
    const [{ runModule }] = await Promise.all([import('./moduleDispatch'), signingKeysLoaded(), antdRenderReady()]);
    return runModule(m, { wxMissing: () => loads.current?.wxMissing ?? true });
  }, []);

  return { notices, topBanners, middleBanners, middleLoading, modules, pointGoods, pointsLoading, hotGoods, tapBanner, tapModule, grabCoupon };
}
