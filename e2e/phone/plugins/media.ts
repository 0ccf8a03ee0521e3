/*
 * @capacitor-community/media 8.0.1.
 * Android: android/src/main/java/com/getcapacitor/community/media/MediaPlugin.java
 *   savePhoto (93-105) asks no permission outside gallery mode (isStoragePermissionGranted, 153-163);
 *   _saveMedia (244-373): "path" required (247-250); a data: URL is decoded into a temporary file named by
 *   its type's extension (254-277: no extension "Cannot identify media type to save image.", a failed write
 *   "Temporary file creation from data URL failed", code filesystemError); "albumIdentifier" required and an
 *   existing folder (341-355, code argumentError); the copy is albumDir/fileName + extension, fileName
 *   defaulting to IMG_<time> (359-368), and a failed copy rejects "Error occurred: …" (369-371).
 *   getAlbumsPath (233-242): the app's external media directory; createAlbum (375-398) makes the folder,
 *   "Album already exists" when it is there.
 * iOS: ios/Plugin/MediaPlugin.swift savePhoto (152-210): an album identifier is optional; add-only access
 *   is asked (checkAuthorization 293-318) and a refusal rejects "Access to photos not allowed by user"
 *   (accessDenied); bytes that are no image "Unable to download image from URL" (downloadError); a failed
 *   library change "Unable to save image to album" (filesystemError); success gives { identifier }.
 *   getAlbumsPath (279-281) is unimplemented there.
 *
 * Steered through store('Media'): "savePhoto" = "refuse" (iOS: access refused), "fullDisk" or "fail".
 * Saved pictures are kept under "saved" ({ album, fileName, type, size, bytes, filePath | identifier });
 * `savedPictures` reads them.
 */
import { definePlugin, NativeError, type NativeSide } from '../nativePlugin';

const ALBUMS_PATH = '/storage/emulated/0/Android/media/com.xihe.mall';
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'text/html': 'html', 'text/plain': 'txt' };

export interface SavedPicture { album?: string; fileName?: string; type: string; size: number; bytes: Buffer; filePath?: string; identifier?: string }

export const savedPictures = (side: NativeSide) => (side.store('Media').get('saved') as SavedPicture[] | undefined) ?? [];

function albums(side: NativeSide): Set<string> {
  const store = side.store('Media');
  let set = store.get('albums') as Set<string> | undefined;
  if (!set) store.set('albums', (set = new Set()));
  return set;
}

function keep(side: NativeSide, picture: SavedPicture) {
  const store = side.store('Media');
  store.set('saved', [...((store.get('saved') as SavedPicture[] | undefined) ?? []), picture]);
}

/** A data: URL's type and bytes; null for anything else (the stand-in takes no web or file addresses). */
function decode(path: string): { type: string; bytes: Buffer } | null {
  const m = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(path);
  if (!m) return null;
  return { type: m[1], bytes: m[2] ? Buffer.from(m[3], 'base64') : Buffer.from(decodeURIComponent(m[3])) };
}

const isImage = (b: Buffer) =>
  (b[0] === 0x89 && b.subarray(1, 4).toString('latin1') === 'PNG') ||
  (b[0] === 0xff && b[1] === 0xd8) ||
  b.subarray(0, 3).toString('latin1') === 'GIF' ||
  (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP');

function saveAndroid(options: { path?: string; albumIdentifier?: string; fileName?: string }, side: NativeSide) {
  if (!options.path) throw new NativeError('Input file path is required', 'argumentError');
  const data = decode(options.path);
  if (!data) throw new NativeError('Download failed', 'downloadError');
  const ext = EXTENSIONS[data.type];
  if (!ext) throw new NativeError('Cannot identify media type to save image.', 'argumentError');
  const steer = side.store('Media').get('savePhoto');
  if (steer === 'fullDisk') throw new NativeError('Temporary file creation from data URL failed', 'filesystemError');
  if (!options.albumIdentifier) throw new NativeError('Album identifier required', 'argumentError');
  if (!albums(side).has(options.albumIdentifier)) throw new NativeError('Album identifier does not exist, use getAlbums() to get', 'argumentError');
  if (steer === 'fail') throw new NativeError('Error occurred: java.lang.RuntimeException: Error transfering file, error: EIO (I/O error)', 'argumentError');
  const fileName = options.fileName ?? `IMG_${new Date().toISOString().replace(/\D/g, '').slice(0, 17)}`;
  const filePath = `${options.albumIdentifier}/${fileName}.${ext}`;
  keep(side, { album: options.albumIdentifier, fileName, type: data.type, size: data.bytes.length, bytes: data.bytes, filePath });
  return { filePath };
}

function saveIos(options: { path?: string; albumIdentifier?: string }, side: NativeSide) {
  if (!options.path) throw new NativeError('Must provide the data path', 'argumentError');
  if (options.albumIdentifier && !albums(side).has(options.albumIdentifier)) throw new NativeError('Unable to find that album', 'argumentError');
  const steer = side.store('Media').get('savePhoto');
  if (steer === 'refuse') throw new NativeError('Access to photos not allowed by user', 'accessDenied');
  const data = decode(options.path);
  if (!data || !isImage(data.bytes)) throw new NativeError('Unable to download image from URL', 'downloadError');
  if (steer === 'fail' || steer === 'fullDisk') throw new NativeError('Unable to save image to album', 'filesystemError');
  const saved = (side.store('Media').get('saved') as SavedPicture[] | undefined) ?? [];
  const identifier = `5F2A${String(saved.length + 1).padStart(4, '0')}-0000-4000-8000-000000000000/L0/001`;
  keep(side, { album: options.albumIdentifier, type: data.type, size: data.bytes.length, bytes: data.bytes, identifier });
  return { identifier };
}

export default definePlugin({
  name: 'Media',
  methods: {
    getAlbumsPath(_options: unknown, side) {
      if (side.platform === 'ios') throw new NativeError('Not implemented on iOS.', 'UNIMPLEMENTED');
      return { path: ALBUMS_PATH };
    },
    createAlbum({ name }: { name?: string }, side) {
      if (!name) throw new NativeError('Album name must be given!', 'argumentError');
      const id = side.platform === 'ios' ? `album-${name}` : `${ALBUMS_PATH}/${name}`;
      if (albums(side).has(id)) throw new NativeError('Album already exists', 'filesystemError');
      albums(side).add(id);
      return undefined;
    },
    savePhoto(options: { path?: string; albumIdentifier?: string; fileName?: string }, side) {
      return side.platform === 'ios' ? saveIos(options, side) : saveAndroid(options, side);
    },
  },
});
