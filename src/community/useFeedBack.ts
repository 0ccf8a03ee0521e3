/*
 * Keeps the typed texts in one form state and, on submit, checks them, sends them with the stored
 * token and closes the page on success.
 */
import { useCallback, useState } from 'react';
import { useRoute } from '../base/RouteContext';
import { useStoredToken } from '../util/useStoredToken';
import { showAlertDialog } from '../widgets/dialogs';
import { useSubmission } from '../widgets/useSubmission';
import { sendFeedback, type FeedbackForm } from './api';

/** The feedback form: all three fields required (blanks count as empty); one submission at a time. */
export function useFeedBack(catId: number) {
  const route = useRoute();
  const { token } = useStoredToken();
  const [form, setForm] = useState<FeedbackForm>({ linkman: '', phone: '', content: '' });
  const { submit: send, inFlight } = useSubmission();

  // Updating from the previous form keeps both edits when two fields change before a redraw.
  const set = useCallback((key: keyof FeedbackForm, value: string) => setForm((f) => ({ ...f, [key]: value })), []);

  const submit = useCallback(async () => {
    if (inFlight()) return;
    if (!form.linkman.trim() || !form.phone.trim() || !form.content.trim()) {
      void showAlertDialog('信息不能为空', { maskClosable: true });
      return;
    }
    // Trimming serves the check alone: the form goes out as typed, and a missing token as an empty
    // text.
    const r = await send(async () => sendFeedback((await token()) ?? '', catId, form), '提交中...');
    // Without an ok result the page stays open with the texts still in it.
    if (r?.ok) route.close();
  }, [catId, form, route, token, send, inFlight]);

  return { form, set, submit };
}
