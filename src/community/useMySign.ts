import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { currentSession, keepMemberData, onMemberDataKept } from '../base/session';
import { useStillShown } from '../base/useStillShown';
import { moneyMoveResult, moneyMoveText } from '../http/backend';
import { jsonAt, type JsonValue } from '../util/json';
import { useStoredToken } from '../util/useStoredToken';
import { useOneAtATime } from '../widgets/useSubmission';
import { getContinuousDay, getIsSignToday, getSignSettings, signIn } from './api';
import { getUserMsg } from '../base/memberInfoApi';
import { infoText } from './memberInfo';
import { DEFAULT_REWARDS, readSignRewards } from './signRewards';

const countOf = (v: JsonValue | undefined) => (v === null || v === undefined ? '0' : infoText(v));

/** The daily sign-in: the run of days, today's flag, the rewards and the member's group-buy count. */
export function useMySign() {
  const { token } = useStoredToken();
  const stillShown = useStillShown();
  const [days, setDays] = useState(0);
  const [signed, setSigned] = useState(false);
  const [rewards, setRewards] = useState(DEFAULT_REWARDS);
  const [avatar, setAvatar] = useState('');
  const [count, setCount] = useState('0');
  // Each sign-in costs the member 1元曦豆: one at a time.
  const signOnce = useOneAtATime();

  // After a sign-in whose outcome is unknown, the count follows the member data "我的" reads again.
  const followMemberData = useRef(false);

  const loadSigned = useCallback(async () => {
    const r = await getIsSignToday((await token()) ?? '');
    if (r.ok && stillShown()) setSigned(jsonAt(r.json, 'data', 'is_sign') === 'Y');
  }, [token, stillShown]);

  const loadDays = useCallback(async (t: string) => {
    const r = await getContinuousDay(t);
    const d = r.ok ? jsonAt(r.json, 'data', 'continuous_day') : undefined;
    if (stillShown() && d !== undefined && d !== null) setDays(Number(d) || 0);
  }, [stillShown]);

  useEffect(
    () =>
      onMemberDataKept((data) => {
        if (followMemberData.current && stillShown()) setCount(countOf(jsonAt(data, 'user_msg', 'sign_num')));
      }),
    [stillShown],
  );

  useEffect(() => {
    void (async () => {
      const t = (await token()) ?? '';
      void loadDays(t);
      void loadSigned();
      void getSignSettings().then((r) => {
        if (stillShown() && r.ok) setRewards((before) => readSignRewards(r.json, before));
      });
      const info = APPLIC.userInfoMap ?? undefined;
      setAvatar(infoText(jsonAt(info, 'user_detail', 'avatar')));
      setCount(countOf(jsonAt(info, 'user_msg', 'sign_num')));
    })();
  }, [loadDays, loadSigned, token, stillShown]);

  const sign = useCallback(
    () =>
      signOnce(async () => {
        const t = (await token()) ?? '';
        const r = await signIn(t);
        const result = moneyMoveResult(r);
        // The sign-in costs 曦豆: "我的" reads the member data again, also after the page closed or when
        // the reply could not be read.
        if (result === 'unknown') followMemberData.current = true;
        if (result !== 'refused') APPLIC.eventBus.fire(new RefreshMineEvent());
        if (result === 'success') {
          // A success shows no toast while the page is open; once it has closed only the reply's "msg" shows.
          if (!stillShown()) {
            const text = moneyMoveText(r);
            if (text) Toast.show(text);
            return;
          }
          setDays((d) => d + 1);
          const askedIn = currentSession();
          void getUserMsg(t).then((u) => {
            if (!u.ok || !stillShown() || !keepMemberData(u.value, askedIn)) return;
            setCount(countOf(jsonAt(u.value, 'user_msg', 'sign_num')));
          });
          void loadSigned();
          return;
        }
        const text = moneyMoveText(r);
        if (text) Toast.show(text);
        if (result === 'unknown' && stillShown()) {
          // The backend may have recorded the sign-in: the flag and the run are read again.
          void loadDays(t);
          void loadSigned();
        }
      }),
    [signOnce, loadDays, loadSigned, token, stillShown],
  );

  return { days, signed, rewards, avatar, count, sign };
}
