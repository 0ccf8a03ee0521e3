import { startSettings } from './startSettings';

/** The app icon, shown where an image path is empty. */
export const APP_ICON = `${import.meta.env.BASE_URL ?? '/'}app_icon.png`;

/** The backend's upload folder; the base URL has no trailing slash, so the address holds "//public". */
function inUploadFolder(p: string): string {
  return `${startSettings.apiBase}//public/upload/${p}`;
}

/**
 * How the screens turn a backend image path into an address. Paths reach a mode with their backslashes
 * already turned into "/" and are never empty. A screen names the mode it uses; a new rule is a new entry.
 */
export const imageModes = {
  /** Every path goes into the upload folder, whatever it holds (lists, sheets, comments, home). */
  folder: inUploadFolder,
  /** As `folder`, with one slash after the base URL (the cart, the cart checkout, the order lists and details). */
  folderOneSlash: (p: string) => `${startSettings.apiBase}/public/upload/${p}`,
  /** A path holding "upload" goes right after the base URL; any other into the upload folder (goods detail, theme goods). */
  uploadDirect: (p: string) => (p.includes('upload') ? `${startSettings.apiBase}/${p}` : inUploadFolder(p)),
  /** As `uploadDirect`, any other path into the upload folder with one slash (member goods and package deals). */
  uploadDirectOneSlash: (p: string) => (p.includes('upload') ? `${startSettings.apiBase}/${p}` : `${startSettings.apiBase}/public/upload/${p}`),
  /** An address holding "http" is used as it is; any other path goes into the upload folder (poster, image preview). */
  httpKept: (p: string) => (p.includes('http') ? p : inUploadFolder(p)),
  /** An address holding "http" is used as it is; any other path goes into the upload folder with one slash (pre-sale comments). */
  httpKeptOneSlash: (p: string) => (p.includes('http') ? p : `${startSettings.apiBase}/public/upload/${p}`),
  /** An address beginning with "http" is used as it is; any other goes into the upload folder with one slash (member centre avatar). */
  httpStartOneSlash: (p: string) => (p.startsWith('http') ? p : `${startSettings.apiBase}/public/upload/${p}`),
  /** Full addresses from a partner, used as they come (Taobao goods pictures). */
  asSent: (p: string) => p,
} satisfies Record<string, (path: string) => string>;

export type ImageMode = keyof typeof imageModes;

/** The address of a backend image path by the given mode, or null for an empty path. */
export function imageUrl(path: string | null | undefined, mode: ImageMode): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  return imageModes[mode](path.trim().replace(/\\/g, '/'));
}

/** As `imageUrl`, with the app icon for an empty path. */
export function imagePath(path: string | null | undefined, mode: ImageMode): string {
  return imageUrl(path, mode) ?? APP_ICON;
}
