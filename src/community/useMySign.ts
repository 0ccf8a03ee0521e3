import { useCallback, useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { currentSession, keepMemberData } from '../base/session';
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

  const loadSigned = useCallback(async () => {
    const r = await getIsSignToday((await token()) ?? '');
    if (r.ok && stillShown()) setSigned(jsonAt(r.json, 'data', 'is_sign') === 'Y');
  }, [token, stillShown]);

  useEffect(() => {
    void (async () => {
      const t = (await token()) ?? '';
      void getContinuousDay(t).then((r) => {
        const d = r.ok ? jsonAt(r.json, 'data', 'continuous_day') : undefined;
        if (stillShown() && d !== undefined && d !== null) setDays(Number(d) || 0);
      });
      void loadSigned();
      void getSignSettings().then((r) => {
        if (stillShown() && r.ok) setRewards((before) => readSignRewards(r.json, before));
      });
      const info = APPLIC.userInfoMap ?? undefined;
      setAvatar(infoText(jsonAt(info, 'user_detail', 'avatar')));
      setCount(countOf(jsonAt(info, 'user_msg', 'sign_num')));
    })();
  }, [loadSigned, token, stillShown]);

  const sign = useCallback(
    () =>
      signOnce(async () => {
        const t = (await token()) ?? '';
        const r = await signIn(t);
        const result = moneyMoveResult(r);
        // The sign-in costs 曦豆: "我的" reads the member data again, also after the page closed or when
        // the reply could not be read.
        if (result !== 'refused') APPLIC.eventBus.fire(new RefreshMineEvent());
        if (result === 'success') {
          // A success shows no toast, and changes nothing once the page has closed.
          if (!stillShown()) return;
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
      }),
    [signOnce, loadSigned, token, stillShown],
  );

  return { days, signed, rewards, avatar, count, sign };
}
