/*
 * Holds the state and actions of a screen that lists remembered accounts, switches to one, removes
 * one or adds another. Switching and adding follow the same path: a guarded login request, a toast
 * for its outcome, then completeSignIn and a fresh MainPage if the screen is still shown. The
 * sign-in is completed before the page opens, so its writes are already queued when MainPage
 * starts reading.
 */
import { useEffect, useRef, useState } from 'react';
import { openPageAlone } from '../base/pageDef';
import { pages } from '../base/pages';
import { rootNavigator } from '../base/Navigator';
import { showAlertDialog, showConfirmDialog } from '../widgets/dialogs';
import { useRequestGuard } from '../widgets/useSubmission';
import { login } from './api';
import { readRememberedAccounts, storeRememberedAccounts, type RememberedAccount } from '../base/rememberedAccounts';
import { completeSignIn, signInToast, SIGN_IN_ALERT } from './signIn';
import { showSignInToast, signInProblem } from './useLogin';
import { useStillShown } from '../base/useStillShown';
import { AddAccountDialog } from './AddAccountDialog';

export function useAccountManagement() {
  const stillShown = useStillShown();
  // null means the list has not been read yet; an empty array means there are no accounts or the
  // read failed.
  const [accounts, setAccounts] = useState<RememberedAccount[] | null>(null);
  // Switching and adding have separate guards, so a running request of one kind does not block the
  // other.
  const switching = useRequestGuard();
  const adding = useRequestGuard();
  // The add dialog's texts belong to the screen: typed, cancelled and reopened, they are still there.
  const draft = useRef({ phone: '', pwd: '' });

  useEffect(() => {
    // A read that finishes after unmounting finds live false and leaves the state alone.
    let live = true;
    readRememberedAccounts()
      .then((list) => { if (live) setAccounts(list); })
      .catch(() => { if (live) setAccounts([]); });
    return () => { live = false; };
  }, []);

  const loginBySave = async (account: RememberedAccount) => {
    const r = await switching.run(() => login(account.phone, account.pwd));
    if (!r) return;
    showSignInToast(signInToast(r));
    // A reply that arrives after the screen is gone still shows its toast but signs nobody in.
    if (r.ok && stillShown()) {
      // The account is already in the list, so this writer leaves the remembered accounts
      // untouched, while addAccount below updates them.
      completeSignIn('savedAccount', r.value, account.phone, account.pwd);
      void openPageAlone(pages.MainPage, {});
    }
  };

  const remove = async (index: number) => {
    const ok = await showConfirmDialog({ content: '确定删除该账号吗，删除后不可撤回', confirmText: '确定删除', maskClosable: true });
    if (!ok || !accounts) return;
    // Matching by position removes exactly one entry, even if two hold the same phone.
    const next = accounts.filter((_, i) => i !== index);
    setAccounts(next);
    void storeRememberedAccounts(next);
  };

  const addTyped = async () => {
    // The texts are read from the ref at the moment of the tap, so the action does not depend on
    // which render created it.
    const { phone, pwd } = draft.current;
    const problem = signInProblem(phone, pwd);
    if (problem) {
      void showAlertDialog(problem, SIGN_IN_ALERT);
      return;
    }
    const r = await adding.run(() => login(phone, pwd), '登录中...');
    if (!r) return;
    showSignInToast(signInToast(r));
    if (r.ok && stillShown()) {
      completeSignIn('addAccount', r.value, phone, pwd);
      void openPageAlone(pages.MainPage, {});
    }
  };

  const openAdd = () => {
    // The dialog gets the draft object itself, which is how its texts reach addTyped. A tap
    // outside does not close it.
    rootNavigator.open(<AddAccountDialog draft={draft.current} onAdd={() => void addTyped()} />, { kind: 'dialog', maskClosable: false });
  };

  return { accounts, loginBySave, remove, openAdd };
}
