import { startSettings } from './startSettings';
import { afterWebScheme } from './webAddress';

/**
 * An address to show in an in-app web page: http(s) only. A path from the root ("/help.html") is the
 * backend's own page and goes after its base URL; anything else (other schemes, "//host") gives null.
 */
export function webLink(href: string | null | undefined): string | null {
  const h = (href ?? '').trim();
  if (h.startsWith('/') && !h.startsWith('//')) return startSettings.apiBase + h;
  // A host must follow the scheme.
  return /^[^/\s]/.test(afterWebScheme(h) ?? '') ? h : null;
}
