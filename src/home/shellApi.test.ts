/*
 * Checks getBottomSet from both ends: the form it sends and the replies it accepts. Each test sets
 * the canned answer with replyWith before the call, which also points `sent` at that test's own
 * requests.
 */
import { getBottomSet } from './shellApi';
import { answerFetchWith, type SentForm } from '../test/fetchReplies';

let sent: SentForm[];
const replyWith = (body: string) => {
  sent = answerFetchWith(body);
};
afterEach(() => vi.unstubAllGlobals());

describe('the shell\'s backend calls', () => {
  it('"Diy/bottom" is signed as "qarvel.Skin.bottom" and sends no token', async () => {
    replyWith(JSON.stringify({ code: 1, msg: 'ok', data: { list: [] } }));
    const r = await getBottomSet();
    expect(r.ok).toBe(true);
    expect(sent[0].url).toMatch(/\/\/index\.php\/wap\/Diy\/bottom$/);
    expect(sent[0].form.get('sign_type')).toBe('qarvel.Skin.bottom');
    expect(sent[0].form.has('token')).toBe(false);
    expect(sent[0].form.get('sign')).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ['"code" as text', { code: '1', msg: 'ok', data: { list: [] } }],
    ['"code" as a real', '{"code":1.0,"msg":"ok","data":{"list":[]}}'],
    ['no "msg"', { code: 1, data: { list: [] } }],
    ['"code" 0', { code: 0, msg: '失败', data: { list: [] } }],
  ])('a "Diy/bottom" reply with %s is not used', async (_what, body) => {
    // Text bodies go out untouched: JSON.stringify would write 1.0 as 1 and the "real" case would
    // test nothing.
    replyWith(typeof body === 'string' ? body : JSON.stringify(body));
    expect((await getBottomSet()).ok).toBe(false);
  });
});
