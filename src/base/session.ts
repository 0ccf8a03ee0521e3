import { saveString } from '../util/AppSaveInfoUtil';
import { APPLIC } from './application';

/** `MainPage.token`: the login token as the shell last read it; null means a guest. */
export const shellToken = { value: null as string | null };

// Counts the sign-ins of this run: a reply to a request sent before the latest sign-in speaks of a session
// that has ended, and must not sign out the member who has signed in since.
let signIns = 0;

/** Which sign-in the requests sent now belong to. */
export function currentSignIn(): number {
  return signIns;
}

/** A member has just signed in (a new token is being stored). */
export function noteSignIn(): void {
  signIns++;
}

/**
 * Forgets who is signed in on this device: the stored "token", the member data and the shell's copy of
 * the token, so that the shell's login gate stops the member at once. Saved accounts and other keys stay.
 */
export function clearSignIn(): void {
  void saveString('token', null);
  APPLIC.userInfoMap = null;
  shellToken.value = null;
}
