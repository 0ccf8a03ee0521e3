import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { APPLIC } from '../base/application';
import { currentSession, keepMemberData } from '../base/session';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { RouteContext } from '../base/RouteContext';
import { rootNavigator } from '../base/Navigator';
import type { MainModuleData } from '../entity/main_module_entity';
import { RefreshMineEvent, UserInfoEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { getToken } from '../http/backend';
import { lifecycle } from '../platform/lifecycle';
import { listSetting } from '../util/settingValue';
import { isJsonObject, type JsonObject } from '../util/json';
import { shown } from './wallet/api';
import { getIndexStatistics, getMineBanner, getPacket, getRanking, getTools } from './api';
import { getUserMsg } from '../base/memberInfoApi';
import { useMounted } from '../base/useMounted';
import { useStartOnce } from '../base/useStartOnce';

/** What the header and the wallet card show of the member. */
export interface MineMember {
  name: string;
  avatar: string | null;
  groupName: string;
  inviteCode: string;
  phone: string;
  /** 红包 */
  point: string;
  /** 补贴 */
  commission: string;
  /** 曦豆 */
  balance: string;
}

export const NO_MEMBER: MineMember = { name: '', avatar: null, groupName: '', inviteCode: '888888', phone: '', point: '0', commission: '0', balance: '0' };

function obj(data: JsonObject, key: string): JsonObject {
  const v = data.get(key);
  return isJsonObject(v) ? v : new Map();
}

/** The member's texts from the "data" of "User/getMsg" (or a `UserInfoEvent`'s payload). */
export function memberFrom(data: JsonObject): MineMember {
  const msg = obj(data, 'user_msg');
  const detail = obj(data, 'user_detail');
  const nickname = detail.get('nickname');
  const avatar = detail.get('avatar');
  return {
    name: nickname === undefined || nickname === null ? shown(msg.get('phone')) : shown(nickname),
    avatar: typeof avatar === 'string' ? avatar : null,
    groupName: shown(msg.get('group_name')),
    inviteCode: shown(msg.get('auth_code')),
    phone: shown(msg.get('phone')),
    point: shown(msg.get('point')),
    commission: shown(msg.get('commission')),
    balance: shown(msg.get('balance')),
  };
}

/**
 * Which wallet entries the member's phone sees: all, only 红包, or none (by the phone lists of the settings,
 * comma-separated, empty by default).
 */
export function walletView(phone: string): 'full' | 'points' | 'none' {
  if (listSetting(import.meta.env.VITE_WALLET_HIDDEN_PHONES).includes(phone)) return 'none';
  if (listSetting(import.meta.env.VITE_WALLET_POINTS_ONLY_PHONES).includes(phone)) return 'points';
  return 'full';
}

export const RANK_KINDS = [
  ['1', '本日排行榜'],
  ['2', '本月排行榜'],
  ['3', '业绩人员排行榜'],
] as const;

export interface Ranking {
  kind: string;
  phones: string[];
  star: string;
}

/** The five phones and today's star count of a "User/balance" reply's "data". */
export function rankingFrom(kind: string, data: JsonObject): Ranking {
  const list = data.get('balance');
  const phones = Array.from({ length: 5 }, (_, i) => {
    const entry = Array.isArray(list) ? list[i] : undefined;
    const phone = isJsonObject(entry) ? entry.get('phone') : undefined;
    return typeof phone === 'string' ? phone : '';
  });
  const star = data.get('user_count');
  return { kind, phones, star: typeof star === 'string' ? star : star === undefined || star === null ? '' : shown(star) };
}

/** What a tap on a tool opens, by its id as text; null for an id the app does not know. */
export function openTool(id: string): Promise<unknown> | null {
  switch (id) {
    case '1': return openPage(pages.ScoreOrderPage, { index: 0 });
    case '2': return openPage(pages.MyAddressPage, { selectMode: 0 });
    case '3': return openPage(pages.InviteFriendPage, {});
    case '4': return openPage(pages.TeamMarketPage, {});
    case '5': return openPage(pages.MyReceiptPage, {});
    case '6': return openPage(pages.FeedBackPage, { catId: 1, title: '意见反馈' });
    case '7': return openPage(pages.KeFuPage, {});
    case '8': return openPage(pages.ArticleDetailPage, { id: '1' });
    case '9': return openPage(pages.SystemPage, {});
    case '10': return openPage(pages.RebateMainOrderPage, {});
    default: return null;
  }
}

/**
 * The member centre tab's state. It reloads on the shell's `UserInfoEvent`, on `RefreshMineEvent`, on a
 * return to the foreground with the shell on top and on pull-down; of each kind of request only the reply
 * to the latest trigger is applied.
 */
export function useMinePage() {
  const [member, setMember] = useState<MineMember>(NO_MEMBER);
  const [groupToday, setGroupToday] = useState('0');
  const [winToday, setWinToday] = useState('0');
  const [tools, setTools] = useState<MainModuleData[]>([]);
  const [ranking, setRanking] = useState<Ranking>({ kind: '1', phones: ['', '', '', '', ''], star: '' });

  const mounted = useMounted();
  const token = useRef<string | null>(null);
  const seq = useRef({ info: 0, stats: 0, rank: 0 });
  const pendingKind = useRef<string | null>(null);
  const shownKind = useRef('1');
  // Read at the resume, not drawn: a page pushed over the shell does not redraw the tab.
  const route = useContext(RouteContext);

  const readToken = useCallback(async () => {
    token.current = await getToken();
    return token.current;
  }, []);

  /** Resolves when the reply (or its absence) has come: the pull-down indicator ends then. */
  const loadUserInfo = useCallback(async () => {
    const t = token.current;
    if (t === null) return;
    const n = ++seq.current.info;
    const askedIn = currentSession();
    const r = await getUserMsg(t, { main: true });
    if (!r.ok || !mounted() || n !== seq.current.info || !keepMemberData(r.value, askedIn)) return;
    setMember(memberFrom(r.value));
  }, [mounted]);

  const loadStats = useCallback(async () => {
    const t = token.current;
    if (t === null) return;
    const n = ++seq.current.stats;
    const r = await getIndexStatistics(t);
    if (!r.ok || !mounted() || n !== seq.current.stats) return;
    setGroupToday(shown(r.value.get('group_today_num')));
    setWinToday(shown(r.value.get('group_today_win_num')));
  }, [mounted]);

  const loadPacket = useCallback(() => {
    if (token.current !== null) void getPacket(token.current);
  }, []);

  const loadRanking = useCallback(async (kind: string) => {
    const n = ++seq.current.rank;
    pendingKind.current = kind;
    const r = await getRanking(kind);
    // A reply to a superseded request changes nothing: the highlight stays with the rows on screen.
    if (n !== seq.current.rank) return;
    pendingKind.current = null;
    if (!r.ok || !mounted()) return;
    shownKind.current = kind;
    setRanking(rankingFrom(kind, r.value));
  }, [mounted]);

  useStartOnce(() => {
    void getTools().then((r) => {
      if (r.ok && mounted()) setTools((old) => [...old, ...(r.value.moduleList ?? [])]);
    });
    void readToken().then((t) => {
      if (t === null) return;
      void loadUserInfo();
      void loadStats();
    });
    void getMineBanner();
    // The tab's code arrives after the shell has started: when the shell's user information came before
    // the tab could listen for it, the tab takes it as if the event had reached it.
    const early = APPLIC.userInfoMap;
    if (early !== null) void Promise.resolve().then(() => onUserInfoRef.current(early));
  });

  useEffect(() => {
    const off = lifecycle.onResume(() => {
      if (!route || !rootNavigator.isTop(route.id)) return;
      void readToken().then((t) => {
        if (t === null) return;
        void loadUserInfo();
        void loadStats();
      });
    });
    return () => {
      off();
    };
  }, [readToken, loadUserInfo, loadStats, route]);

  const onUserInfo = (userInfo: JsonObject) => {
    if (!mounted()) return;
    setMember(memberFrom(userInfo));
    void readToken().then(() => {
      void loadStats();
      loadPacket();
      void loadRanking(shownKind.current);
      void loadUserInfo();
    });
  };
  useEvent(UserInfoEvent, (e) => onUserInfo(e.userInfo));
  const onUserInfoRef = useRef(onUserInfo);
  onUserInfoRef.current = onUserInfo;

  useEvent(RefreshMineEvent, () => {
    void readToken().then(() => {
      void loadUserInfo();
      void loadStats();
      loadPacket();
      void loadRanking(shownKind.current);
    });
  });

  const pullDown = useCallback(async () => {
    const info = loadUserInfo();
    void loadStats();
    void loadRanking(shownKind.current);
    await info;
  }, [loadUserInfo, loadStats, loadRanking]);

  /** A tap on a ranking tab: nothing for the kind on screen or the one already on its way. */
  const chooseKind = useCallback(
    (kind: string) => {
      if (kind === shownKind.current || kind === pendingKind.current) return;
      void loadRanking(kind);
    },
    [loadRanking],
  );

  return { member, groupToday, winToday, tools, ranking, wallet: walletView(member.phone), pullDown, chooseKind };
}
