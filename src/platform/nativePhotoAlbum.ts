import { Capacitor } from '@capacitor/core';
import { Media, type MediaPlugin } from '@capacitor-community/media';
import { bytesToBase64 } from '../util/base64';
import { log } from '../util/log';
import { isSavableSource } from './browserDownload';
import { files } from './files';
import type { PhotoAlbum } from './photoAlbum';

/** The album (on Android a folder under the app's media directory, which the gallery shows) of the app's pictures. */
export const ALBUM_NAME = '曦禾商城';

export type MediaApi = Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>;

const startsWith = (bytes: Uint8Array, at: number, sig: readonly number[]) => sig.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The picture's type from its first bytes; null for anything else. Android's plugin files whatever bytes it
 * is given under the extension of the type it is told, so an error page would land in the album as a picture.
 */
export function imageType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return 'image/webp';
  return null;
}

function reason(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  const message = err instanceof Error ? err.message : String(err);
  return typeof code === 'string' && code ? `${code}: ${message}` : message;
}

async function bytesOf(path: string): Promise<Uint8Array | null> {
  if (!isSavableSource(path)) return files.read(path);
  const res = await fetch(path);
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
}

/**
 * The phone's photo album through the Media plugin. A save is reported only when the plugin says it was
 * filed; a refusal, a failure or bytes that are no picture answer null (nothing saved).
 */
export function nativePhotoAlbum(media: MediaApi = Media, platform: string = Capacitor.getPlatform()): PhotoAlbum {
  // Android files a picture only into an album folder that exists: it is created once per run.
  let album: string | null = null;
  const androidAlbum = async () => {
    if (album) return album;
    const { path } = await media.getAlbumsPath();
    // An album that exists already is refused too; a real failure shows in the save that follows.
    await media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined);
    return `${path}/${ALBUM_NAME}`;
  };

  async function save(bytes: Uint8Array, name?: string): Promise<string | null> {
    const type = imageType(bytes);
    if (!type) {
      log.warn('photo album: the bytes are not a picture; nothing saved');
      return null;
    }
    const path = `data:${type};base64,${bytesToBase64(bytes)}`;
    try {
      if (platform === 'android') {
        const albumIdentifier = await androidAlbum();
        const fileName = name?.replace(/\.[^.]*$/, '');
        const r = await media.savePhoto({ path, albumIdentifier, ...(fileName ? { fileName } : {}) });
        album = albumIdentifier;
        return r.filePath || albumIdentifier;
      }
      const r = await media.savePhoto({ path });
      return r.identifier || r.filePath || ALBUM_NAME;
    } catch (err) {
      log.warn(`photo album: saving failed (${reason(err)})`);
      return null;
    }
  }

  return {
    saveImage: (bytes, options) => save(bytes, options?.name),
    async saveFile(path, options) {
      let bytes: Uint8Array | null;
      try {
        bytes = await bytesOf(path);
      } catch (err) {
        log.warn(`photo album: the file could not be read (${reason(err)})`);
        bytes = null;
      }
      const saved = bytes ? await save(bytes, options?.name) : null;
      return saved === null ? { isSuccess: false, errorMessage: '保存失败' } : { isSuccess: true, filePath: saved };
    },
  };
}
