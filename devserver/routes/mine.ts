// The member centre: its tools, today's counters, the rankings and the daily packet.
import { define, fail, members, ok, onReset, pageOf, type StandInRequest } from '../standIn.ts';
import { addInvoice, findInvoice, invoicesOf, removeInvoice, type InvoiceTitle } from '../state/invoices.ts';

/**
 * A name's position sets its id and its icon number, so a name inserted in the middle renumbers
 * the tools after it. "发票抬头" at index 4 gets the number 5, the id that the last entry of the list
 * below repeats.
 */
const toolNames = ['红包订单', '收货地址', '邀请好友', '我的团队', '发票抬头', '意见反馈', '客服中心', '关于我们', '设置', '返利订单'];
/** Ids "1" to "10" (some as numbers, as the backend mixes them), one the app does not know and a duplicate. */
const tools = [
  ...toolNames.map((name, i) => ({ id: i % 2 === 0 ? i + 1 : String(i + 1), name, icon: `upload\\tools\\${i + 1}.png` })),
  { id: '11', name: '敬请期待', icon: 'upload/tools/11.png' },
  { id: 5, name: '开票信息', icon: 'upload/tools/5.png' },
];

// The comparison is exact, so a missing sign_type is refused like a wrong one, with data null in
// place of the list.
define('Diy/tools', (req) => (req.get('sign_type') === 'tamvexo.Diy.module' ? ok({ moduleList: tools }) : { code: 0, msg: '签名类型错误', data: null }));

define('User/getIndexStatistics', () => ok({ group_today_num: 3, group_today_win_num: 1, collect_num: 0 }), { auth: true });

define('TaskPacketSign/getPacket', () => ok(null, { msg: '今日已领取' }), { auth: true });

/**
 * Keyed by the request's "type". The count is a text and is empty for "3", so a reader has to cope
 * with a ranking that has no number.
 */
const rankings: Record<string, { phones: string[]; count: string }> = {
  '1': { phones: ['138****0001', '138****0002', '138****0003', '138****0004', '138****0005'], count: '12' },
  '2': { phones: ['139****1001', '139****1002', '139****1003'], count: '86' },
  '3': { phones: ['137****2001', '137****2002', '137****2003', '137****2004', '137****2005'], count: '' },
};

define('User/balance', (req) => {
  // A missing type looks up the empty key, which the table does not hold, and so ends in the same
  // refusal as an unknown type.
  const r = rankings[req.get('type') ?? ''];
  if (!r) return { code: 0, msg: '排行类型错误', data: null };
  // The money falls by one for each place, so the list is already in descending order: five phones
  // get "100" down to "96".
  return ok({ balance: r.phones.map((phone, i) => ({ phone, money: String(100 - i) })), user_count: r.count });
});

/** Cancels the account: the member is marked frozen. */
define('User/freeze', (req) => {
  // The "!" rests on the auth option of this route; without it req.member could be undefined here.
  req.member!.frozen = true;
  return ok(null, { msg: '注销成功' });
}, { auth: true });

// ---- the profile and the referrer ----

let avatarSerial = 0;

/** A new avatar: kept as a full address, as the backend stores uploaded avatars. */
define('User/editAvatar', (req) => {
  const file = req.files.get('avatar');
  // An upload with no bytes counts as no picture, and both cases leave the old avatar in place.
  if (!file || file.size === 0) return fail('请选择图片');
  // The address is built on the host the client called, so the same client can reach it again.
  const host = String(req.headers.host ?? 'localhost');
  const m = req.member!;
  // The serial rises before it is used and is shared by all members, so a second upload never
  // repeats an address: u7_1.png, then u7_2.png for uid 7.
  m.avatar = `http://${host}/public/upload/avatar/u${m.uid}_${++avatarSerial}.png`;
  return ok({ avatar: m.avatar }, { msg: '上传成功' });
}, { auth: true });

define('User/editMsg', (req) => {
  const nickname = req.get('nickname') ?? '';
  // Trimming serves the check alone; the nickname is stored as it was sent, outer spaces included.
  if (nickname.trim() === '') return fail('昵称不能为空');
  const m = req.member!;
  m.nickname = nickname;
  // A missing sex keeps the old value, while an empty text that was sent replaces it, because ??
  // passes over undefined but not ''.
  m.sex = req.get('sex') ?? m.sex;
  return ok(null, { msg: '修改成功' });
}, { auth: true });

/** The referrer must be another member, and a member binds one only once. */
define('User/bandingR', (req) => {
  const m = req.member!;
  // Tested first, so a bound member gets this answer whatever phone is sent, and the binding is
  // never overwritten.
  if (m.referrerUid !== undefined) return fail('您已绑定推荐人');
  // The map is keyed by phone, while the binding below stores the referrer's uid.
  const referrer = members.get(req.get('r_phone') ?? '');
  if (!referrer) return fail('推荐人不存在');
  if (referrer.uid === m.uid) return fail('不能绑定自己为推荐人');
  m.referrerUid = referrer.uid;
  return ok(null, { msg: '绑定成功' });
}, { auth: true });

// ---- invoice titles ----

const INVOICE_KEYS = ['type', 'type2', 'purchaser', 'taxpayer_id', 'bank', 'account', 'contact', 'address', 'linkman', 'is_default'] as const;

/** The backend's own check: the receiver and the name always, the company's three values for a company. */
function invoiceValues(req: StandInRequest): { values?: Omit<InvoiceTitle, 'invoice_id' | 'user_id'>; problem?: string } {
  // Missing fields become empty texts, so the trim() below never meets undefined. A new key in
  // INVOICE_KEYS is read here without further code.
  const v = Object.fromEntries(INVOICE_KEYS.map((k) => [k, req.get(k) ?? ''])) as Record<(typeof INVOICE_KEYS)[number], string>;
  if (!['1', '2'].includes(v.type) || !['1', '2'].includes(v.type2)) return { problem: '发票类型有误' };
  // Type "1" is the company: it needs seven texts, type "2" just the first four. A personal title
  // may still carry bank values; they are kept unchecked.
  const required: (typeof INVOICE_KEYS)[number][] = ['purchaser', 'linkman', 'contact', 'address', ...(v.type === '1' ? (['taxpayer_id', 'bank', 'account'] as const) : [])];
  if (required.some((k) => v[k].trim() === '')) return { problem: '请填写完整的发票信息' };
  // Anything other than "Y", a missing field included, is stored as "N", so is_default has two
  // possible values.
  return { values: { ...v, is_default: v.is_default === 'Y' ? 'Y' : 'N' } };
}

define('Invoice/getList', (req) => ok({ list: pageOf(req, invoicesOf(req.member!.uid)) }), { auth: true });

define('Invoice/add', (req) => {
  const { values, problem } = invoiceValues(req);
  // invoiceValues sets either values or problem, which is why problem can be asserted here.
  if (!values) return fail(problem!);
  addInvoice(req.member!.uid, values);
  return ok(null, { msg: '添加成功' });
}, { auth: true });

define('Invoice/edit', (req) => {
  // The lookup is limited to the member's own uid, so another member's invoice_id ends in "not
  // found".
  const t = findInvoice(req.member!.uid, req.get('invoice_id'));
  if (!t) return fail('发票不存在');
  const { values, problem } = invoiceValues(req);
  if (!values) return fail(problem!);
  // The loop does not skip the title being edited, so it must run before the assignment; the other
  // way round it would put the new "Y" back to "N". An edit to "N" leaves the other titles alone.
  if (values.is_default === 'Y') for (const o of invoicesOf(req.member!.uid)) o.is_default = 'N';
  // The values hold neither invoice_id nor user_id, so the title keeps its identity and its owner.
  Object.assign(t, values);
  return ok(null, { msg: '修改成功' });
}, { auth: true });

define('Invoice/del', (req) => {
  const t = findInvoice(req.member!.uid, req.get('invoice_id'));
  if (!t) return fail('发票不存在');
  removeInvoice(t);
  return ok(null, { msg: '删除成功' });
}, { auth: true });

// ---- the real-name check ----

type RealNameState = 'none' | 'pending' | 'passed' | 'rejected';
interface RealName {
  state: RealNameState;
  truename: string;
  id_num: string;
}
/**
 * Keyed by uid. A member without an entry counts as "none", so nothing has to be set up for new
 * members.
 */
const realNames = new Map<number, RealName>();
onReset(() => realNames.clear());
/**
 * The default is made afresh and not stored, so merely asking for a state adds no entry.
 */
const realNameOf = (uid: number): RealName => realNames.get(uid) ?? { state: 'none', truename: '', id_num: '' };

/** POST /index.php/wap/StandIn/realName with phone and state (none, pending, passed, rejected), optionally truename and id_num. */
define('StandIn/realName', (req) => {
  const m = members.get(req.get('phone') ?? '');
  const state = req.get('state') as RealNameState | undefined;
  // The cast above checks nothing at run time, so this list is what keeps other texts out of the
  // map.
  if (!m || !state || !['none', 'pending', 'passed', 'rejected'].includes(state)) return fail('phone and state (none, pending, passed, rejected) are needed');
  // Replaces the whole record: a truename or id_num left out falls back to the sample value, not
  // to what the member submitted before.
  realNames.set(m.uid, { state, truename: req.get('truename') ?? '张晓禾', id_num: req.get('id_num') ?? '330106199001011234' });
  return ok(realNameOf(m.uid));
}, { signed: false });

define('UserAuth/getResult', (req) => {
  const r = realNameOf(req.member!.uid);
  // The backend sends an empty array for a member who has submitted nothing.
  if (r.state === 'none') return ok({ authMsg: [] });
  // Two fields carry three states: pending gives "N" and null, passed gives "Y" and "Y", rejected
  // gives "Y" and "N".
  const checked = r.state !== 'pending';
  return ok({
    authMsg: {
      is_check: checked ? 'Y' : 'N',
      check_result: checked ? (r.state === 'passed' ? 'Y' : 'N') : null,
      truename: r.truename,
      id_num: r.id_num,
      img_positive: '',
      img_opposite: '',
    },
  });
}, { auth: true });

define('UserAuth/add', (req) => {
  const uid = req.member!.uid;
  const current = realNameOf(uid).state;
  // "none" and "rejected" pass through, so a rejected member can submit again.
  if (current === 'pending' || current === 'passed') return fail(current === 'passed' ? '您已通过实名认证' : '认证信息正在审核中');
  const truename = req.get('truename') ?? '';
  const idNum = req.get('id_num') ?? '';
  if (truename.trim() === '') return fail('请输入真实姓名');
  // Seventeen digits, then a digit or an X in either case. The pattern is anchored at both ends,
  // so surrounding spaces are refused.
  if (!/^\d{17}[\dXx]$/.test(idNum)) return fail('请输入18位身份证号码');
  // Overwrites a rejected record. The state then stays pending until "StandIn/realName" sets
  // another one or a reset clears the map.
  realNames.set(uid, { state: 'pending', truename, id_num: idNum });
  return ok(null, { msg: '提交成功，请等待审核' });
}, { auth: true });
