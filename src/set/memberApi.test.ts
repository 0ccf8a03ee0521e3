/*
 * Checks against a scripted backend that changePwd adds the stored token to the passwords its
 * caller gives.
 */
import { memoryStores, scriptedBackend } from '../test/screenSupport';
import { changePwd } from './memberApi';

afterEach(() => vi.unstubAllGlobals());

describe('the account changes', () => {
  // changePwd takes no token argument, so one must be stored first.
  beforeEach(() => memoryStores({ token: 'tk1' }));

  it('the password change carries the signed-in member\'s token', async () => {
    const be = scriptedBackend({ 'User/changePwd': { code: 1, msg: 'ok' } });
    await changePwd('o', 'n', 'n2');
    expect(be.sent('User/changePwd')[0].fields).toMatchObject({ token: 'tk1', oldpwd: 'o', pwd1: 'n', pwd2: 'n2' });
  });
});
