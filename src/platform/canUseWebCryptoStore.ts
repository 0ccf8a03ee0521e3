/** Whether this browser can keep the web secure store (IndexedDB and WebCrypto, a secure context). */
export function canUseWebCryptoStore(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}
