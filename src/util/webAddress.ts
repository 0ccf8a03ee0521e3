const WEB_SCHEME = /^https?:\/\//i;

/**
 * Whether a text begins as a web address: "http://" or "https://" in any case ("HTTPS://…" too). Blanks
 * before it make it none; a place that allows them trims first.
 */
export function isWebAddress(text: string): boolean {
  return WEB_SCHEME.test(text);
}

/** What follows a web address's "http(s)://", for a place with a rule of its own on it; null for no web address. */
export function afterWebScheme(text: string): string | null {
  const m = WEB_SCHEME.exec(text);
  return m ? text.slice(m[0].length) : null;
}
