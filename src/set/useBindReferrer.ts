import { useCallback, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useResultToOpener } from '../base/useResultToOpener';
import { ReferrerBoundEvent } from '../event/events';
import { useStoredToken } from '../util/useStoredToken';
import { useSubmission } from '../widgets/useSubmission';
import { bandingR } from './memberApi';

/** The referrer binding: the phone as typed, one request at a time; success closes with "1" (after the page closed: an event). */
export function useBindReferrer() {
  const report = useResultToOpener();
  const { token } = useStoredToken();
  const { busy, submit } = useSubmission();
  const [phone, setPhone] = useState('');

  const bind = useCallback(async () => {
    if (busy) return;
    if (phone.trim() === '') {
      Toast.show('请输入推荐人号码');
      return;
    }
    const r = await submit(async () => bandingR(await token(), phone));
    if (r?.ok) report('1', new ReferrerBoundEvent());
  }, [busy, phone, token, submit, report]);

  return { phone, setPhone, busy, bind };
}
