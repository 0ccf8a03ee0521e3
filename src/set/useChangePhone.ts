/*
 * Holds the form that moves the account to a new phone, proved by a code from the old phone and
 * one from the new. The screen requests the codes through sendOldCode and sendNewCode; submit then
 * checks the fields, sends them and, on success, updates the remembered account and closes the
 * page.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useRoute } from '../base/RouteContext';
import { getString } from '../util/AppSaveInfoUtil';
import { useSubmission } from '../widgets/useSubmission';
import { changeBandingPhone, sendChangeBandCode, sendChangeBanding } from './memberApi';
import { useStillShown } from '../base/useStillShown';
import { rememberChangedPhone } from '../base/rememberedAccounts';

export interface ChangePhoneForm {
  oldCode: string;
  phone: string;
  code: string;
}

/** The first empty (or blank) field, in the order the screen checks them. */
export function changePhoneProblem(f: ChangePhoneForm): string | null {
  if (f.oldCode.trim() === '') return '请输入旧手机验证码';
  if (f.phone.trim() === '') return '请输入新手机号';
  if (f.code.trim() === '') return '请输入新手机验证码';
  return null;
}

export function useChangePhone() {
  const route = useRoute();
  const stillShown = useStillShown();
  const [currentPhone, setCurrentPhone] = useState('');
  const [form, setForm] = useState<ChangePhoneForm>({ oldCode: '', phone: '', code: '' });
  const { busy, submit: send } = useSubmission();

  useEffect(() => {
    // Cleared on unmount, so a late read of the stored phone sets no state.
    let live = true;
    getString('phone')
      .then((p) => { if (live) setCurrentPhone(p ?? ''); })
      .catch(() => undefined);
    return () => { live = false; };
  }, []);

  const set = (key: keyof ChangePhoneForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    const problem = changePhoneProblem(form);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const sent = form;
    // The new phone's code goes before the old one's; all three are strings, so the compiler would
    // not notice a swap.
    const r = await send(() => changeBandingPhone(sent.phone, sent.code, sent.oldCode));
    if (!r?.ok) return;
    // The backend now knows the new number: the remembered account must follow, or switching to it fails.
    void rememberChangedPhone(sent.phone);
    if (stillShown()) route.close();
  };

  return {
    currentPhone,
    form,
    set,
    busy,
    submit,
    sendOldCode: () => sendChangeBandCode(),
    sendNewCode: () => sendChangeBanding(form.phone),
    // Checks the phone alone, since the new code cannot be filled in before it is sent.
    checkNewPhone: () => (form.phone.trim() === '' ? '请输入新手机号' : null),
  };
}
