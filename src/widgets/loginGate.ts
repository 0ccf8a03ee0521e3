import { Toast } from 'antd-mobile';
import { getString } from '../util/AppSaveInfoUtil';
import { RouterHelper } from '../base/RouterHelper';

/**
 * "A": any stored token lets the member through, the empty text included. "B": an empty token counts as none.
 */
export type LoginGate = 'A' | 'B';

/** Reads the stored token; a guest is sent to the login page with "请先登录" and the action does not run. */
export async function passLoginGate(gate: LoginGate): Promise<boolean> {
  let token: string | null = null;
  try {
    token = await getString('token');
  } catch {
    token = null;
  }
  const signedIn = token !== null && (gate === 'A' || token !== '');
  if (!signedIn) {
    void RouterHelper.router.navigateTo('/login');
    Toast.show('请先登录');
  }
  return signedIn;
}
