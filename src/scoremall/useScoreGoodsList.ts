/** The points goods grid's paging: pages of ten, no end marker, the token each page is asked with. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { LoginEvent, UserInfoEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { getToken } from '../http/backend';
import { jsonAt, jsonText, type JsonObject } from '../util/json';
import type { ScoreGoodsListDataData } from '../entity/score_good_list_entity';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { useStillShown } from '../base/useStillShown';
import { getScoreGoodsList } from './api';

/**
 * `withToken`: the first page goes out with the empty token, later ones with the stored token as read
 * when the page opened ("红包兑换"); a sign-in from the page reads the token again and reloads page 1 with
 * it. Without it every page goes with the empty token ("红包商城").
 * A page that brings nothing appends nothing, and the next pull asks for the page after it.
 */
export function useScoreGoodsList({ withToken }: { withToken: boolean }) {
  const token = useRef('');
  const firstSent = useRef(false);
  const stillShown = useStillShown();

  useEffect(() => {
    if (!withToken) return;
    let alive = true;
    void getToken().then((t) => {
      if (alive) token.current = t ?? '';
    });
    return () => {
      alive = false;
    };
  }, [withToken]);

  const loader = useCallback(async (page: number): Promise<PageResult<ScoreGoodsListDataData>> => {
    const sent = firstSent.current ? token.current : '';
    firstSent.current = true;
    const r = await getScoreGoodsList(sent, page);
    if (r.ok) return { ok: true, items: r.value, noMore: false };
    if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    return { ok: false };
  }, []);

  const list = usePagedList(loader);
  const { refresh } = list;
  useEvent(LoginEvent, () => {
    if (!withToken) return;
    void getToken().then((t) => {
      if (!stillShown()) return;
      token.current = t ?? '';
      firstSent.current = true;
      void refresh();
    });
  });
  return list;
}

/** The member's points in member data as text; nothing without it. */
export function pointsOf(userInfo: JsonObject | null): string {
  const v = jsonAt(userInfo ?? undefined, 'user_msg', 'point');
  return v === undefined || v === null ? '' : jsonText(v);
}

/**
 * "红包兑换": the goods, and the balance as the app held it when the page opened. After a guest's sign-in
 * from the page the balance is the one of the member data that sign-in brings.
 */
export function useScoreExchange() {
  const list = useScoreGoodsList({ withToken: true });
  const [balance, setBalance] = useState(() => pointsOf(APPLIC.userInfoMap));
  const signedIn = useRef(false);
  // Only a guest signs in from the page: a member's balance stays as it opened, whatever else fires
  // LoginEvent meanwhile (a recharge).
  const guest = useRef<Promise<boolean> | null>(null);
  guest.current ??= getToken().then((t) => !t, () => true);
  useEvent(LoginEvent, () => {
    void guest.current!.then((wasGuest) => {
      if (!wasGuest) return;
      guest.current = Promise.resolve(false);
      signedIn.current = true;
    });
  });
  useEvent(UserInfoEvent, (e) => {
    if (!signedIn.current) return;
    signedIn.current = false;
    setBalance(pointsOf(e.userInfo));
  });
  return { list, balance };
}
