import { useCallback, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { useStillShown } from '../base/useStillShown';
import { useStoredToken } from '../util/useStoredToken';
import { useSubmission } from '../widgets/useSubmission';
import { bandingR } from './memberApi';

/** The referrer binding: the phone as typed, one request at a time; success closes with "1". */
export function useBindReferrer() {
  const route = useRoute();
  const stillShown = useStillShown();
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
    if (r?.ok && stillShown()) route.close('1');
  }, [busy, phone, token, submit, stillShown, route]);

  return { phone, setPhone, busy, bind };
}
