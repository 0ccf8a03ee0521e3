import { useCallback, useRef, useState } from 'react';
import type { TeamListDataData } from '../entity/team_list_entity';
import { useStoredToken } from '../util/useStoredToken';
import { usePagedList } from '../widgets/usePagedList';
import { getTeamList } from './api';

export const TEAM_TABS = [
  { title: '我的团队', type: '' },
  { title: '直推团队', type: '1' },
  { title: '间推团队', type: '2' },
] as const;

/**
 * The member's team, one tab at a time. A tab change reloads page 1 of the same list: the rows on screen
 * stay until the new first page arrives, and the highlight moves with them; a failed change leaves both.
 */
export function useTeamMarket() {
  const { token } = useStoredToken();
  /** The type the next page asks for. */
  const listType = useRef('');
  /** The type whose rows are on screen. */
  const [shownType, setShownType] = useState('');
  const shown = useRef('');
  const latest = useRef(0);

  const list = usePagedList<TeamListDataData>(
    useCallback(async (page: number) => {
      const r = await getTeamList((await token()) ?? '', page, listType.current);
      if (!r.ok) return { ok: false };
      return { ok: true, items: r.value, noMore: page > 1 && r.value.length === 0 };
    }, [token]),
  );
  const { refresh } = list;

  /** Page 1 of `type`; every first page goes through here, so the highlight knows whose rows it shows. */
  const reload = useCallback(async (type: string) => {
    listType.current = type;
    const mine = ++latest.current;
    const applied = await refresh();
    if (mine !== latest.current) return applied;
    if (applied) {
      shown.current = type;
      setShownType(type);
    } else {
      listType.current = shown.current;
    }
    return applied;
  }, [refresh]);

  const chooseTab = useCallback((type: string) => {
    if (type !== listType.current) void reload(type);
  }, [reload]);

  const pullDown = useCallback(() => reload(listType.current), [reload]);

  return { list, shownType, chooseTab, pullDown };
}
