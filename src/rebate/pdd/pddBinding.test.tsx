/*
 * Drives the PDD authorisation check from the backend's reply to what the member meets: a dialog,
 * a toast, an opened link or nothing. The check helper puts a page on the navigator, answers
 * requests by route and awaits pddBinding, so a test begins with the judgeUser reply already
 * handled. The tests then press buttons and look at the recorded requests and launched links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import { isUnbound, pddBinding } from './pddBinding';
import { openOnNavigator, ownFields, pddTestSetup, settle } from '../../test/pddTestKit';
import { fromPlain, parseJson } from '../../util/json';

const judge = (bind: unknown) => ({ code: 1, data: { authority_query_response: { bind } } });
const authUrl = (url: string) => ({ code: 1, data: { rp_promotion_url_generate_response: { url_list: [{ mobile_url: url }] } } });
const dialog = () => screen.queryByText('检测到您未绑定拼多多，请先授权。');

const seen = pddTestSetup();

async function check(answer: Parameters<typeof openOnNavigator>[1], token: string | null = 't1', openable?: (u: string) => boolean) {
  const kit = await openOnNavigator(<div>页面</div>, answer, {}, openable);
  await act(() => pddBinding(token, () => true));
  return kit;
}

describe('the PDD authorisation check', () => {
  it.each([
    ['the integer 0', 0, true],
    ['1', 1, false],
    ['the text "0"', '0', false],
    ['missing', undefined, false],
    ['the JSON real 0.0', parseJson('0.0'), false],
    ['the real 0.5', fromPlain(0.5), false],
  ])('"bind" %s', (_what, bind, opens) => {
    // A missing "bind" is passed as null because judgeUser's reader makes the same change before
    // isUnbound sees it.
    expect(isUnbound(bind === undefined ? null : (bind as never))).toBe(opens);
  });

  it('a guest is asked without a token; bind 0 opens the dialog that back and the mask leave open', async () => {
    const { backend } = await check((r) => (r.route === 'Pdd/judgeUser' ? judge(0) : null), null);
    // A null token drops out of the form, so no field of its own is left.
    expect(ownFields(backend.of('Pdd/judgeUser')[0])).toEqual([]);
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    // The dialog's back guard answers false and it is opened with maskClosable false, so neither
    // attempt may close it.
    await act(() => rootNavigator.back());
    await settle();
    fireEvent.click(document.querySelector('[class*="mask"]')!);
    await settle();
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '暂不绑定' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Only the choice "bind" leads on to the address request; "later" ends the flow.
    expect(backend.of('Pdd/getUrl')).toEqual([]);
  });

  it('a second check while the dialog is open opens no second one', async () => {
    await check((r) => (r.route === 'Pdd/judgeUser' ? judge(0) : null));
    // judgeUser is asked again, but showBindDialog returns early while the handle it keeps is
    // still open.
    await act(() => pddBinding('t1', () => true));
    expect(screen.getAllByText('检测到您未绑定拼多多，请先授权。')).toHaveLength(1);
  });

  it.each([
    ['a web link opens', 'https://pdd.example/auth?uid=1', ['https://pdd.example/auth?uid=1']],
    ['a javascript: link opens nothing', 'javascript:alert(1)', []],
  ])('"绑定" closes the dialog and asks for the address with the token: %s', async (_what, url, opened) => {
    const { backend, opened: launched } = await check((r) => (r.route === 'Pdd/judgeUser' ? judge(0) : authUrl(url)));
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The address is requested only once the dialog has closed, so its reply and the launch need
    // time to finish before the assertions.
    await settle();
    expect(ownFields(backend.of('Pdd/getUrl')[0])).toEqual([['token', 't1']]);
    expect(launched.opened.map((o) => o.url)).toEqual(opened);
  });

  it.each([
    ['the check', (r: { route: string }) => (r.route === 'Pdd/judgeUser' ? { code: 0, msg: '请先授权' } : null), false],
    ['the address', (r: { route: string }) => (r.route === 'Pdd/judgeUser' ? judge(0) : { code: 0, msg: '授权链接生成失败' }), true],
  ])('another code on %s shows its "msg"', async (_what, answer, press) => {
    await check(answer);
    // The address is fetched only after "绑定" is pressed, whereas a failed check shows its message
    // with no dialog to press.
    if (press) fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await settle();
    expect(seen.toast).toHaveBeenCalledWith(press ? '授权链接生成失败' : '请先授权');
  });

  it('a reply after the screen closed shows nothing', async () => {
    await openOnNavigator(<div />, () => judge(0), {});
    // The reply says unbound, yet shown() answers false, and pddBinding tests that before it looks
    // at the reply.
    await act(() => pddBinding('t1', () => false));
    expect(dialog()).toBeNull();
  });
});
