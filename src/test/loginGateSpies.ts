import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { RouterHelper } from '../base/RouterHelper';

/**
 * Each test starts on a fresh navigator, with its toasts and the login gate's navigation recorded
 * (the login screen itself is not opened):
 *   const spied = spyToastsAndLoginEachTest();   …   expect(spied.login).toHaveBeenCalledWith('/login');
 */
export function spyToastsAndLoginEachTest() {
  let toast: ReturnType<typeof vi.spyOn>;
  let login: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    rootNavigator.resetForTest();
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    login = vi.spyOn(RouterHelper.router, 'navigateTo').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return {
    get toast() { return toast; },
    get login() { return login; },
    toasts: () => toast.mock.calls.map((c: unknown[]) => c[0]),
  };
}
