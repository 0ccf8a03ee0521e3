import { saveString } from '../util/AppSaveInfoUtil';
import { APPLIC } from './application';

/** `MainPage.token`: the login token as the shell last read it; null means a guest. */
export const shellToken = { value: null as string | null };

/**
 * Forgets who is signed in on this device: the stored "token", the member data and the shell's copy of
 * the token, so that the shell's login gate stops the member at once. Saved accounts and other keys stay.
 */
export function clearSignIn(): void {
  void saveString('token', null);
  APPLIC.userInfoMap = null;
  shellToken.value = null;
}
