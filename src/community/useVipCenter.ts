import { useCallback, useEffect, useState } from 'react';
import { currentSession, keepMemberData } from '../base/session';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useStillShown } from '../base/useStillShown';
import { getToken } from '../http/backend';
import { getUserMsg } from '../base/memberInfoApi';
import { memberFace, userMsg } from './memberInfo';

/** The membership centre: the member's level card, read when it opens and again after the shop sold a level. */
export function useVipCenter() {
  const stillShown = useStillShown();
  const [view, setView] = useState({ avatar: '', name: '', title: '', code: '0' });

  const load = useCallback(async () => {
    const askedIn = currentSession();
    const token = await getToken();
    if (!token) return;
    const r = await getUserMsg(token);
    // A reply to a closed centre takes nothing, not even the app's member data.
    if (!r.ok || !stillShown() || !keepMemberData(r.value, askedIn)) return;
    setView({ ...memberFace(r.value), title: userMsg(r.value, 'group_name'), code: userMsg(r.value, 'group_id') });
  }, [stillShown]);

  useEffect(() => {
    void load();
  }, [load]);

  const openShop = useCallback(async () => {
    if ((await openPage(pages.UserUpdateListPage, {})) === true) void load();
  }, [load]);

  return { view, openShop };
}
