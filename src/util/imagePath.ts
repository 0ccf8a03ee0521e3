import { config } from './config';

/** The app icon, shown where an image path is empty. */
export const APP_ICON = `${import.meta.env.BASE_URL ?? '/'}app_icon.png`;

/**
 * The address of an image path from the backend. A path holding "upload" goes after the base URL and "/",
 * any other after the base URL and "//public/upload/"; backslashes become "/". An empty path gives the app
 * icon, and a full http(s) address is kept as it is.
 */
export function imagePath(path: string | null | undefined): string {
  if (typeof path !== 'string' || path.trim() === '') return APP_ICON;
  const p = path.trim().replace(/\\/g, '/');
  if (/^https?:\/\//i.test(p)) return p;
  return p.includes('upload') ? `${config.apiBase}/${p}` : `${config.apiBase}//public/upload/${p}`;
}
