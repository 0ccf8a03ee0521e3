import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { ApiOutcome } from '../../http/backend';
import { openWebLink } from '../outsideLink';
import { goodsSearchRecommended, resourceUrlGen, rpPromUrlGenerate, themeListGet } from './api';
import { pddBinding } from './pddBinding';
import { pddGoodsView, type PDDGoodsView } from './pddGoods';
import { usePDDMember, type PDDMember } from './usePDDMember';
import { useMounted } from '../../base/useMounted';

/** The activity cards of the panel, two a row; −1 opens the activity list, any other asks for its link. */
export const PDD_ACTIVITY_CARDS = [
  { picture: 'pdd_card_c', title: '活动列表', channelType: -1 },
  { picture: 'pdd_card_a', title: '新人红包', channelType: 2 },
  { picture: 'pdd_card_e', title: '刮刮卡', channelType: 3 },
  { picture: 'pdd_card_h', title: '转盘', channelType: 4 },
  { picture: 'pdd_card_f', title: '员工内购', channelType: 5 },
  { picture: 'pdd_card_b', title: '大促会场', channelType: 7 },
  { picture: 'pdd_card_g', title: '砸金蛋', channelType: 12 },
] as const;

/** The resource channels; the first two share a picture. */
export const PDD_RESOURCE_CHANNELS = [
  { picture: 'pdd_channel_a', resourceType: 4, fit: 'height' },
  { picture: 'pdd_channel_a', resourceType: 40000, fit: 'height' },
  { picture: 'pdd_channel_c', resourceType: 39997, fit: 'height' },
  { picture: 'pdd_channel_b', resourceType: 39996, fit: 'width' },
] as const;

/** The ranking pictures: two in the first row, three in the second. */
export const PDD_RANKINGS = [
  { picture: 'pdd_list_left', title: '实时热销榜', type: 5 },
  { picture: 'pdd_list_right', title: '实时补贴榜', type: 6 },
  { picture: 'pdd_baokuan', title: '今日爆款', type: 1 },
  { picture: 'pdd_baoyou', title: '1.9包邮', type: 0 },
  { picture: 'pdd_pinpai', title: '品牌清仓', type: 2 },
] as const;

export function usePDDRebateSelected() {
  const [themes, setThemes] = useState<readonly string[]>([]);
  const [goods, setGoods] = useState<readonly PDDGoodsView[]>([]);
  const mounted = useMounted();
  // Each link request is keyed by its card: a second tap on a card whose link is on its way is ignored.
  const fetching = useRef(new Set<string>());

  const loadRecommend = useCallback(async (uid: string | null) => {
    const r = await goodsSearchRecommended(uid);
    if (!mounted()) return;
    if (r.ok) {
      const list = r.value ?? [];
      setGoods(list.map((g) => pddGoodsView(g, 'selected')));
    } else if (r.reason === 'code' && r.msg) Toast.show(r.msg);
  }, [mounted]);

  // A guest who signs in from a page over the tab: the check and the goods for the member now.
  const onSignIn = useCallback((m: PDDMember) => {
    void pddBinding(m.token, mounted);
    void loadRecommend(m.uid);
  }, [mounted, loadRecommend]);
  const member = usePDDMember(onSignIn);

  /** Reloads the themes; resolves when the reply (or its absence) has been handled, so a pull-down always ends. */
  const loadBanner = useCallback(async () => {
    const r = await themeListGet();
    if (mounted() && r.ok) setThemes(r.value.map((t) => t.imageUrl.trim()));
  }, [mounted]);

  useEffect(() => {
    void member().then((m) => {
      if (!mounted()) return;
      // A guest is asked too (the form then carries no token).
      void pddBinding(m.token, mounted);
      void loadRecommend(m.uid);
    });
    void loadBanner();
  }, [mounted, member, loadBanner, loadRecommend]);

  const openFetched = useCallback(async (key: string, fetch: () => Promise<ApiOutcome<string>>) => {
    if (fetching.current.has(key)) return;
    fetching.current.add(key);
    try {
      const r = await fetch();
      if (!mounted()) return;
      if (r.ok) await openWebLink(r.value);
      else if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    } finally {
      fetching.current.delete(key);
    }
  }, [mounted]);

  const openActivity = useCallback(
    (card: (typeof PDD_ACTIVITY_CARDS)[number]) => {
      if (card.channelType === -1) {
        void openPage(pages.PDDActivityList, { title: card.title, channelType: card.channelType });
        return;
      }
      void openFetched(`activity:${card.channelType}`, () => rpPromUrlGenerate(card.channelType));
    },
    [openFetched],
  );

  const openResource = useCallback(
    (index: number) => {
      const type = PDD_RESOURCE_CHANNELS[index].resourceType;
      void openFetched(`resource:${index}`, () => resourceUrlGen(type));
    },
    [openFetched],
  );

  return { themes, goods, loadBanner, openActivity, openResource };
}
