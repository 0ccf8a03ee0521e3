/*
 * Checks the phone album against a fake Media plugin that enforces the differing rules of Android
 * and iOS. Bytes go through the type check, become a data URL and reach savePhoto, with an album
 * folder prepared first on Android only. The fake keeps its albums, saved pictures and call names
 * per instance, so a case can tell a save that was refused by the plugin from one that never
 * reached it. Reading by path goes through the shared `files` adapter, which one case swaps for
 * its own store.
 */
import { files, memoryFiles } from './files';
import { ALBUM_NAME, imageType, nativePhotoAlbum, type MediaApi } from './nativePhotoAlbum';

/**
 * The first eight bytes are the PNG signature that imageType compares; the rest is filler it does
 * not look at.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const HTML = new TextEncoder().encode('<!doctype html><title>404</title>');

/** The Media plugin as its Android and iOS code answers: Android files only into an album folder that exists. */
function fakeMedia(platform: 'android' | 'ios', fails?: { message: string; code: string }) {
  const albums = new Set<string>();
  const saved: { path: string; albumIdentifier?: string; fileName?: string }[] = [];
  const calls: string[] = [];
  const media: MediaApi = {
    async getAlbumsPath() { calls.push('getAlbumsPath'); return { path: '/storage/emulated/0/Android/media/com.xihe.mall' }; },
    async createAlbum({ name }) {
      calls.push('createAlbum');
      const id = `/storage/emulated/0/Android/media/com.xihe.mall/${name}`;
      // A second createAlbum for the same name rejects, which the album code swallows; a missing
      // folder would only show in savePhoto.
      if (albums.has(id)) throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
      albums.add(id);
    },
    async savePhoto(options) {
      calls.push('savePhoto');
      if (!options) throw new Error('Input file path is required');
      if (platform === 'android') {
        if (!options.albumIdentifier) throw Object.assign(new Error('Album identifier required'), { code: 'argumentError' });
        if (!albums.has(options.albumIdentifier)) throw Object.assign(new Error('Album identifier does not exist, use getAlbums() to get'), { code: 'argumentError' });
      }
      // Checked after the album rules, so on Android a planned failure strikes when the folder
      // already exists.
      if (fails) throw Object.assign(new Error(fails.message), { code: fails.code });
      saved.push(options);
      // The two platforms answer with different fields: a file path on Android, a library
      // identifier on iOS. The ".png" is fixed here, whatever the picture's type.
      return platform === 'android' ? { filePath: `${options.albumIdentifier}/${options.fileName ?? 'IMG_1'}.png` } : { identifier: 'A1B2/L0/001' };
    },
  };
  return { media, saved, calls };
}

// `files` is shared by the whole module, so an implementation set in one case must not carry over
// to the next.
afterEach(() => files.reset());

describe('the phone photo album', () => {
  it('files a picture into the app album on Android, creating the album once, and says where', async () => {
    const { media, saved, calls } = fakeMedia('android');
    const album = nativePhotoAlbum(media, 'android');
    // The extension is cut before the plugin sees the name: "1735000000000.png" is passed as
    // "1735000000000", and the fake adds ".png" again in the path it returns.
    const first = await album.saveImage(PNG, { name: '1735000000000.png' });
    const second = await album.saveImage(JPEG);
    expect(first).toBe(`/storage/emulated/0/Android/media/com.xihe.mall/${ALBUM_NAME}/1735000000000.png`);
    expect(second).not.toBeNull();
    expect(saved.map((s) => [s.path.slice(0, s.path.indexOf(',')), s.fileName])).toEqual([
      ['data:image/png;base64', '1735000000000'],
      ['data:image/jpeg;base64', undefined],
    ]);
    expect(saved[0].path).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
    // The folder is remembered after the first successful save, so the second save goes straight
    // to savePhoto.
    expect(calls.filter((c) => c === 'createAlbum')).toHaveLength(1);
  });

  it('saves to the camera roll on iOS without an album', async () => {
    const { media, saved } = fakeMedia('ios');
    expect(await nativePhotoAlbum(media, 'ios').saveImage(PNG)).toBe('A1B2/L0/001');
    expect(saved[0].albumIdentifier).toBeUndefined();
  });

  it.each([
    ['ios', 'refused access to the photos', { message: 'Access to photos not allowed by user', code: 'accessDenied' }],
    ['ios', 'the library refusing the picture', { message: 'Unable to save image to album', code: 'filesystemError' }],
    ['android', 'a full disk', { message: 'Temporary file creation from data URL failed', code: 'filesystemError' }],
  ] as const)('reports nothing saved on %s after %s', async (platform, _what, fails) => {
    const { media, saved } = fakeMedia(platform, fails);
    const album = nativePhotoAlbum(media, platform);
    expect(await album.saveImage(PNG)).toBeNull();
    // saveFile turns a failed save into a result object, so callers get no rejection to handle.
    expect(await album.saveFile('data:image/png;base64,iVBORw0KGgo=')).toEqual({ isSuccess: false, errorMessage: '保存失败' });
    expect(saved).toEqual([]);
  });

  it('does not hand bytes that are no picture to the plugin', async () => {
    const { media, calls } = fakeMedia('android');
    expect(await nativePhotoAlbum(media, 'android').saveImage(HTML)).toBeNull();
    expect(await nativePhotoAlbum(media, 'android').saveImage(new Uint8Array())).toBeNull();
    // The type check runs before the album is prepared, so not even getAlbumsPath is called. Empty
    // input fails it too, since a missing byte equals no signature byte.
    expect(calls).toEqual([]);
  });

  it('reads a file of the app by its path and saves it; a missing file is not saved', async () => {
    const f = memoryFiles();
    // The album reads paths through the shared adapter, so the store has to be installed there
    // rather than passed in.
    files.useImpl(f);
    await f.write('/documents/1.png', PNG);
    const { media, saved } = fakeMedia('ios');
    const album = nativePhotoAlbum(media, 'ios');
    expect(await album.saveFile('/documents/1.png', { name: '1.png' })).toEqual({ isSuccess: true, filePath: 'A1B2/L0/001' });
    // The store answers null for an unknown path, and saveFile then skips the save, leaving one
    // saved picture.
    expect(await album.saveFile('/documents/gone.png')).toEqual({ isSuccess: false, errorMessage: '保存失败' });
    expect(saved).toHaveLength(1);
  });

  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [new TextEncoder().encode('GIF89a..'), 'image/gif'],
    [new Uint8Array([...new TextEncoder().encode('RIFF'), 0, 0, 0, 0, ...new TextEncoder().encode('WEBPVP8 ')]), 'image/webp'],
    [HTML, null],
    [new Uint8Array([0x89, 0x50]), null],
  ])('knows a picture by its first bytes (%#)', (bytes, type) => {
    // The WebP row has four zero bytes between "RIFF" and "WEBP": imageType skips offsets 4 to 7
    // and compares again at 8. The two-byte row starts like a PNG but ends before the signature
    // does, so it gives null.
    expect(imageType(bytes)).toBe(type);
  });
});
