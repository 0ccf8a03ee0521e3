import { config } from '../util/config';

/**
 * An address to show in an in-app web page: http(s) only. A path from the root ("/help.html") is the
 * backend's own page and goes after its base URL; anything else (other schemes, "//host") gives null.
 */
export function webLink(href: string | null | undefined): string | null {
  const h = (href ?? '').trim();
  if (h.startsWith('/') && !h.startsWith('//')) return config.apiBase + h;
  return /^https?:\/\/[^/\s]/i.test(h) ? h : null;
}

/** Scheme and host of the mall backend's image folder for the home screens. */
export function uploadUrl(path: string | null | undefined): string | null {
  const p = (path ?? '').replace(/\\/g, '/');
  return p ? `${config.apiBase}//public/upload/${p}` : null;
}
