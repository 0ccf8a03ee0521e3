/*
 * Calls `getUserMsg` against a canned reply and checks both ends: the form fields that were sent
 * and the value read from the reply's "data". `sent` is replaced with each new reply.
 */
import { HttpUtil } from '../http/HttpUtil';
import { getUserMsg } from './memberInfoApi';
import { answerFetchWith, type SentForm } from '../test/fetchReplies';

let sent: SentForm[];
const replyWith = (body: string) => {
  sent = answerFetchWith(body);
};
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the member-information call', () => {
  it('"User/getMsg" sends the token and yields the "data" object', async () => {
    replyWith(JSON.stringify({ code: 1, msg: 'ok', data: { user_msg: { uid: 1 }, user_detail: {} } }));
    const r = await getUserMsg('tk-1');
    expect(sent[0].form.get('token')).toBe('tk-1');
    expect(sent[0].form.get('sign_type')).toBe('tamvexo.User.getMsg');
    // A failed call makes this `false`, which fails the comparison without touching `value`.
    expect(r.ok && [...r.value.keys()]).toEqual(['user_msg', 'user_detail']);
  });

  it.each([
    ['a tab screen', { main: true }, '1'],
    ['any other screen', {}, undefined],
  ])('%s sends the main flag only when it asks for it', async (_who, options, mainFlag) => {
    replyWith(JSON.stringify({ code: 1, msg: 'ok', data: {} }));
    // The spy has no implementation of its own, so the real `post` still runs and gets the canned
    // reply.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await getUserMsg('tk-1', options);
    expect(post).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ mainFlag }));
  });
});
