// Accounts: sign-in, registration with the fixed SMS code, password reset and change, phone change,
// WeChat identity check and binding.
import { SAMPLE_SMS_CODE, addMember, define, fail, members, ok, onReset, type Member, type StandInRequest } from '../standIn.ts';

/** A second sample member, for switching between remembered accounts. */
export const SECOND_PHONE = '13900139000';
export const SECOND_PASSWORD = '654321';
// Runs on each reset, so the second member is always there with a known token. Tests elsewhere
// expect uid 10002 for it, so adding another member before this one could break them.
onReset(() => {
  addMember(SECOND_PHONE, SECOND_PASSWORD, { nickname: '曦禾会员二', token: 'sample-token-13900139000' });
});

/** A cancelled account signs in no more. */
const FROZEN = '该账号已注销';

const signInData = (m: Member) => ({ token: m.token, uid: m.uid, group_id: m.groupId });

/**
 * Returns the message to fail with, or null if the code is right. The sending routes store
 * nothing, so the fixed code is valid for any phone, whether or not one was requested.
 */
function codeProblem(code: string | undefined): string | null {
  if (!code) return '请输入验证码';
  return code === SAMPLE_SMS_CODE ? null : '验证码错误';
}

/** An invitation must name a member: by phone ("referrer_phone") or by invitation code ("auth_code", "XH" + uid). */
function referrerOf(req: StandInRequest): { ok: boolean; referrer?: Member } {
  const phone = req.get('referrer_phone');
  const code = req.get('auth_code');
  // A phone takes precedence: if it names nobody, the result is a refusal even when a valid
  // auth_code came along. With neither field the result is ok without a referrer, which callers
  // must keep apart from a failed lookup.
  if (phone !== undefined) {
    const m = members.get(phone);
    return m ? { ok: true, referrer: m } : { ok: false };
  }
  if (code !== undefined) {
    // Compared as a whole and case-sensitively: uid 10001 matches "XH10001" only.
    const m = [...members.values()].find((x) => `XH${x.uid}` === code);
    return m ? { ok: true, referrer: m } : { ok: false };
  }
  return { ok: true };
}

define('UserAccount/login', (req) => {
  const m = members.get(req.get('account') ?? '');
  if (!m) return fail('该手机号未注册');
  // The password is compared before the cancelled state, so a cancelled account is reported as
  // such only to somebody who has its password.
  if (m.password !== req.get('pwd')) return fail('账号或密码错误');
  if (m.frozen) return fail(FROZEN);
  return ok(signInData(m), { msg: '登录成功' });
});

define('Sms/sendUserRegister', (req) => {
  const phone = req.get('phone') ?? '';
  if (!phone) return fail('请输入手机号');
  if (members.has(phone)) return fail('该手机号已注册');
  return ok(null, { msg: '验证码已发送' });
});

define('UserAccount/register', (req) => {
  const phone = req.get('phone') ?? '';
  const pwd = req.get('pwd1') ?? '';
  if (!phone || !pwd) return fail('请填写完整信息');
  const problem = codeProblem(req.get('code'));
  if (problem) return fail(problem);
  if (pwd !== req.get('pwd2')) return fail('两次输入的密码不一致');
  // Checked again although Sms/sendUserRegister does so too, because this route can be called
  // without it. The member is added after the last check, so a refused request leaves the phone
  // free.
  if (members.has(phone)) return fail('该手机号已注册');
  const inv = referrerOf(req);
  if (!inv.ok) return fail('邀请人不存在');
  const m = addMember(phone, pwd, { referrerUid: inv.referrer?.uid });
  return ok(signInData(m), { msg: '注册成功' });
});

define('Sms/sendUserFindpwd', (req) => {
  const phone = req.get('phone') ?? '';
  // The opposite condition to Sms/sendUserRegister: here the phone must already have a member.
  if (!members.has(phone)) return fail('该手机号未注册');
  return ok(null, { msg: '验证码已发送' });
});

define('UserAccount/findPwdByPhone', (req) => {
  const m = members.get(req.get('phone') ?? '');
  if (!m) return fail('该手机号未注册');
  const problem = codeProblem(req.get('code'));
  if (problem) return fail(problem);
  const pwd = req.get('pwd') ?? '';
  if (!pwd) return fail('请输入新密码');
  // "m" is the object held in the members map, so assigning to it is enough. The token is left as
  // it was.
  m.password = pwd;
  return ok(null, { msg: '密码重置成功' });
});

define('Sms/send', (req) => (req.get('phone') ? ok(null, { msg: '验证码已发送' }) : fail('请输入手机号')));

define('Sms/sendChangeBandCode', () => ok(null, { msg: '验证码已发送' }), { auth: true });

define(
  'Sms/sendChangeBanding',
  (req) => {
    const phone = req.get('phone') ?? '';
    if (!phone) return fail('请输入新手机号');
    if (members.has(phone)) return fail('该手机号已被绑定');
    return ok(null, { msg: '验证码已发送' });
  },
  { auth: true },
);

define(
  'User/changeBandingPhone',
  (req) => {
    const m = req.member!;
    const phone = req.get('phone') ?? '';
    // Both codes must be right; the one for the old phone is checked first, and only the first
    // problem is reported.
    const problem = codeProblem(req.get('old_code')) ?? codeProblem(req.get('code'));
    if (problem) return fail(problem);
    if (!phone) return fail('请输入新手机号');
    // Must come before the lookup below, which would find the member's own entry and report the
    // number as taken by an account.
    if (phone === m.phone) return fail('新手机号与原手机号相同');
    if (members.has(phone)) return fail('该手机号已被绑定');
    // The map is keyed by phone, so the entry is removed while m.phone still holds the old number.
    // Otherwise the old key would remain and go on signing the member in.
    members.delete(m.phone);
    m.phone = phone;
    members.set(phone, m);
    return ok(null, { msg: '手机号更换成功' });
  },
  { auth: true },
);

define(
  'User/changePwd',
  (req) => {
    const m = req.member!;
    if (m.password !== req.get('oldpwd')) return fail('原密码错误');
    const pwd = req.get('pwd1') ?? '';
    if (!pwd) return fail('请填写新密码');
    if (pwd !== req.get('pwd2')) return fail('两次输入的密码不一致');
    m.password = pwd;
    return ok(null, { msg: '密码修改成功' });
  },
  { auth: true },
);

define('UserAccount/checkRegisterOauth', (req) => {
  const openid = req.get('openid');
  // The search is skipped without an openid, since a missing value would equal the unset wxOpenid
  // of a member who was never bound.
  const m = openid ? [...members.values()].find((x) => x.wxOpenid === openid) : undefined;
  if (!m) return fail('该微信尚未绑定账号，请先绑定');
  if (m.frozen) return fail(FROZEN);
  return ok(signInData(m), { msg: '登录成功' });
});

define('UserAccount/loginOauth', (req) => {
  const phone = req.get('phone') ?? '';
  const pwd = req.get('pwd1') ?? '';
  const openid = req.get('openid') ?? '';
  if (!openid) return fail('微信信息有误');
  const problem = codeProblem(req.get('code'));
  if (problem) return fail(problem);
  // A known phone has to give its present password; an unknown one is registered on the spot with
  // the password sent. An invitation is looked at only for a new member.
  let m = members.get(phone);
  if (m) {
    if (m.password !== pwd) return fail('账号或密码错误');
    if (m.frozen) return fail(FROZEN);
  } else {
    const inv = referrerOf(req);
    if (!inv.ok) return fail('邀请人不存在');
    m = addMember(phone, pwd, { referrerUid: inv.referrer?.uid });
  }
  m.wxOpenid = openid;
  // An empty or missing nickname keeps the one the member has.
  m.nickname = req.get('nickname') || m.nickname;
  return ok({ token: m.token, uid: m.uid }, { msg: '绑定成功' });
});
