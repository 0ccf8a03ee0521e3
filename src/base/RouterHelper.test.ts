/*
 * Checks that the "/login" path opens the login page on the shared navigator, and that its promise
 * follows the life of that page.
 */
import { RouterHelper } from './RouterHelper';
import { rootNavigator } from './Navigator';

describe('RouterHelper.router', () => {
  beforeEach(() => rootNavigator.resetForTest());

  it('"/login" slides the login page up in 250 ms and resolves when it closes', async () => {
    let settled = false;
    const done = RouterHelper.router.navigateTo('/login').then(() => { settled = true; });
    const top = rootNavigator.top()!;
    expect(top).toMatchObject({ name: 'LoginPage', transition: 'up', duration: 250, kind: 'page' });
    // One microtask turn is enough for an already resolved promise to set the flag, so a premature
    // result would show up here.
    await Promise.resolve();
    expect(settled).toBe(false);
    rootNavigator.close(top.id, undefined, false);
    await done;
    expect(settled).toBe(true);
  });

  it('two "/login" in a row stack two login pages', () => {
    // These promises stay pending because neither page is closed in the test.
    void RouterHelper.router.navigateTo('/login');
    void RouterHelper.router.navigateTo('/login');
    expect(rootNavigator.getRoutes().map((r) => r.name)).toEqual(['LoginPage', 'LoginPage']);
  });
});
