/*
 * Runs `savePoster` against in-memory files, permissions, album and WeChat, and checks what each
 * of them received and which toast was shown. The platform flag and the second argument choose the
 * path: 0 or 1 shares to a scene, undefined saves to the album. `codeDisplayPath` is checked on
 * its own, as it needs no platform.
 */
import { Toast } from 'antd-mobile';
import { memoryFiles, files } from '../../platform/files';
import { fakePermissions, permissions } from '../../platform/permissions';
import { fakePhotoAlbum, photoAlbum } from '../../platform/photoAlbum';
import { fakeWechat, wechat } from '../../platform/wechat';

/**
 * `vi.mock` is lifted above the imports, so the flag its factory reads must be hoisted too. It
 * sits in an object so that a test can flip it after the module has loaded.
 */
const { ios } = vi.hoisted(() => ({ ios: { value: false } }));
vi.mock('../../platform/device', async (orig) => ({ ...(await orig<object>()), isIOS: () => ios.value }));

import { codeDisplayPath, PICTURE_FOLDER, savePoster } from './useShareGoodsPic';

/**
 * Four bytes are enough, as the poster is never decoded here; the share test below counts them.
 */
const png = new Uint8Array([137, 80, 78, 71]);
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Installs fresh fakes and hands them back, so a test must call it before `savePoster` and can
 * then read what they recorded.
 */
function setUp({ permission = 'granted' as const, albumFails = false, installed = true } = {}) {
  const fs = memoryFiles();
  const perms = fakePermissions(permission, () => 'granted');
  const album = fakePhotoAlbum({ failing: albumFails });
  const wx = fakeWechat({ installed });
  files.useImpl(fs);
  permissions.useImpl(perms);
  photoAlbum.useImpl(album);
  wechat.useImpl(wx);
  return { fs, perms, album, wx };
}

beforeEach(() => {
  ios.value = false;
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});
afterEach(() => {
  for (const a of [files, permissions, photoAlbum, wechat]) a.reset();
});

describe('codeDisplayPath', () => {
  // In the second row the backslashes become slashes and the leading dot goes, which gives the
  // same path as the first row.
  it.each([
    ['./upload/code/7.png', '/upload/code/7.png'],
    ['.\\upload\\code\\7.png', '/upload/code/7.png'],
    ['upload/code/7.png', 'upload/code/7.png'],
    // Only a leading "." goes; the one before the extension stays.
    ['upload/code.v2/7.png', 'upload/code.v2/7.png'],
    ['', ''],
  ])('%s → %s', (path, shown) => {
    expect(codeDisplayPath(path)).toBe(shown);
  });
});

describe('savePoster on Android', () => {
  it('without the storage permission asks for it and does nothing else', async () => {
    const { fs, perms, wx } = setUp({ permission: 'denied' as never });
    await savePoster(png, 0);
    expect(perms.requested).toEqual(['storage']);
    expect(fs.data.size).toBe(0);
    expect(wx.shared).toEqual([]);
  });

  it('writes the poster into the picture folder and shares it to the chosen scene', async () => {
    const { fs, wx } = setUp();
    await savePoster(png, 1);
    const [path] = [...fs.data.keys()];
    // The file name is digits only, so the pattern fixes the folder and the extension but not the
    // number.
    expect(path).toMatch(new RegExp(`^/external/${PICTURE_FOLDER}/\\d+\\.png$`));
    expect(wx.shared).toEqual([{ scene: 'timeline', bytes: 4 }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [false, '保存成功'],
    [true, '保存失败'],
  ])('saving to the album (failing %s) says %s', async (albumFails, text) => {
    setUp({ albumFails });
    await savePoster(png, undefined);
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe('savePoster on iOS', () => {
  it('shares only after the album took the poster', async () => {
    ios.value = true;
    const { wx, album } = setUp();
    await savePoster(png, 0);
    // The album is filled even though a scene was chosen; the next test shows that the share
    // depends on it.
    expect(album.images).toHaveLength(1);
    expect(wx.shared).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('分享成功');
  });

  it('a failed save shows "失败" and shares nothing', async () => {
    ios.value = true;
    const { wx } = setUp({ albumFails: true });
    await savePoster(png, 0);
    expect(toast).toHaveBeenCalledWith('失败');
    expect(wx.shared).toEqual([]);
  });
});

describe('a poster whose file cannot be written', () => {
  it.each([
    ['a save on Android', false, undefined, '保存失败'],
    ['a save on iOS', true, undefined, '保存失败'],
    ['a share on Android (its outcome is WeChat\'s to tell)', false, 0, null],
  ] as const)('%s says so', async (_what, onIos, kind, text) => {
    ios.value = onIos;
    const { fs } = setUp();
    // Replaced on the object `setUp` has already installed, so the write fails inside
    // `savePoster`.
    fs.write = async () => { throw new Error('ENOSPC: no space left on device'); };
    toast.mockClear();
    await savePoster(png, kind);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    // Holds for every row: a failed write must not be reported as saved, whatever else is shown.
    expect(toast).not.toHaveBeenCalledWith('保存成功');
  });
});
