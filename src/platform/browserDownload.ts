import { isWebAddress } from '../util/webAddress';

/** Hands a blob to the browser as a download with the given file name. */
export function saveBlobAsDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Only the app's own kinds of file references may be fetched for saving: blob:, data:image and http(s). */
export function isSavableSource(src: string): boolean {
  return isWebAddress(src) || /^(blob:|data:image\/)/i.test(src);
}
