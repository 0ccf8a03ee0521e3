// @vitest-environment node
import { handleBackend, reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './foundation.ts';
import './login.ts';
import './mine.ts';

/**
 * The two sample members, uid 10001 and 10002. The second exists because login.ts, imported above,
 * adds it on each reset.
 */
const A = 'sample-token-13800138000';
const B = 'sample-token-13900139000';
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const post = (route: string, fields: Record<string, string>) => postJson<Reply>(route, signed(fields));
/**
 * Only for calls expected to succeed: on a refusal "data" may be null, and reading a property of
 * it would throw.
 */
const userMsg = async (token: string) => (await post('User/getMsg', { token })).data as { user_msg: Record<string, unknown>; user_detail: Record<string, unknown> };

/**
 * Sends a multipart request straight to handleBackend, since a file cannot travel in the string
 * fields that the other tests use. A null picture leaves the file part out.
 */
async function upload(token: string, picture: Blob | null) {
  const form = new FormData();
  // Only the text fields are signed; the picture is appended afterwards and is not covered by the
  // signature.
  for (const [k, v] of signed({ token, sign_type: 'tamvexo.User.editAvatar' })) form.append(k, v);
  if (picture) form.append('avatar', picture, 'me.jpg');
  // This request is never sent. It encodes the form, and its content-type header carries the
  // boundary that separates the parts, so header and bytes must come from the same object.
  const req = new Request('http://stand.in/', { method: 'POST', body: form });
  // The host given here is what the avatar address is expected to start with in the test below.
  const res = await handleBackend('User/editAvatar', { method: 'POST', headers: { 'content-type': req.headers.get('content-type')!, host: 'localhost:4322' } }, Buffer.from(await req.arrayBuffer()));
  return JSON.parse(String(res.body)) as Reply;
}

beforeEach(() => reset());

describe('the stand-in profile', () => {
  it('"User/editMsg" changes the nickname and sex that "User/getMsg" shows, for that member only', async () => {
    expect(await post('User/editMsg', { token: A, birthday: '', province: '', city: '', county: '', sex: '2', signature: '', nickname: '禾苗' })).toMatchObject({ code: 1 });
    expect((await userMsg(A)).user_detail).toMatchObject({ nickname: '禾苗', sex: '2' });
    // The second member keeps the initial values, which shows that the edit went to the token's
    // owner alone.
    expect((await userMsg(B)).user_detail).toMatchObject({ nickname: '曦禾会员二', sex: '0' });
    // Two spaces count as an empty nickname, so the whole edit is refused.
    expect(await post('User/editMsg', { token: A, sex: '1', nickname: '  ' })).toMatchObject({ code: 0 });
  });

  it('an uploaded avatar becomes a full address; an upload without a picture is refused', async () => {
    // Three arbitrary bytes are enough: the test needs a file to be present, not a real image.
    const r = await upload(A, new Blob([new Uint8Array([1, 2, 3])]));
    expect(r.code).toBe(1);
    // The name is made from the uid and digits and ends in ".png", although the upload was called
    // "me.jpg".
    expect((await userMsg(A)).user_detail.avatar).toMatch(/^http:\/\/localhost:4322\/public\/upload\/avatar\/u10001_\d+\.png$/);
    expect(await upload(A, null)).toMatchObject({ code: 0, msg: '请选择图片' });
  });
});

describe('the stand-in referrer', () => {
  it('binds another member once; "User/getMsg" names the referrer', async () => {
    // Before any binding the referrer is 0 with an empty nickname, not null or a missing key.
    expect((await userMsg(A)).user_msg).toMatchObject({ referrer_id: 0, r_nickname: '' });
    // This phone is the member's own. Neither this refusal nor the next may bind anything, or the
    // valid binding after them would be refused. Only this call has a sign_type, so the route has
    // to accept requests with and without one.
    expect(await post('User/bandingR', { token: A, r_phone: '13800138000', sign_type: 'tamvexo.UserBalance.setDrawPwd' })).toMatchObject({ code: 0, msg: '不能绑定自己为推荐人' });
    expect(await post('User/bandingR', { token: A, r_phone: '13700000000' })).toMatchObject({ code: 0, msg: '推荐人不存在' });
    expect(await post('User/bandingR', { token: A, r_phone: '13900139000' })).toMatchObject({ code: 1 });
    expect((await userMsg(A)).user_msg).toMatchObject({ referrer_id: 10002, r_nickname: '曦禾会员二' });
    // The same referrer again is refused as well: a binding can be made once and is not repeated
    // or replaced.
    expect(await post('User/bandingR', { token: A, r_phone: '13900139000' })).toMatchObject({ code: 0, msg: '您已绑定推荐人' });
  });
});

describe('the stand-in cancellation', () => {
  it('a frozen member signs in no more', async () => {
    expect(await post('User/freeze', { token: A })).toMatchObject({ code: 1 });
    // The password is the right one, which matters because sign-in compares it first; a wrong one
    // would give the password message and not the cancelled one.
    expect(await post('UserAccount/login', { account: '13800138000', pwd: '123456' })).toMatchObject({ code: 0, msg: '该账号已注销' });
    expect(await post('UserAccount/login', { account: '13900139000', pwd: '654321' })).toMatchObject({ code: 1 });
  });
});

describe('the stand-in invoice titles', () => {
  // Ten titles a page, so the twelve initial ones fill page 1 and leave two for page 2.
  const list = async (token: string, p: string) => (await post('Invoice/getList', { token, p, per: '10' })).data!.list as Record<string, unknown>[];
  // A complete company title marked as default. The tests spread it and override single fields, so
  // each refusal has one cause.
  const company = { type: '1', type2: '1', purchaser: '新公司', taxpayer_id: '9133', bank: '工商银行', account: '6222', contact: '13800138000', address: '杭州', linkman: '张三', is_default: 'Y' };

  it('every member starts with twelve: persons, companies and one company without "bank"', async () => {
    const all = [...(await list(A, '1')), ...(await list(A, '2'))];
    expect(all).toHaveLength(12);
    // A page past the end is an empty array, not an error.
    expect(await list(A, '3')).toEqual([]);
    // The tests look for keys that are absent, not empty: a person has no "taxpayer_id", and
    // exactly one company lacks "bank".
    expect(all.some((t) => t.type === '2' && !('taxpayer_id' in t))).toBe(true);
    expect(all.filter((t) => t.type === '1' && !('bank' in t))).toHaveLength(1);
    expect((await list(B, '1'))[0].user_id).toBe(10002);
  });

  it('adds a title first and default alone; edits and deletes only the member\'s own', async () => {
    // A bank of one space counts as blank and is refused for a company, while the next call shows
    // that a type "2" title may leave bank and tax number empty.
    expect(await post('Invoice/add', { token: A, ...company, bank: ' ' })).toMatchObject({ code: 0 });
    expect(await post('Invoice/add', { token: A, ...company, type: '2', bank: '', taxpayer_id: '' })).toMatchObject({ code: 1 });
    expect(await post('Invoice/add', { token: A, ...company })).toMatchObject({ code: 1, msg: '添加成功' });
    const first = (await list(A, '1'))[0];
    expect(first).toMatchObject({ purchaser: '新公司', is_default: 'Y' });
    // Two titles have just been added as default, so exactly one "Y" on the page shows that the
    // later one took the mark from the earlier.
    expect((await list(A, '1')).filter((t) => t.is_default === 'Y')).toHaveLength(1);
    const id = String(first.invoice_id);
    // The id exists but belongs to the other member, and the answer is the same as for an unknown
    // title.
    expect(await post('Invoice/edit', { token: B, invoice_id: id, ...company })).toMatchObject({ code: 0, msg: '发票不存在' });
    expect(await post('Invoice/edit', { token: A, invoice_id: id, ...company, purchaser: '改名公司' })).toMatchObject({ code: 1 });
    expect((await list(A, '1'))[0].purchaser).toBe('改名公司');
    expect(await post('Invoice/del', { token: A, invoice_id: id })).toMatchObject({ code: 1, msg: '删除成功' });
    // The second deletion fails because the first removed the title.
    expect(await post('Invoice/del', { token: A, invoice_id: id })).toMatchObject({ code: 0 });
  });
});

describe('the stand-in real-name check', () => {
  const result = async () => (await post('UserAuth/getResult', { token: A })).data!.authMsg;
  // Sent without signed(), unlike the member calls: the control route takes plain fields and finds
  // the member by phone.
  const control = (fields: Record<string, string>) => postJson<Reply>('StandIn/realName', fields);

  it('nothing submitted is an empty array; a submission of 18 characters becomes pending; a passed one takes no more', async () => {
    // With nothing submitted "authMsg" is an empty array, whereas later it is an object, so a
    // reader has to handle both shapes.
    expect(await result()).toEqual([]);
    expect(await post('UserAuth/add', { token: A, truename: '张三', id_num: '3301061990' })).toMatchObject({ code: 0, msg: '请输入18位身份证号码' });
    // The ten-character number was refused, and nothing of that attempt may have been stored.
    expect(await result()).toEqual([]);
    // Eighteen characters, the last of them a letter: the check digit of an identity number may be
    // X, so a digits-only rule would be wrong here.
    expect(await post('UserAuth/add', { token: A, truename: '张三', id_num: '33010619900101123X' })).toMatchObject({ code: 1 });
    expect(await result()).toMatchObject({ is_check: 'N', check_result: null, truename: '张三', id_num: '33010619900101123X' });
    // The same data sent again is refused while the first submission is still pending.
    expect(await post('UserAuth/add', { token: A, truename: '张三', id_num: '33010619900101123X' })).toMatchObject({ code: 0 });
  });

  // "is_check" tells whether a decision was made and "check_result" which one: pending is N with
  // null, passed is Y with Y, rejected is Y with N.
  it.each([
    ['passed', { is_check: 'Y', check_result: 'Y' }],
    ['rejected', { is_check: 'Y', check_result: 'N' }],
  ])('the control call sets the state %s', async (state, shown) => {
    expect(await control({ phone: '13800138000', state })).toMatchObject({ code: 1 });
    // Nothing was submitted in this test, so the name shown must have been filled in by the
    // control call.
    expect(await result()).toMatchObject({ ...shown, truename: '张晓禾' });
  });
});
