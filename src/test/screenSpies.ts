import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { rootNavigator } from '../base/Navigator';
import { RouterHelper } from '../base/RouterHelper';

/**
 * Each test starts on a fresh navigator with its toasts recorded; stand-ins and spies go after it:
 *   const spied = spyToastsEachTest();   …   expect(spied.toasts()).toEqual(['暂无品牌']);
 */
export function spyToastsEachTest() {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    rootNavigator.resetForTest();
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return {
    get toast() { return toast; },
    toasts: () => toast.mock.calls.map((c: unknown[]) => c[0]),
  };
}

/** As `spyToastsEachTest`, and records where the login gate navigates (the login screen itself is not opened). */
export function spyToastsAndLoginEachTest() {
  const spied = spyToastsEachTest();
  let login: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    login = vi.spyOn(RouterHelper.router, 'navigateTo').mockResolvedValue(undefined);
  });
  return {
    get toast() { return spied.toast; },
    get login() { return login; },
    toasts: spied.toasts,
  };
}

/**
 * Records the class name of every event fired in each test; the events still reach their listeners:
 *   const fired = recordFiredEventsEachTest();   …   expect(fired).toEqual(['RefreshMineEvent']);
 */
export function recordFiredEventsEachTest(): string[] {
  const fired: string[] = [];
  beforeEach(() => {
    fired.length = 0;
    const fire = APPLIC.eventBus.fire.bind(APPLIC.eventBus);
    vi.spyOn(APPLIC.eventBus, 'fire').mockImplementation((e: object) => {
      fired.push(e.constructor.name);
      fire(e);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return fired;
}
