import { launcher } from '../platform/launcher';
import { log } from '../util/log';
import { afterWebScheme } from '../util/webAddress';

/** Only web links go to the launcher: a link of any other scheme (javascript:, a file) opens nothing. */
export function isWebLink(url: string): boolean {
  // Something, and no blank anywhere, after the scheme.
  return /^\S+$/.test(afterWebScheme(url) ?? '');
}

/**
 * Opens a web link outside the app when the launcher says it can; anything else opens nothing, without a
 * message. Resolves whether it was handed over.
 */
export async function openWebLink(url: string, options?: { external?: boolean }): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    if (!(await launcher.canOpen(url))) return false;
    return await (options ? launcher.open(url, options) : launcher.open(url));
  } catch (err) {
    log.warn(`a link could not be opened: ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
}
