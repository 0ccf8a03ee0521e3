// @vitest-environment node
import { handleBackend, reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './foundation.ts';
import './login.ts';
import './mine.ts';

const A = 'sample-token-13800138000';
const B = 'sample-token-13900139000';
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
const post = (route: string, fields: Record<string, string>) => postJson<Reply>(route, signed(fields));
const userMsg = async (token: string) => (await post('User/getMsg', { token })).data as { user_msg: Record<string, unknown>; user_detail: Record<string, unknown> };

async function upload(token: string, picture: Blob | null) {
  const form = new FormData();
  for (const [k, v] of signed({ token, sign_type: 'tamvexo.User.editAvatar' })) form.append(k, v);
  if (picture) form.append('avatar', picture, 'me.jpg');
  const req = new Request('http://stand.in/', { method: 'POST', body: form });
  const res = await handleBackend('User/editAvatar', { method: 'POST', headers: { 'content-type': req.headers.get('content-type')!, host: 'localhost:4322' } }, Buffer.from(await req.arrayBuffer()));
  return JSON.parse(String(res.body)) as Reply;
}

beforeEach(() => reset());

describe('the stand-in profile', () => {
  it('"User/editMsg" changes the nickname and sex that "User/getMsg" shows, for that member only', async () => {
    expect(await post('User/editMsg', { token: A, birthday: '', province: '', city: '', county: '', sex: '2', signature: '', nickname: '禾苗' })).toMatchObject({ code: 1 });
    expect((await userMsg(A)).user_detail).toMatchObject({ nickname: '禾苗', sex: '2' });
    expect((await userMsg(B)).user_detail).toMatchObject({ nickname: '曦禾会员二', sex: '0' });
    expect(await post('User/editMsg', { token: A, sex: '1', nickname: '  ' })).toMatchObject({ code: 0 });
  });

  it('an uploaded avatar becomes a full address; an upload without a picture is refused', async () => {
    const r = await upload(A, new Blob([new Uint8Array([1, 2, 3])]));
    expect(r.code).toBe(1);
    expect((await userMsg(A)).user_detail.avatar).toMatch(/^http:\/\/localhost:4322\/public\/upload\/avatar\/u10001_\d+\.png$/);
    expect(await upload(A, null)).toMatchObject({ code: 0, msg: '请选择图片' });
  });
});

describe('the stand-in referrer', () => {
  it('binds another member once; "User/getMsg" names the referrer', async () => {
    expect((await userMsg(A)).user_msg).toMatchObject({ referrer_id: 0, r_nickname: '' });
    expect(await post('User/bandingR', { token: A, r_phone: '13800138000', sign_type: 'tamvexo.UserBalance.setDrawPwd' })).toMatchObject({ code: 0, msg: '不能绑定自己为推荐人' });
    expect(await post('User/bandingR', { token: A, r_phone: '13700000000' })).toMatchObject({ code: 0, msg: '推荐人不存在' });
    expect(await post('User/bandingR', { token: A, r_phone: '13900139000' })).toMatchObject({ code: 1 });
    expect((await userMsg(A)).user_msg).toMatchObject({ referrer_id: 10002, r_nickname: '曦禾会员二' });
    expect(await post('User/bandingR', { token: A, r_phone: '13900139000' })).toMatchObject({ code: 0, msg: '您已绑定推荐人' });
  });
});

describe('the stand-in cancellation', () => {
  it('a frozen member signs in no more', async () => {
    expect(await post('User/freeze', { token: A })).toMatchObject({ code: 1 });
    expect(await post('UserAccount/login', { account: '13800138000', pwd: '123456' })).toMatchObject({ code: 0, msg: '该账号已注销' });
    expect(await post('UserAccount/login', { account: '13900139000', pwd: '654321' })).toMatchObject({ code: 1 });
  });
});
