// The wallet: change records, withdrawal accounts and applications, recharge through Alipay, the trade
// password, transfers between members and the subsidy conversion.
import { SAMPLE_PHONE, SAMPLE_SMS_CODE, define, fail, members, ok, onReset, pageOf, type Handler, type StandInRequest } from '../standIn.ts';
import { payTopUpByNum } from '../state/recharge.ts';
import { dec, money2 } from '../state/money.ts';
import {
  accountsOf,
  addBankAccount,
  applyForDraw,
  bankAccounts,
  banks,
  convertSubsidy,
  creditRecorded,
  debitRecorded,
  drawApplications,
  drawsOf,
  openRecharge,
  payRecharge,
  recordsOf,
  setTradePassword,
  tradePasswordOf,
  SAMPLE_TRADE_PASSWORD,
  type BankAccount,
} from '../state/wallet.ts';

// Answers the app's wallet requests: the routes check the fields, call the functions of
// state/wallet.ts and wrap the outcome in a reply. The onReset callback gives the sample member a
// trade password, a withdrawal account and two decided applications, and needs members to be
// filled by the time it runs. Routes that use req.member! are defined with auth: true, which they
// rely on for the member. A recharge takes two requests, one that opens the order and Alipay's
// notification that credits it.
onReset(() => {
  const m = members.get(SAMPLE_PHONE);
  if (!m) return;
  setTradePassword(m.uid, SAMPLE_TRADE_PASSWORD);
  addBankAccount(m.uid, { bank_id: '1', account: '13800138000', truename: '张晓禾' });
  // Pushed directly instead of through applyForDraw, so these past applications take nothing from
  // the sample balance. push only adds, so the array has to be empty before this runs, or a reset
  // would leave the rows twice.
  drawApplications.push(
    { id: 3001, uid: m.uid, money: '100.00', account_type: '1', account: '13800138000', truename: '张晓禾', apply_time: '2026-12-18 11:20:00', is_check: '1', check_result: '审核通过', check_time: '2026-12-18 16:00:00' },
    { id: 3002, uid: m.uid, money: '50.00', account_type: '1', account: '13800138000', truename: '张晓禾', apply_time: '2026-12-10 09:00:00', is_check: '2', check_result: '已驳回：姓名与账号不符', check_time: '2026-12-10 15:00:00' },
  );
});

const MOBILE = /^1[3-9]\d{9}$/;
const CARD = /^[1-9](\d{14}|\d{18})$/;
const bankOf = (id: string | undefined) => banks.find((b) => b.id === id);
const list = (items: unknown[]) => ok({ list: items }, { msg: '获取成功' });

function accountRow(a: BankAccount) {
  const b = bankOf(a.bank_id);
  return { id: a.id, user_id: String(a.uid), bank_id: a.bank_id, bank_name: b?.bank_name ?? '', icon: b?.icon ?? '', account: a.account, truename: a.truename, bg_img: null, is_default: 'N' };
}

// ---- records ----

define('UserBalance/getRecord2', (req) => list(pageOf(req, recordsOf(req.member!.uid, req.get('type') === '1' ? 'subsidy' : 'balance'))), { auth: true });
define('UserPoint/getRecord', (req) => list(pageOf(req, recordsOf(req.member!.uid, 'points'))), { auth: true });
const draws: Handler = (req) => {
  // id and uid are taken out of the record and sent under other names. The rest is spread after
  // fee, so a fee stored on an application would replace the 0.00.
  const rows = drawsOf(req.member!.uid).map(({ id, uid, ...d }) => ({ user_draw_apply_id: id, user_id: uid, fee: '0.00', ...d }));
  const p = pageOf(req, rows);
  // The backend sends an empty page as an object.
  return ok({ list: p.length ? p : {} }, { msg: '获取成功' });
};
define('UserBalance/getDrawRecord', draws, { auth: true });
// Subsidy withdrawals: the stand-in's members have none.
define('UserBalance/getDrawRecord2', () => ok({ list: {} }, { msg: '获取成功' }), { auth: true });

// The notes under the wallet's forms; each carries a script that must never run.
const notes: Record<string, string> = {
  '16': '<p>1. 提现金额须大于0，单笔不超过可用曦豆。</p><p>2. 提现申请提交后1-3个工作日内到账。</p><script>document.title="pwned"</script>',
  '18': '<p>补贴可按1:1转换为曦豆，转换后不可撤回。</p><p onclick="document.title=\'pwned\'">每日转换次数不限。</p><script>document.title="pwned"</script>',
  '19': '<p>互转金额不能小于100，且必须是100的倍数。</p><p>请核对收款账号，转出后不可撤回。</p><script>document.title="pwned"</script>',
};
define('Article/getMsg', (req) => ok({ articleMsg: { article_id: Number(req.get('article_id')), title: '说明', content: notes[req.get('article_id')!] } }), {
  // This variant takes just the ids that notes holds; others fall to the default in shell.ts. The
  // handler's notes[...]! relies on this test. hasOwn keeps inherited names such as toString from
  // matching.
  when: (req) => Object.hasOwn(notes, req.get('article_id') ?? ''),
});

// ---- withdrawal accounts ----

define('Bank/getList', () => list(banks.map((b) => ({ id: b.id, user_id: '0', bank_id: b.id, bank_name: b.bank_name, icon: b.icon, account: null, truename: null, bg_img: null, is_default: 'N' }))));
define('BankAccount/getList', (req) => list(pageOf(req, accountsOf(req.member!.uid).map(accountRow))), { auth: true });

/**
 * Returns the message of the first failed check, or null when there is none. add and edit both
 * call it before storing, and their `!` on the fields rests on a null result.
 */
function accountProblem(req: StandInRequest, bankId: string | undefined): string | null {
  const account = req.get('account') ?? '';
  if (!bankOf(bankId)) return '请选择银行';
  if (!(req.get('truename') ?? '').trim()) return '请输入真实姓名';
  if (!(bankId === '1' || bankId === '2' ? MOBILE : CARD).test(account)) return '请输入正确账号';
  return null;
}

define('BankAccount/add', (req) => {
  const bankId = req.get('bank_id');
  const problem = accountProblem(req, bankId);
  if (problem) return fail(problem);
  addBankAccount(req.member!.uid, { bank_id: bankId!, account: req.get('account')!, truename: req.get('truename')! });
  return ok(null, { msg: '添加成功' });
}, { auth: true });

/**
 * Matching the uid as well makes another member's account look like one that does not exist, for
 * both edit and del.
 */
const ownAccount = (req: StandInRequest) => bankAccounts.find((a) => a.id === req.get('id') && a.uid === req.member!.uid);

define('BankAccount/edit', (req) => {
  const a = ownAccount(req);
  if (!a) return fail('账号不存在');
  const problem = accountProblem(req, req.get('bank_id'));
  if (problem) return fail(problem);
  a.account = req.get('account')!;
  a.truename = req.get('truename')!;
  return ok(null, { msg: '修改成功' });
}, { auth: true });

define('BankAccount/del', (req) => {
  const a = ownAccount(req);
  if (!a) return fail('账号不存在');
  // ownAccount returns the very object held in the array, so indexOf finds it; a copy would give
  // -1, and splice would then remove the last account.
  bankAccounts.splice(bankAccounts.indexOf(a), 1);
  return ok(null, { msg: '删除成功' });
}, { auth: true });

// ---- withdrawal ----

define('UserBalance/draw', (req) => {
  const uid = req.member!.uid;
  // account_type carries a bank_id. Number and bank must both match one of the member's own
  // accounts.
  const account = accountsOf(uid).find((a) => a.account === req.get('account') && a.bank_id === req.get('account_type'));
  if (!account) return fail('请选择提现账号');
  const money = dec(req.get('money'));
  // isZero is tested apart because a sign test alone may count 0 as positive.
  if (!money || !money.isPositive() || money.isZero()) return fail('请输入正确的提现金额');
  const r = applyForDraw(uid, { money: req.get('money')!, account_type: account.bank_id, account: account.account, truename: req.get('truename') ?? '' });
  // The message for a short balance is reworded for withdrawals by comparing its text, so changing
  // that text in state/wallet.ts would end the rewording.
  return r.ok ? ok(null, { msg: '提现申请已提交' }) : fail(r.msg === '余额不足' ? '提现金额超出可用余额' : r.msg);
}, { auth: true });

// ---- recharge ----

define('UserBalance/getRechargeItem', () => list(['50', '100', '200', '500', '1000'].map((m, i) => ({ id: i + 1, recharge_money: m }))));

define('UserBalance/recharge', (req) => {
  if (req.get('pay_method') !== 'alipay') return fail('不支持的支付方式');
  const money = dec(req.get('money'));
  if (!money || !money.isPositive() || money.isZero()) return fail('请输入正确的充值金额');
  // Opens an unpaid order and credits nothing. Its outTradeNo goes into both the pay parameters
  // and the reply, and Notify/alipay finds the order by it.
  const o = openRecharge(req.member!.uid, money2(money));
  const biz = JSON.stringify({ out_trade_no: o.outTradeNo, total_amount: o.money, subject: '曦豆充值' });
  const pay = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign_type=RSA2&sign=standin`;
  return ok({ out_trade_no: o.outTradeNo, pay_parameters: pay }, { msg: '下单成功' });
}, { auth: true });

// Alipay's asynchronous notification of a paid order, as Alipay posts it to the backend (journeys play it).
define('Notify/alipay', (req) => {
  if (req.get('trade_status') !== 'TRADE_SUCCESS') return { body: 'fail', contentType: 'text/plain' };
  const tradeNo = req.get('out_trade_no') ?? '';
  // The number may belong to either kind of order. payTopUpByNum runs only when payRecharge has
  // not accepted it, and if neither does the answer is fail.
  return payRecharge(tradeNo) || payTopUpByNum(tradeNo, 'alipay') ? { body: 'success', contentType: 'text/plain' } : { body: 'fail', contentType: 'text/plain' };
}, { signed: false });

// ---- trade password ----

define('Sms/sendDrawPwdCode', () => ok(null, { msg: '验证码已发送' }), { auth: true });

define('UserBalance/setDrawPwd', (req) => {
  if (req.get('code') !== SAMPLE_SMS_CODE) return fail('验证码错误');
  const pwd = req.get('pwd1') ?? '';
  if (!/^\d{6}$/.test(pwd)) return fail('请输入6位数字密码');
  if (pwd !== req.get('pwd2')) return fail('两次输入的密码不一致');
  setTradePassword(req.member!.uid, pwd);
  return ok(null, { msg: '设置成功' });
}, { auth: true });

// Code 2 sets the missing password apart from the ordinary failure code 0; transfer and transfer2
// answer it likewise.
define('UserBalance/isSetDrawPwd', (req) =>
  tradePasswordOf(req.member!.uid) === undefined ? fail('未设置交易密码', 2) : ok(null, { msg: '已设置交易密码' }), { auth: true });

// ---- transfer and conversion ----


define('UserBalance/transfer', (req) => {
  const uid = req.member!.uid;
  if (req.get('code') !== SAMPLE_SMS_CODE) return fail('验证码错误');
  if (req.get('account') !== req.get('repeat_account')) return fail('两次输入的账号不一致');
  // Compared as text, so 200 and 200.0 count as different.
  if (req.get('money') !== req.get('repeat_money')) return fail('两次输入的金额不一致');
  const pwd = tradePasswordOf(uid);
  if (pwd === undefined) return fail('请先设置交易密码', 2);
  if (req.get('draw_pwd') !== pwd) return fail('交易密码错误');
  const payee = members.get(req.get('account') ?? '');
  if (!payee) return fail('收款账号不存在');
  if (payee.uid === uid) return fail('不能转给自己');
  const money = dec(req.get('money'));
  // 200 passes; 250 leaves 50 after mod and is refused; negative amounts fall under lessThan(100).
  if (!money || money.lessThan(100) || !money.mod(100).isZero()) return fail('互转金额不能小于100，且必须是100的倍数');
  // Debit first: if it fails, the payee has received nothing. The other order would create money
  // whenever the balance is too small.
  const r = debitRecorded(uid, money2(money), `曦豆互转-转出(${payee.phone})`);
  if (!r.ok) return fail(r.msg);
  creditRecorded(payee.uid, money2(money), `曦豆互转-转入(${req.member!.phone})`);
  return ok(null, { msg: '转账成功' });
}, { auth: true });

define('UserBalance/transfer2', (req) => {
  const uid = req.member!.uid;
  const pwd = tradePasswordOf(uid);
  if (pwd === undefined) return fail('请先设置交易密码', 2);
  if (req.get('draw_pwd') !== pwd) return fail('交易密码错误');
  const r = convertSubsidy(uid, req.get('money') ?? '');
  return r.ok ? ok(null, { msg: '转换成功' }) : fail(r.msg);
}, { auth: true });

