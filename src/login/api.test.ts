/*
 * Checks the fields that the account requests put on the wire and how an invitation text is turned
 * into a parameter. The request tests script an answer, call the endpoint function directly
 * without any screen, and read the recorded fields back. They run with a token in the store, so a
 * missing token field means that the request leaves it out.
 */
import { invitationParams, checkRegisterOauth, loginOauth, register, login } from './api';
import { memoryStores, scriptedBackend, signInReply } from '../test/screenSupport';

afterEach(() => vi.unstubAllGlobals());

describe('the invitation of a registration or binding', () => {
  // Length alone decides, so the rows sit on both sides of the limit: 10 and 12 characters are
  // codes, while 11 is a phone even when the text has no digits.
  it.each([
    ['an 11-character text goes as the inviter\'s phone', '13900139000', { referrer_phone: '13900139000' }],
    ['11 characters that are not digits still go as a phone', 'abcdefghijk', { referrer_phone: 'abcdefghijk' }],
    ['a 6-character code', 'XH1001', { auth_code: 'XH1001' }],
    ['10 characters', '1390013900', { auth_code: '1390013900' }],
    ['12 characters', '139001390001', { auth_code: '139001390001' }],
    ['empty text sends neither key', '', {}],
  ])('%s', (_n, text, params) => {
    expect(invitationParams(text)).toEqual(params);
  });
});

describe('the account requests', () => {
  beforeEach(() => memoryStores({ token: 'tk1' }));

  it('registration sends the password twice and no invitation key when there is none', async () => {
    const be = scriptedBackend({ 'UserAccount/register': signInReply() });
    await register({ phone: '13900000001', code: '123456', pwd: 'pw', invitation: '' });
    const f = be.sent('UserAccount/register')[0].fields;
    // The default sign_type is a prefix followed by the endpoint path, with its slash turned into
    // a dot.
    expect(f).toMatchObject({ phone: '13900000001', pwd1: 'pw', pwd2: 'pw', code: '123456', sign_type: 'tamvexo.UserAccount.register' });
    expect(f).not.toHaveProperty('referrer_phone');
    expect(f).not.toHaveProperty('auth_code');
    expect(f).not.toHaveProperty('token');
  });

  it('the identity check sends the unionid under both keys', async () => {
    const be = scriptedBackend({ 'UserAccount/checkRegisterOauth': signInReply() });
    await checkRegisterOauth('UNION-1');
    expect(be.sent('UserAccount/checkRegisterOauth')[0].fields).toMatchObject({
      openid: 'UNION-1',
      unionid: 'UNION-1',
      type: 'wx',
      sign_type: 'tamvexo.UserAccount.checkRegisterOauth',
    });
  });

  // This endpoint passes its own signType, so its prefix differs from the default seen in the
  // other requests. The invitation has three characters and therefore goes as auth_code.
  it('the binding is signed as "qarvel.UserAccount.loginOauth"', async () => {
    const be = scriptedBackend({ 'UserAccount/loginOauth': signInReply() });
    await loginOauth(
      { phone: 'P', code: 'C', pwd: 'W', invitation: 'XH1' },
      { openid: 'U', avatar: 'http://a/b.png', nickname: 'n', type: 'wx', sex: '1' },
    );
    expect(be.sent('UserAccount/loginOauth')[0].fields).toMatchObject({
      phone: 'P', pwd1: 'W', code: 'C', openid: 'U', type: 'wx', nickname: 'n', avatar: 'http://a/b.png', sex: '1', auth_code: 'XH1',
      sign_type: 'qarvel.UserAccount.loginOauth',
    });
  });

  it('a login does not carry the signed-in member\'s token', async () => {
    const be = scriptedBackend({ 'UserAccount/login': signInReply() });
    await login('P', 'W');
    expect(be.sent('UserAccount/login')[0].fields).not.toHaveProperty('token');
  });

  // The reply has code 1, but readSignInData throws for the missing token. The caller gets an
  // outcome with ok false and no rejected promise, so screens need no catch for this case.
  it('a successful login without a token is no sign-in', async () => {
    scriptedBackend({ 'UserAccount/login': { code: 1, msg: '登录成功', data: { uid: 1 } } });
    const r = await login('P', 'W');
    expect(r.ok).toBe(false);
  });
});
