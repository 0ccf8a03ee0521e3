import { Capacitor } from '@capacitor/core';
import { createAdapter, fetchedImpl } from './adapter';
import { isSavableSource, saveBlobAsDownload } from './browserDownload';

export interface SaveFileResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

/** Saving pictures to the phone's photo album. */
export interface PhotoAlbum {
  /** Image bytes in, the saved file's path out; null when it could not be saved. */
  saveImage(bytes: Uint8Array, options?: { name?: string; quality?: number }): Promise<string | null>;
  /** A file (path or URL) in; the result says whether it was saved. */
  saveFile(path: string, options?: { name?: string }): Promise<SaveFileResult>;
}

function stampName(ext = 'png') {
  return `xihe_${Date.now()}.${ext}`;
}

// The browser has no photo album: the picture is offered as a download, which the phone files under
// Downloads (and shows in its gallery).
const web: PhotoAlbum = {
  async saveImage(bytes, options) {
    if (bytes.length === 0) return null;
    const name = options?.name ?? stampName();
    saveBlobAsDownload(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), name);
    return name;
  },
  async saveFile(path, options) {
    if (!isSavableSource(path)) return { isSuccess: false, errorMessage: '无法保存该文件' };
    try {
      const res = await fetch(path);
      if (!res.ok) return { isSuccess: false, errorMessage: `下载失败 (${res.status})` };
      const blob = await res.blob();
      const name = options?.name ?? (path.split(/[/?#]/).filter(Boolean).pop() || stampName());
      saveBlobAsDownload(blob, name);
      return { isSuccess: true, filePath: name };
    } catch {
      return { isSuccess: false, errorMessage: '保存失败' };
    }
  },
};

// A phone files pictures into its album through the Media plugin (nativePhotoAlbum.ts, fetched at the first save).
export const photoAlbum = createAdapter<PhotoAlbum>(
  Capacitor.isNativePlatform() ? fetchedImpl(() => import('./nativePhotoAlbum').then((m) => m.nativePhotoAlbum())) : web,
);

/** Test double: keeps what was saved; `failing` makes every save fail. */
export function fakePhotoAlbum({ failing = false } = {}) {
  const images: Uint8Array[] = [];
  const files: string[] = [];
  return {
    images,
    files,
    async saveImage(bytes: Uint8Array) {
      if (failing) return null;
      images.push(bytes);
      return `/album/image_${images.length}.png`;
    },
    async saveFile(path: string): Promise<SaveFileResult> {
      if (failing) return { isSuccess: false, errorMessage: 'save failed' };
      files.push(path);
      return { isSuccess: true, filePath: `/album/${files.length}` };
    },
  } satisfies PhotoAlbum & { images: unknown; files: unknown };
}
