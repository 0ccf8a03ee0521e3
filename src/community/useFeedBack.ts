import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { submissionToast } from '../http/backend';
import { useStoredToken } from '../util/useStoredToken';
import { showAlertDialog } from '../widgets/dialogs';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { sendFeedback, type FeedbackForm } from './api';

/** The feedback form: all three fields required (blanks count as empty); one submission at a time. */
export function useFeedBack(catId: number) {
  const route = useRoute();
  const { token } = useStoredToken();
  const [form, setForm] = useState<FeedbackForm>({ linkman: '', phone: '', content: '' });
  const sending = useRef(false);

  const set = useCallback((key: keyof FeedbackForm, value: string) => setForm((f) => ({ ...f, [key]: value })), []);

  const submit = useCallback(async () => {
    if (sending.current) return;
    if (!form.linkman.trim() || !form.phone.trim() || !form.content.trim()) {
      void showAlertDialog('信息不能为空', { maskClosable: true });
      return;
    }
    sending.current = true;
    const loading = showNetLoading('提交中...');
    try {
      const r = await sendFeedback((await token()) ?? '', catId, form);
      loading.close();
      const text = submissionToast(r);
      if (text) Toast.show(text);
      if (r.ok) route.close();
    } finally {
      loading.close();
      sending.current = false;
    }
  }, [catId, form, route, token]);

  return { form, set, submit };
}
