// @vitest-environment node
import { reset, SAMPLE_PHONE, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './login.ts';

/**
 * The token the sample member holds after a reset. The tests both expect it from sign-in and send
 * it as the signed-in state.
 */
const SAMPLE_TOKEN = 'sample-token-13800138000';

const post = (route: string, fields: Record<string, string>) => postJson(route, signed(fields));

const login = (account: string, pwd: string) => post('UserAccount/login', { account, pwd });

// The tests change passwords, phones and bindings, so each one starts from fresh accounts and does
// not depend on the order they run in.
beforeEach(() => reset());

describe('the stand-in accounts', () => {
  it('signs the sample member in, and refuses a wrong password without signing anybody out', async () => {
    expect(await login(SAMPLE_PHONE, SAMPLE_PASSWORD)).toMatchObject({ code: 1, data: { token: SAMPLE_TOKEN, uid: 10001 } });
    const refused = await login(SAMPLE_PHONE, 'nope');
    expect(refused.code).toBe(0);
    // This belongs to "without signing anybody out": the refusal must not contain this text, so a
    // reworded message in login.ts has to avoid it.
    expect(refused.msg).not.toContain('用户不存在');
  });

  it('registers with the fixed SMS code only, once per phone, with a known inviter', async () => {
    const base = { phone: '13700137000', pwd1: 'pw', pwd2: 'pw', code: SAMPLE_SMS_CODE };
    // The refusals come before the success on purpose: had one of them already stored the member,
    // the valid registration below would fail as a duplicate phone.
    expect(await post('UserAccount/register', { ...base, code: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(await post('UserAccount/register', { ...base, referrer_phone: '13000000000' })).toMatchObject({ code: 0, msg: '邀请人不存在' });
    // The invitation code is "XH" and the inviter's uid, here the sample member 10001.
    const r = await post('UserAccount/register', { ...base, auth_code: 'XH10001' });
    expect(r.code).toBe(1);
    expect(typeof r.data?.token).toBe('string');
    expect(await post('UserAccount/register', base)).toMatchObject({ code: 0, msg: '该手机号已注册' });
    expect((await login('13700137000', 'pw')).code).toBe(1);
  });

  it('after a password change the remembered old password no longer matches', async () => {
    expect(await post('User/changePwd', { token: SAMPLE_TOKEN, oldpwd: 'bad', pwd1: 'n', pwd2: 'n' })).toMatchObject({ code: 0, msg: '原密码错误' });
    // The token is still accepted after the refused attempt above, and the change itself must make
    // the old password fail and the new one work.
    expect((await post('User/changePwd', { token: SAMPLE_TOKEN, oldpwd: SAMPLE_PASSWORD, pwd1: 'n', pwd2: 'n' })).code).toBe(1);
    expect((await login(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(0);
    expect((await login(SAMPLE_PHONE, 'n')).code).toBe(1);
  });

  it('a reset sets the password for a registered phone with the code', async () => {
    expect((await post('UserAccount/findPwdByPhone', { phone: SAMPLE_PHONE, code: SAMPLE_SMS_CODE, pwd: 'r' })).code).toBe(1);
    expect((await login(SAMPLE_PHONE, 'r')).code).toBe(1);
  });

  it('moves the account to a new phone with both codes; the token stays', async () => {
    // The defaults form a valid request, so each call overrides just the field whose refusal it
    // tests.
    const change = (fields: Record<string, string>) => post('User/changeBandingPhone', { token: SAMPLE_TOKEN, phone: '13600136000', code: SAMPLE_SMS_CODE, old_code: SAMPLE_SMS_CODE, ...fields });
    expect((await change({ old_code: '1' })).code).toBe(0);
    // This phone belongs to the second sample member, which login.ts adds on each reset.
    expect((await change({ phone: '13900139000' })).msg).toBe('该手机号已被绑定');
    expect((await change({})).code).toBe(1);
    // The same token under the new phone shows that the account was moved and not created anew.
    expect(await login('13600136000', SAMPLE_PASSWORD)).toMatchObject({ code: 1, data: { token: SAMPLE_TOKEN } });
    expect((await login(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(0);
  });

  it('knows a WeChat identity once it is bound', async () => {
    const check = () => post('UserAccount/checkRegisterOauth', { openid: 'U1', unionid: 'U1', type: 'wx' });
    expect((await check()).code).toBe(0);
    // The phone is already registered, so its present password is required and the identity is
    // tied to that account, whose token comes back.
    const bound = await post('UserAccount/loginOauth', { phone: SAMPLE_PHONE, pwd1: SAMPLE_PASSWORD, code: SAMPLE_SMS_CODE, openid: 'U1', type: 'wx', nickname: 'n', avatar: '', sex: '1' });
    expect(bound).toMatchObject({ code: 1, data: { token: SAMPLE_TOKEN } });
    expect(await check()).toMatchObject({ code: 1, data: { token: SAMPLE_TOKEN } });
  });
});
