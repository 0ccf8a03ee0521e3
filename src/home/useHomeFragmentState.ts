import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ArticleDataData } from '../entity/article_list_entity';
import type { BannerModelData } from '../entity/banner_entity';
import type { MainModuleData } from '../entity/main_module_entity';
import type { GoodsListDataData } from '../entity/good_list_entity';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { imperativeAntd, showToast } from '../widgets/toast';
import { getString } from '../util/AppSaveInfoUtil';
import { jsonAt } from '../util/json';
import { startSettings } from '../util/startSettings';
import { useScreenShown } from '../base/RouteContext';
import { firstPictureSettled } from '../base/afterFirstPaint';
import { askForBannerPicture } from './BannerCarousel';
import { signingKeysLoaded } from '../util/signingKeyStore';
import { isAndroid } from '../platform/device';
import { wechat } from '../platform/wechat';
import { getArticleList } from '../base/articleListApi';
import { getBannerList, getCoupon, getHotGoodsList, getModuleList, getPointGoodsList, getTipsMsg } from './api';
import { checkVersion } from '../base/versionCheck';
import type { Carousel } from './bannerDispatch';
import { useMounted } from '../base/useMounted';

// A tap that finds no toast code (offline) still does what it can.
const antdRenderReady = () => imperativeAntd.load().catch(() => undefined);

export const NOTICE_PERIOD_MS = 5000;

/** The notice after `index` in a list of `length`, wrapping to the first. */
export function nextNoticeIndex(index: number, length: number): number {
  return index + 1 >= length ? 0 : index + 1;
}

/** The start-up tip's text as HTML: every "\r\n" becomes a line break. */
export function tipsHtml(description: string): string {
  return description.replaceAll('\r\n', '<br/>');
}

async function loadHotPage(page: number): Promise<PageResult<GoodsListDataData>> {
  const r = await getHotGoodsList(page);
  if (r.ok) return { ok: true, items: r.value.data?.list ?? [], noMore: false };
  // Shown even when the tab has gone meanwhile.
  if (r.reason === 'code' && r.msg) showToast(r.msg);
  return { ok: false };
}

/** The home tab's state: its loads in their start order, the notice rotation and the taps. */
export function useHomeFragmentState() {
  const [notices, setNotices] = useState<ArticleDataData[]>([]);
  const [noticeIndex, setNoticeIndex] = useState(0);
  const [topBanners, setTopBanners] = useState<BannerModelData[] | null>([]);
  const [middleBanners, setMiddleBanners] = useState<BannerModelData[]>([]);
  const [modules, setModules] = useState<MainModuleData[]>([]);
  const [pointGoods, setPointGoods] = useState<GoodsListDataData[]>([]);
  // While a strip's first load is on its way its place is kept, so nothing below it jumps when it arrives.
  const [middleLoading, setMiddleLoading] = useState(true);
  const [pointsLoading, setPointsLoading] = useState(true);
  const hotGoods = usePagedList(loadHotPage, null, { auto: false });

  const mounted = useMounted();
  const wxMissing = useRef(true);
  const inView = useScreenShown();
  const started = useRef(false);
  const grabbing = useRef(false);
  const noticeCount = useRef(0);
  const refreshHot = hotGoods.refresh;

  // The notices turn while the tab is in view, from their arrival on.
  const turning = inView && notices.length > 0;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => setNoticeIndex((i) => nextNoticeIndex(i, noticeCount.current)), NOTICE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [turning]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const shown = mounted;

    const loadFirstService = async () => {
      const r = await getModuleList();
      // The grid is the tab's heaviest part: the banners and strips are drawn first.
      if (r.ok && shown()) startTransition(() => setModules(r.value.moduleList ?? []));
    };
    const loadArticles = async () => {
      const r = await getArticleList();
      const list = r.ok ? r.value.data?.list : undefined;
      if (!list || !shown()) return;
      noticeCount.current += list.length;
      setNotices((old) => [...old, ...list]);
    };
    const loadSelectedGroup = async () => {
      try {
        const r = await getPointGoodsList();
        if (r.ok && shown()) setPointGoods(r.value.data?.list ?? []);
      } finally {
        if (shown()) setPointsLoading(false);
      }
    };
    const loadTips = async () => {
      const r = await getTipsMsg();
      if (!r.ok || !shown()) return;
      const d = jsonAt(r.value, 'data', 'articleMsg', 'description');
      if (typeof d === 'string' && d !== '') {
        // The HTML sanitiser is not needed for the first paint.
        const { showTips } = await import('./homeDialogs');
        if (shown()) showTips(tipsHtml(d));
      }
    };
    const checkWx = async () => {
      try {
        if (await wechat.isInstalled()) wxMissing.current = false;
        else wxMissing.current = true;
      } catch {
        wxMissing.current = true;
      }
    };
    const loadActivity = async () => {
      let drawn = false;
      try {
        const r = await getBannerList('7');
        const list = r.ok ? r.value.list : null;
        drawn = !!list?.length && shown();
        if (drawn) askForBannerPicture(list?.[0]);
        if (list && shown()) setMiddleBanners((old) => [...old, ...list]);
      } finally {
        if (shown()) setMiddleLoading(false);
        // The first of these is the screen's largest picture; with none, nothing waits for it.
        if (!drawn) firstPictureSettled();
      }
    };
    const loadBanner = async () => {
      const r = await getBannerList('2');
      if (!r.ok || !shown()) return;
      askForBannerPicture(r.value.list?.[0]);
      setTopBanners(r.value.list);
    };

    void wechat.register(startSettings.wechatAppId, startSettings.wechatUniversalLink || undefined).catch(() => false);
    // In this order, none waiting for another.
    void loadFirstService();
    void loadArticles();
    void checkVersion(shown);
    void loadSelectedGroup();
    void loadTips();
    void checkWx();
    void loadActivity();
    void refreshHot();
    setTimeout(() => void loadBanner(), isAndroid() ? 1000 : 2000);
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
    return runModule(m, { wxMissing: () => wxMissing.current });
  }, []);

  const notice = notices.length ? notices[Math.min(noticeIndex, notices.length - 1)] : null;

  return { notice, notices, noticeIndex, topBanners, middleBanners, middleLoading, modules, pointGoods, pointsLoading, hotGoods, tapBanner, tapModule, grabCoupon };
}
