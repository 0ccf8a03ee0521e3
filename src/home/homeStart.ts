import type { ArticleDataData } from '../entity/article_list_entity';
import type { BannerModelData } from '../entity/banner_entity';
import type { MainModuleData } from '../entity/main_module_entity';
import type { GoodsListDataData } from '../entity/good_list_entity';
import { jsonAt } from '../util/json';
import { startSettings } from '../util/startSettings';
import { firstPictureSettled } from '../base/afterFirstPaint';
import { askForBannerPicture } from './BannerCarousel';
import { isAndroid } from '../platform/device';
import { wechat } from '../platform/wechat';
import { getArticleList } from '../base/articleListApi';
import { getBannerList, getHotGoodsList, getModuleList, getPointGoodsList, getTipsMsg } from './api';
import { checkVersion } from '../base/versionCheck';

/** The performance mark set when the entry starts the home's loads. */
export const HOME_START_MARK = 'xihe:home-start';

/** The start-up tip's text as HTML: every "\r\n" becomes a line break. */
export function tipsHtml(description: string): string {
  return description.replaceAll('\r\n', '<br/>');
}

/** What the home's start-up replies change on its screen. */
export interface HomeScreen {
  shown(): boolean;
  setModules(list: MainModuleData[]): void;
  addNotices(list: ArticleDataData[]): void;
  /** null: no list came; the strip stops keeping its place either way. */
  setPointGoods(list: GoodsListDataData[] | null): void;
  addMiddleBanners(list: BannerModelData[] | null): void;
  setTopBanners(list: BannerModelData[] | null): void;
}

/** One run of the home's start-up loads, serving one screen state. */
export interface HomeLoads {
  /** Set by the WeChat check; read by the mini-program module. */
  wxMissing: boolean;
  /** The hot goods' page 1, asked for with the others: the list's first refresh takes it, once. */
  takeHotPage1(): ReturnType<typeof getHotGoodsList> | null;
  /** The replies go to `screen` from now on; those that came before go first, in their order. */
  attach(screen: HomeScreen): void;
}

/** Starts every load of the home tab, in the order below, none waiting for another. */
export function startHomeLoads(): HomeLoads {
  let screen: HomeScreen | null = null;
  let queue: ((s: HomeScreen) => void)[] = [];
  // Shown until a screen has the state, then as long as that screen is.
  const shown = () => !screen || screen.shown();
  // What a reply draws or opens waits for the screen.
  const apply = (step: (s: HomeScreen) => void) => {
    if (!shown()) return;
    if (screen) step(screen);
    else queue.push(step);
  };

  const loadFirstService = async () => {
    const r = await getModuleList();
    if (r.ok) apply((s) => s.setModules(r.value.moduleList ?? []));
  };
  const loadArticles = async () => {
    const r = await getArticleList();
    const list = r.ok ? r.value.data?.list : undefined;
    if (list) apply((s) => s.addNotices(list));
  };
  const loadSelectedGroup = async () => {
    let list: GoodsListDataData[] | null = null;
    try {
      const r = await getPointGoodsList();
      if (r.ok) list = r.value.data?.list ?? [];
    } finally {
      apply((s) => s.setPointGoods(list));
    }
  };
  const openTips = async (html: string) => {
    // The HTML sanitiser is not needed for the first paint.
    const { showTips } = await import('./homeDialogs');
    if (shown()) showTips(html);
  };
  const loadTips = async () => {
    const r = await getTipsMsg();
    const d = r.ok ? jsonAt(r.value, 'data', 'articleMsg', 'description') : null;
    if (typeof d === 'string' && d !== '') apply(() => void openTips(tipsHtml(d)));
  };
  const checkWx = async () => {
    try {
      loads.wxMissing = !(await wechat.isInstalled());
    } catch {
      loads.wxMissing = true;
    }
  };
  const loadActivity = async () => {
    let list: BannerModelData[] | null = null;
    try {
      const r = await getBannerList('7');
      if (r.ok) list = r.value.list;
    } finally {
      // The first of these is the screen's largest picture, asked for at once; with none, nothing waits for it.
      if (list?.length && shown()) askForBannerPicture(list[0]);
      else firstPictureSettled();
      apply((s) => s.addMiddleBanners(list));
    }
  };
  const loadBanner = async () => {
    const r = await getBannerList('2');
    if (!r.ok || !shown()) return;
    askForBannerPicture(r.value.list?.[0]);
    apply((s) => s.setTopBanners(r.value.list));
  };

  let hotPage1: ReturnType<typeof getHotGoodsList> | null = null;
  const loads: HomeLoads = {
    wxMissing: true,
    takeHotPage1() {
      const p = hotPage1;
      hotPage1 = null;
      return p;
    },
    attach(s) {
      screen = s;
      const early = queue;
      queue = [];
      for (const step of early) apply(step);
    },
  };

  void wechat.register(startSettings.wechatAppId, startSettings.wechatUniversalLink || undefined).catch(() => false);
  void loadFirstService();
  void loadArticles();
  void checkVersion(shown, apply);
  void loadSelectedGroup();
  void loadTips();
  void checkWx();
  void loadActivity();
  hotPage1 = getHotGoodsList(1);
  setTimeout(() => void loadBanner(), isAndroid() ? 1000 : 2000);
  return loads;
}

let fromEntry: HomeLoads | null = null;

/** The entry starts the home's loads before anything is drawn; the process's first home screen adopts them. */
export function startHome(): void {
  performance.mark?.(HOME_START_MARK);
  fromEntry = startHomeLoads();
}

/** The entry's loads, for the first home screen only: one built later starts its own. */
export function adoptHomeStart(): HomeLoads | null {
  const loads = fromEntry;
  fromEntry = null;
  return loads;
}
