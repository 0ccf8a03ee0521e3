import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { photoAlbum } from '../platform/photoAlbum';
import { imagePath } from '../util/imagePath';
import { log } from '../util/log';
import { showNetLoading } from './NetLoadingDialog';

/** An entry holding "http" is a full address; anything else is a path under the backend's upload folder. */
export function previewImageUrl(entry: string): string {
  return imagePath(entry, 'httpKept');
}

/** Downloads one image (a plain GET, no backend headers) and saves it to the album. */
export async function downloadFile(url: string): Promise<void> {
  const loading = showNetLoading('保存中...');
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`status ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const path = await photoAlbum.saveImage(bytes);
    Toast.show(path ? '保存成功' : '保存失败');
  } catch (err) {
    log.warn(`saving an image failed: ${err instanceof Error ? err.message : String(err)}`);
    Toast.show('保存失败');
  } finally {
    loading.close(1);
  }
}

/**
 * The viewer closes on the touch itself; the click the browser makes of that touch comes after the
 * preview is gone and would land on the screen below. It is swallowed.
 */
export function swallowNextClick() {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', stop, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', stop, true);
  const timer = setTimeout(done, 600);
}

export function usePreviewImages(images: readonly string[], startIndex: number) {
  const [index, setIndex] = useState(() => Math.min(Math.max(0, startIndex), Math.max(0, images.length - 1)));
  const saving = useRef(false);
  const urls = images.map(previewImageUrl);
  return {
    index,
    urls,
    setIndex,
    /** One save at a time. */
    async save() {
      const url = urls[index];
      if (!url || saving.current) return;
      saving.current = true;
      try {
        await downloadFile(url);
      } finally {
        saving.current = false;
      }
    },
  };
}
