/*
 * Exercises the profile form and the avatar upload on the mounted page, with network, image picker
 * and key-value store replaced by fakes. The member data in APPLIC and the replies are set before
 * mounting, because the form takes its first values from that data. Tests then compare the fields
 * sent, the toast, the routes left and a counter of RefreshMineEvent, the signal that makes the
 * member centre reload. A reply given as an open promise keeps a save or an upload in flight for
 * as long as the test needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import UserInfoPage from './UserInfoPage';
import { profileFrom } from './useUserInfo';
import { openOver, screenTestHooks, settle } from './testSupport';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { imagePicker, fakeImagePicker } from '../platform/imagePicker';
import { fakeRawHttp, rawHttp } from '../platform/rawHttp';
import { wholeUploadLimitMs } from '../http/nativeUpload';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { AppSaveInfoUtil } from '../util/AppSaveInfoUtil';
import { APP_ICON } from '../util/imagePath';
import { parseJson, type JsonObject } from '../util/json';
import { rootNavigator } from '../base/Navigator';
import { fakeBackend, routeNames, XhrOverFetch, type FakeReply } from '../test/fakeBackend';

const info = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;

/** The backend, also keeping each request's file parts as they were sent. */
function backend(replies: Record<string, FakeReply> = {}) {
  // Both edits succeed unless a test names the route in replies, which is spread last and so wins.
  const b = fakeBackend({ 'User/editMsg': { code: 1, msg: '修改成功' }, 'User/editAvatar': { code: 1, msg: '上传成功' }, ...replies });
  const files: { key: string; name: string; type: string }[] = [];
  // Wraps the fake's fetch: the form is only read on the way, and the request goes on with the
  // same arguments.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.body instanceof FormData) {
      // A part of a form is either a string or a file, so everything that is not a string is noted
      // as a file.
      for (const [key, v] of init.body) if (typeof v !== 'string') files.push({ key, name: v.name, type: v.type });
    }
    return b.fetch(input, init);
  });
  vi.stubGlobal('XMLHttpRequest', XhrOverFetch);
  // The array itself is handed out, so files sent after this return still show up in it.
  return { ...b, files };
}

const toast = screenTestHooks();
let refreshes: number;
beforeEach(() => {
  APPLIC.userInfoMap = info({ user_msg: { phone: '13800138000' }, user_detail: { nickname: '小禾', avatar: 'http://img.example/a.png', sex: '1' } });
  refreshes = 0;
  // Every listener raises the same variable on a shared bus. One left behind by an earlier test
  // would count each event again, hence the cancel when the test finishes.
  const sub = APPLIC.eventBus.on(RefreshMineEvent, () => refreshes++);
  onTestFinished(() => sub.cancel());
  // The numbering starts afresh for each test, so the first picture shown is blob:picked-1. The
  // two methods are put on URL itself, which keeps it usable as a constructor.
  let n = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:picked-${++n}`, revokeObjectURL: () => {} }));
});
afterEach(() => {
  imagePicker.reset();
});

const picture = () => ({ name: 'me.jpg', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) });
const avatar = () => screen.getByAltText('头像') as HTMLImageElement;
const nickname = () => screen.getByRole('textbox') as HTMLInputElement;

const mount = () => openOver(<UserInfoPage />, 'UserInfoPage', 'MainPage');

async function save() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存信息' })));
  await settle();
}

describe('profile values', () => {
  // Numbers come out as text, so a sex of 2 gives "2" and a numeric phone its digits. A nickname
  // that is missing or null falls back to the phone, an empty or missing avatar becomes null, and
  // a missing sex becomes the empty string.
  it.each([
    ['a nickname', { user_msg: { phone: '138' }, user_detail: { nickname: '小禾', avatar: 'a.png', sex: 2 } }, { nickname: '小禾', avatar: 'a.png', sex: '2' }],
    ['no nickname: the phone', { user_msg: { phone: 13800138000 }, user_detail: { avatar: '' } }, { nickname: '13800138000', avatar: null, sex: '' }],
    ['a null nickname: the phone', { user_msg: { phone: '138' }, user_detail: { nickname: null, sex: '0' } }, { nickname: '138', avatar: null, sex: '0' }],
    ['no member data yet', null, { nickname: '', avatar: null, sex: '' }],
  ])('%s', (_name, data, values) => {
    expect(profileFrom(data === null ? null : info(data))).toEqual(values);
  });
});

describe('profile', () => {
  it('shows the stored avatar as received, or the app icon without one', async () => {
    backend();
    await mount();
    expect(avatar().getAttribute('src')).toBe('http://img.example/a.png');
    expect(nickname().value).toBe('小禾');
    // The stored "1" is the radio 男; its counterpart 女 stands for "2", as the next test sends it.
    expect((screen.getByRole('radio', { name: '男' }) as HTMLInputElement).checked).toBe(true);
  });

  it('choosing "女" and saving sends the profile, reloads the member centre and closes', async () => {
    const b = backend();
    await mount();
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    await save();
    expect(b.calls.map((c) => c.route)).toEqual(['User/editMsg']);
    const f = b.calls[0].fields;
    // Compares the order of the first eight keys as well as their names; whatever follows them is
    // left out of the comparison.
    expect(Object.keys(f).slice(0, 8)).toEqual(['token', 'birthday', 'province', 'city', 'county', 'sex', 'signature', 'nickname']);
    // birthday, province, city, county and signature go out as empty strings and are not omitted.
    expect(f).toMatchObject({ token: 'tk1', birthday: '', province: '', city: '', county: '', sex: '2', signature: '', nickname: '小禾' });
    expect(f.sign_type).toBeUndefined();
    expect(toast()).toHaveBeenCalledWith('修改成功');
    expect(refreshes).toBe(1);
    expect(routeNames()).toEqual(['MainPage']);
  });

  it('a stored sex other than 1 and 2 selects neither and is sent unchanged', async () => {
    // "0" belongs to neither radio. Falling back to one of them would change the member's stored
    // value on a save that was about something else.
    APPLIC.userInfoMap = info({ user_msg: { phone: '138' }, user_detail: { nickname: '小禾', sex: '0' } });
    const b = backend();
    await mount();
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    await save();
    expect(b.calls[0].fields.sex).toBe('0');
  });

  // A nickname of blanks counts as empty, yet the field keeps the blanks as typed, so the check
  // must not write its trimmed value back.
  it.each(['', '   '])('the nickname %j is refused with its message, sends nothing and stays', async (typed) => {
    const b = backend();
    await mount();
    fireEvent.change(nickname(), { target: { value: typed } });
    await save();
    expect(toast()).toHaveBeenCalledWith('昵称必须填写');
    expect(b.calls).toEqual([]);
    expect(nickname().value).toBe(typed);
  });

  // Only the number 1 is success; the text "1" is handled as a refusal with its own msg. On each
  // failure the typed nickname stays and no refresh event goes out, because nothing is known to
  // have changed.
  it.each([
    ['a refusal shows its message', { code: 0, msg: '昵称含有敏感词' }, '昵称含有敏感词'],
    ['the text "1" is no success', { code: '1', msg: '成功?' }, '成功?'],
    ['no reply says so', null, '网络异常，请稍后重试'],
  ])('%s and keeps the form', async (_name, reply, text) => {
    backend({ 'User/editMsg': reply });
    await mount();
    fireEvent.change(nickname(), { target: { value: '新名字' } });
    await save();
    expect(toast()).toHaveBeenCalledWith(text);
    expect(refreshes).toBe(0);
    expect(routeNames()).toEqual(['MainPage', 'UserInfoPage']);
    expect(nickname().value).toBe('新名字');
  });

  it('a save in flight takes no second tap', async () => {
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'User/editMsg': () => new Promise((r) => (answer = r)) });
    await mount();
    const button = screen.getByRole('button', { name: '保存信息' });
    fireEvent.click(button);
    await settle();
    // The first request is still unanswered at this tap, and the count is taken before any answer,
    // so a second request would show.
    fireEvent.click(button);
    await settle();
    expect(b.calls.length).toBe(1);
    answer({ code: 1, msg: '修改成功' });
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
  });

  it('a save tapped before the token was read waits for it', async () => {
    // The store holds JSON text, so the token is written with its quotes and read back as tk-late.
    const store = memoryKeyValueStore({ token: JSON.stringify('tk-late') });
    let loaded: () => void = () => {};
    const gate = new Promise<void>((r) => (loaded = r));
    // loadAll waits for the gate, so the token is still unknown when the button is tapped. The
    // save has to wait as well, since a request sent at once would go out without the right token.
    keyValueStore.useImpl({ ...store, loadAll: async () => { await gate; return store.loadAll(); } });
    // Makes the util read the store again; a token it already held would get past the gate.
    AppSaveInfoUtil.resetForTest();
    const b = backend();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '保存信息' }));
    await settle();
    expect(b.calls).toEqual([]);
    loaded();
    await settle();
    expect(b.calls.map((c) => c.fields.token)).toEqual(['tk-late']);
  });
});

describe('avatar upload', () => {
  /** Taps the avatar and, unless the upload is held, waits until it has been dealt with (its code is fetched with the first upload). */
  async function tapAvatar({ held = false } = {}) {
    await act(async () => fireEvent.click(avatar()));
    await settle();
    // A held upload keeps its 上传中... text until the test answers, so waiting here for the text to
    // go would time out.
    if (held) return;
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    await settle();
  }

  it('a picked picture is uploaded under its own name as a file part, then shown; the member centre reloads', async () => {
    const picker = fakeImagePicker([picture()]);
    imagePicker.useImpl(picker);
    const b = backend();
    await mount();
    await tapAvatar();
    // The picker is asked once, for a single picture and with the camera allowed.
    expect(picker.calls).toEqual([{ max: 1, camera: true }]);
    expect(b.calls.map((c) => c.route)).toEqual(['User/editAvatar']);
    // This request carries a sign_type, whereas User/editMsg goes out without one.
    expect(b.calls[0].fields).toMatchObject({ token: 'tk1', sign_type: 'tamvexo.User.editAvatar' });
    // The part keeps the picture's own name, but its type is application/octet-stream and not the
    // image/jpeg of the picked blob.
    expect(b.files).toEqual([{ key: 'avatar', name: 'me.jpg', type: 'application/octet-stream' }]);
    expect(toast()).toHaveBeenCalledWith('上传成功');
    expect(avatar().getAttribute('src')).toBe('blob:picked-1');
    expect(refreshes).toBe(1);
  });

  it('shows "上传中..." while the upload runs', async () => {
    imagePicker.useImpl(fakeImagePicker([picture()]));
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'User/editAvatar': () => new Promise((r) => (answer = r)) });
    await mount();
    await tapAvatar({ held: true });
    expect(screen.getByText('上传中...')).toBeTruthy();
    // The text is looked for before this wait and again after it, so it has to last from the tap
    // until the answer and not just until the request is sent.
    await waitFor(() => expect(b.calls).toHaveLength(1));
    expect(screen.getByText('上传中...')).toBeTruthy();
    answer({ code: 1, msg: '上传成功' });
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
  });

  it('an upload that succeeds after the page was closed still reloads the member centre, and nothing more', async () => {
    imagePicker.useImpl(fakeImagePicker([picture()]));
    let answer: (v: unknown) => void = () => {};
    const b = backend({ 'User/editAvatar': () => new Promise((r) => (answer = r)) });
    // Shows whether a preview address is made for a page that is gone; nothing would display it.
    const created = vi.spyOn(URL, 'createObjectURL');
    await mount();
    await tapAvatar({ held: true });
    await waitFor(() => expect(b.calls).toHaveLength(1));
    // Closes the page by its route id, while the upload is still unanswered.
    act(() => rootNavigator.close(rootNavigator.getRoutes().find((r) => r.name === 'UserInfoPage')!.id));
    await waitFor(() => expect(routeNames()).not.toContain('UserInfoPage'));
    await act(async () => answer({ code: 1, msg: '上传成功' }));
    await waitFor(() => expect(refreshes).toBe(1));
    await settle();
    // The wait above ends at the first event; looking again after settle() catches a second one.
    expect(refreshes).toBe(1);
    expect(created).not.toHaveBeenCalled();
  });

  it('on a phone, an upload over a dead line ends at its whole limit and the avatar can be tapped again', async () => {
    // Only these two timer functions are faked, and shouldAdvanceTime moves the fake clock along
    // with real time, so waitFor still makes progress. The long limit itself is jumped over below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The second pick is null, a cancelled picker, so the last tap proves that the avatar reacts
    // again without starting another upload.
    const picker = fakeImagePicker([picture()], null);
    imagePicker.useImpl(picker);
    // The test never answers this request, so the upload can end only through its own time limit.
    const phone = fakeRawHttp();
    rawHttp.useImpl(phone);
    onTestFinished(() => rawHttp.reset());
    await mount();
    await tapAvatar({ held: true });
    await waitFor(() => expect(phone.requests).toHaveLength(1));
    expect(screen.getByText('上传中...')).toBeTruthy();
    // Well past the limit of a three-byte picture and its form's few fields.
    await act(() => vi.advanceTimersByTimeAsync(wholeUploadLimitMs(4096, { connectMs: 5000, receiveMs: 3000 })));
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull());
    expect(toast()).toHaveBeenCalledWith('网络异常，请稍后重试');
    // Running into the limit also cancels the request by its id, exactly once, so it does not go
    // on after the page has given up.
    expect(phone.cancels).toEqual([phone.requests[0].id]);
    expect(avatar().getAttribute('src')).toBe('http://img.example/a.png');
    await tapAvatar();
    expect(picker.calls).toHaveLength(2);
  });

  it('a cancelled picker does nothing', async () => {
    imagePicker.useImpl(fakeImagePicker(null));
    const b = backend();
    await mount();
    await tapAvatar();
    expect(b.calls).toEqual([]);
    expect(toast()).not.toHaveBeenCalled();
  });

  // The picked picture replaces the avatar only after a confirmed upload, so the stored address
  // has to be showing after either failure.
  it.each([
    ['a refused upload', { code: 0, msg: '图片格式不支持' }, '图片格式不支持'],
    ['no reply', null, '网络异常，请稍后重试'],
  ])('%s keeps the previous avatar', async (_name, reply, text) => {
    imagePicker.useImpl(fakeImagePicker([picture()]));
    backend({ 'User/editAvatar': reply });
    await mount();
    await tapAvatar();
    expect(toast()).toHaveBeenCalledWith(text);
    expect(avatar().getAttribute('src')).toBe('http://img.example/a.png');
    expect(refreshes).toBe(0);
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  it('without a stored avatar shows the app icon', async () => {
    // An empty avatar string counts as none, as profileFrom turns it into null, so the image gets
    // the app icon and not an empty src.
    APPLIC.userInfoMap = info({ user_msg: { phone: '138' }, user_detail: { nickname: 'x', avatar: '' } });
    backend();
    await mount();
    expect(avatar().getAttribute('src')).toBe(APP_ICON);
  });
});
