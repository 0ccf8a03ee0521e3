/*
 * Runs the fuel-station list: it finds the member and the position, asks for pages of stations and
 * switches filters. Three copies of the filter cooperate: asked is what page 1 requests, shownRef
 * is what the rows on screen came from, and the shown state makes the page render. A new choice
 * goes through show, which copies the filter onward only once the refresh was applied. Automatic
 * loading is off, so the first request comes from start, after the token, phone and position are
 * stored in the refs the loader reads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { getToken } from '../http/backend';
import { LoginEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { isIOS } from '../platform/device';
import { getString } from '../util/AppSaveInfoUtil';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { useStillShown } from '../base/useStillShown';
import type { JYZModelData } from '../entity/jiayouList_model';
import { getGasList, type Position } from './api';
import { locate } from './locationStep';

export type FuelTab = 1 | 2 | 3;
export interface MenuEntry { label: string; value: string }

/**
 * The first entry of each list is the oil chosen when its tab is opened, so order matters: tab 3
 * opens with '0'.
 */
const OILS: Record<FuelTab, MenuEntry[]> = {
  1: [{ label: '#92', value: '92' }, { label: '#95', value: '95' }, { label: '#98', value: '98' }, { label: '#0', value: '0' }],
  2: [{ label: '#92', value: '92' }, { label: '#95', value: '95' }, { label: '#98', value: '98' }],
  3: [{ label: '#0', value: '0' }],
};
/**
 * Null and the empty text are kept apart here and are passed to the request as they are.
 */
const FUEL_TYPE: Record<FuelTab, string | null> = { 1: null, 2: '', 3: '2' };
export const DISTANCES: MenuEntry[] = [
  { label: '5千米', value: '5000' }, { label: '10千米', value: '10000' }, { label: '30千米', value: '30000' }, { label: '50千米', value: '50000' },
];

export interface FuelFilter {
  tab: FuelTab;
  gasType: string | null;
  oilNo: string;
  distinct: string;
}

const START: FuelFilter = { tab: 1, gasType: null, oilNo: '92', distinct: '50000' };

/**
 * The fuel-station list: the member's position, a kind, an oil and a radius, eight stations a page.
 * The tabs and menus show the filter whose rows are on screen; a new choice takes over when its rows arrive.
 */
export function useJYZListPage() {
  const stillShown = useStillShown();
  const [shown, setShown] = useState<FuelFilter>(START);
  // Mirrors the shown state so that the loader and callbacks read the latest filter without being
  // rebuilt when it changes.
  const shownRef = useRef<FuelFilter>(START);
  // The filter page 1 is asked for; load-more asks with the one on screen.
  const asked = useRef<FuelFilter>(START);
  const who = useRef<{ token: string | null; phone: string | null }>({ token: null, phone: '' });
  // Null until a position is found; the requests carry whatever is here.
  const position = useRef<Position | null>(null);

  const list = usePagedList<JYZModelData>(async (page): Promise<PageResult<JYZModelData>> => {
    // If a switch from oil 92 to 95 fails, asked holds 95 while the rows are still those of 92.
    // Page 2 therefore uses shownRef, or it would append stations of another filter.
    const f = page === 1 ? asked.current : shownRef.current;
    const r = await getGasList({ token: who.current.token, gasType: f.gasType, phone: who.current.phone, at: position.current, distinct: f.distinct, page, oilNo: f.oilNo });
    if (!r.ok) {
      // Only a refusal by code that brings a message is shown; other failures end quietly.
      if (r.reason === 'code' && r.msg) Toast.show(r.msg);
      return { ok: false };
    }
    const rows = r.value.data ?? [];
    // An empty page 1 is a list without stations, not the end of one; only an empty later page
    // sets noMore.
    return { ok: true, items: rows, noMore: page > 1 && rows.length === 0 };
  }, null, { auto: false });
  const { refresh } = list;

  /** Page 1 for `f`; the tabs and menus follow once its rows are on screen. */
  const show = useCallback(async (f: FuelFilter): Promise<boolean> => {
    asked.current = f;
    const applied = await refresh();
    // When the refresh was not applied, the old filter stays with the old rows.
    if (applied) {
      shownRef.current = f;
      if (stillShown()) setShown(f);
    }
    return applied;
  }, [refresh, stillShown]);

  const start = useCallback(async (fromLogin: boolean) => {
    const token = await getToken();
    // A guest at mount gets an empty phone without a read; after a login event the stored phone is
    // read even if no token came back.
    who.current = { token, phone: token || fromLogin ? await getString('phone') : '' };
    // On iOS the list waits for a pull.
    if (isIOS()) return;
    const at = await locate();
    if (!at || !stillShown()) return;
    position.current = at;
    // A start after a login keeps the filter on screen and does not go back to the initial one.
    if (who.current.token) await show(shownRef.current);
  }, [show, stillShown]);

  useEffect(() => { void start(false); }, [start]);
  useEvent(LoginEvent, () => { void start(true); });

  function chooseTab(tab: FuelTab) {
    if (tab === shownRef.current.tab) return;
    // The radius carries over while kind and oil are reset: going from tab 1 at '5000' to tab 3
    // asks for kind '2', oil '0', radius '5000'.
    void show({ tab, gasType: FUEL_TYPE[tab], oilNo: OILS[tab][0].value, distinct: shownRef.current.distinct });
  }

  return {
    list,
    filter: shown,
    oils: OILS[shown.tab],
    distances: DISTANCES,
    chooseTab,
    // Builds on the filter on screen, so a choice still waiting for its rows is not carried into
    // the next one.
    chooseOil: (oilNo: string) => void show({ ...shownRef.current, oilNo }),
    chooseDistance: (distinct: string) => void show({ ...shownRef.current, distinct }),
    pullDown: () => show(shownRef.current),
  };
}
