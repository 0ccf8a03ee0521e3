/*
 * Checks the real-name page against a served backend: how a stored submission maps to an editable
 * or locked form, and how a new one is sent. realNameStateOf is tested on its own with a table,
 * then the page is mounted over SystemPage. Each page test first lets the UserAuth/getResult reply
 * arrive, or holds it back on purpose, before it types or submits through UserAuth/add. Toasts,
 * field values and the remaining routes show the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import RealAuthenticationPage from './RealAuthenticationPage';
import { realNameStateOf } from './useRealAuthentication';
import { openOver, screenTestHooks, serveBackend, settle } from './testSupport';
import { log } from '../util/log';
import { parseJson, type JsonObject } from '../util/json';
import { routeNames, type FakeReply } from '../test/fakeBackend';

const ID = '330106199001011234';
/**
 * An undefined argument leaves the authMsg key out, while null and [] are sent as they are. The
 * three look different in the reply but must all read as no submission.
 */
const auth = (authMsg: unknown) => ({ code: 1, msg: 'ok', data: authMsg === undefined ? {} : { authMsg } });
const submission = (is_check: unknown, check_result: unknown) => ({ is_check, check_result, truename: '张晓禾', id_num: ID, img_positive: 'a.png', img_opposite: 'b.png' });

/**
 * The first reply answers the lookup on opening, the second the submission, which is accepted
 * unless a test says otherwise.
 */
const backend = (result: FakeReply, add: FakeReply = { code: 1, msg: '提交成功，请等待审核' }) => serveBackend({ 'UserAuth/getResult': result, 'UserAuth/add': add });
const toast = screenTestHooks();
/**
 * Finds inputs by name; the cast hides the null that an absent input would give.
 */
const field = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
/**
 * Returns null when the button is missing, since a locked page is recognised by having none.
 */
const button = () => screen.queryByRole('button', { name: '确定提交' });

const mount = () => openOver(<RealAuthenticationPage />, 'RealAuthenticationPage', 'SystemPage');

describe('real-name states', () => {
  // check_result counts once is_check is 'Y', so 'N' with 'Y' is still pending. Passed and pending
  // lock the form; a rejection opens it again with the old name filled in. Without a submission
  // there is no toast.
  it.each([
    ['no "authMsg"', undefined, { editable: true, toast: null, truename: '' }],
    ['"authMsg" null', null, { editable: true, toast: null, truename: '' }],
    ['an empty array', [], { editable: true, toast: null, truename: '' }],
    ['"Y"/"Y": passed', submission('Y', 'Y'), { editable: false, toast: '认证信息通过', truename: '张晓禾' }],
    ['"Y"/"N": rejected', submission('Y', 'N'), { editable: true, toast: '认证信息未通过,请重新上传实名认证信息', truename: '张晓禾' }],
    ['"Y"/null: no decision yet', submission('Y', null), { editable: false, toast: '认证信息尚未审核', truename: '张晓禾' }],
    ['"N"/"Y": not reviewed yet', submission('N', 'Y'), { editable: false, toast: '认证信息尚未审核', truename: '张晓禾' }],
  ])('%s', (_name, authMsg, expected) => {
    expect(realNameStateOf(parseJson(JSON.stringify(auth(authMsg))) as JsonObject)).toMatchObject(expected);
  });
});

describe('real-name check', () => {
  it('asks with the token and no sign type; a pending submission is read-only without the button', async () => {
    const b = backend(auth(submission('N', null)));
    await mount();
    expect(b.calls.map((c) => c.route)).toEqual(['UserAuth/getResult']);
    expect(b.calls[0].fields).toMatchObject({ token: 'tk1' });
    // Unlike the invoice requests, these carry no sign_type, and the submission below is checked
    // for the same.
    expect(b.calls[0].fields.sign_type).toBeUndefined();
    expect(toast()).toHaveBeenCalledWith('认证信息尚未审核');
    expect(field('truename').value).toBe('张晓禾');
    expect(field('id_num').readOnly).toBe(true);
    expect(button()).toBeNull();
  });

  it('a rejected submission comes back editable with its values', async () => {
    backend(auth(submission('Y', 'N')));
    await mount();
    expect(field('id_num').value).toBe(ID);
    expect(field('id_num').readOnly).toBe(false);
    expect(button()).toBeTruthy();
  });

  // A failed lookup is silent and leaves a usable form, so it does not keep the member from
  // submitting.
  it.each([
    ['a refused result', { code: 0, msg: '请稍后' }],
    ['no reply', null],
  ])('%s leaves the page editable and empty, without a message', async (_name, reply) => {
    backend(reply);
    await mount();
    expect(toast()).not.toHaveBeenCalled();
    expect(field('truename').value).toBe('');
    expect(button()).toBeTruthy();
  });

  it('sends the two texts as they are and, accepted, closes after its message', async () => {
    const b = backend(auth([]));
    await mount();
    // The spaces around the name are deliberate: the request must carry them untrimmed.
    fireEvent.change(field('truename'), { target: { value: ' 张三 ' } });
    fireEvent.change(field('id_num'), { target: { value: ID } });
    await act(async () => fireEvent.click(button()!));
    await settle();
    const sent = b.calls.find((c) => c.route === 'UserAuth/add')!.fields;
    expect(Object.keys(sent).slice(0, 3)).toEqual(['token', 'truename', 'id_num']);
    expect(sent).toMatchObject({ token: 'tk1', truename: ' 张三 ', id_num: ID });
    expect(sent.sign_type).toBeUndefined();
    expect(toast()).toHaveBeenCalledWith('提交成功，请等待审核');
    // Just the route beneath is left, so the page closed itself once the submission was accepted.
    expect(routeNames()).toEqual(['SystemPage']);
  });

  it.each([
    ['a refused number shows why', { code: 0, msg: '请输入18位身份证号码' }, '请输入18位身份证号码'],
    ['no reply says so', null, '网络异常，请稍后重试'],
    ['an unreadable reply says so', '<html>502</html>', '网络异常，请稍后重试'],
  ])('%s and keeps both values; the number is never logged', async (_name, reply, text) => {
    backend(auth([]), reply);
    await mount();
    fireEvent.change(field('truename'), { target: { value: '张三' } });
    // Has 14 digits, which the page sends all the same; the server decides, and its message is
    // what the member sees.
    fireEvent.change(field('id_num'), { target: { value: '33010619900101' } });
    await act(async () => fireEvent.click(button()!));
    await settle();
    expect(toast()).toHaveBeenCalledWith(text);
    expect(field('truename').value).toBe('张三');
    expect(field('id_num').value).toBe('33010619900101');
    expect(routeNames()).toEqual(['SystemPage', 'RealAuthenticationPage']);
    // Joins all log lines, so the number is caught wherever a failed request might have written
    // it.
    expect(log.lines.join('\n')).not.toContain('33010619900101');
  });

  it('a submission in flight takes no second tap', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend(auth([]), () => new Promise((r) => (answer = r)));
    await mount();
    await act(async () => fireEvent.click(button()!));
    // A separate act lets the first click's update render first, so this tap meets the page as it
    // is with a submission in flight.
    await act(async () => fireEvent.click(button()!));
    await settle();
    expect(b.calls.filter((c) => c.route === 'UserAuth/add')).toHaveLength(1);
    // Answers the held request so that it does not stay pending past the end of the test.
    answer({ code: 0, msg: '请输入真实姓名' });
    await settle();
  });

  it('what the member typed before an empty result arrived stays', async () => {
    let answer: (v: unknown) => void = () => {};
    backend(() => new Promise((r) => (answer = r)));
    await mount();
    // Typed while the lookup is still unanswered. The empty result that follows has no name to
    // show and must not reset the field to ''.
    fireEvent.change(field('truename'), { target: { value: '张三' } });
    answer(auth([]));
    await settle();
    expect(field('truename').value).toBe('张三');
  });
});
