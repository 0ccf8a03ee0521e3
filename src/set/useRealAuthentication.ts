import { useCallback, useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { useStillShown } from '../base/useStillShown';
import { isJsonObject, jsonAt, type JsonObject } from '../util/json';
import { useStoredToken } from '../util/useStoredToken';
import { useSubmission } from '../widgets/useSubmission';
import { addAuth, getAuthResult } from './memberApi';
import { shown } from './wallet/api';

export interface RealNameState {
  truename: string;
  idNum: string;
  editable: boolean;
  /** The review's outcome as a toast; null when nothing was submitted yet. */
  toast: string | null;
}

const NOTHING_SUBMITTED: RealNameState = { truename: '', idNum: '', editable: true, toast: null };


/** What a "UserAuth/getResult" reply (code 1) shows: the submission's values and whether they can be sent again. */
export function realNameStateOf(reply: JsonObject): RealNameState {
  const auth = jsonAt(reply, 'data', 'authMsg');
  // Nothing submitted comes as no key, null or an empty array.
  if (!isJsonObject(auth)) return NOTHING_SUBMITTED;
  const filled = { truename: shown(auth.get('truename')), idNum: shown(auth.get('id_num')) };
  const checked = auth.get('is_check') === 'Y';
  const result = auth.get('check_result');
  if (checked && result === 'Y') return { ...filled, editable: false, toast: '认证信息通过' };
  if (checked && result !== null && result !== undefined) return { ...filled, editable: true, toast: '认证信息未通过,请重新上传实名认证信息' };
  return { ...filled, editable: false, toast: '认证信息尚未审核' };
}

/** The real-name check: the token first, then the review's state; a submission accepted closes the page. */
export function useRealAuthentication() {
  const route = useRoute();
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  const { busy, submit } = useSubmission();
  const [truename, setTruename] = useState('');
  const [idNum, setIdNum] = useState('');
  const [editable, setEditable] = useState(true);

  useEffect(() => {
    void (async () => {
      const r = await getAuthResult(await token());
      if (!r.ok || !stillShown()) return;
      const s = realNameStateOf(r.value);
      // Without a submission the fields stay as they are (the member may have begun typing).
      if (s.toast === null) return;
      Toast.show(s.toast);
      setTruename(s.truename);
      setIdNum(s.idNum);
      setEditable(s.editable);
    })();
  }, [token, stillShown]);

  const send = useCallback(async () => {
    if (busy || !editable) return;
    // Sent as typed: the backend checks the name and the number and says what is wrong.
    const r = await submit(async () => addAuth(await token(), truename, idNum));
    if (r?.ok && stillShown()) route.close();
  }, [busy, editable, truename, idNum, token, submit, stillShown, route]);

  return { truename, setTruename, idNum, setIdNum, editable, busy, send };
}
