import { log } from '../util/log';

/**
 * The guarded zone: errors nobody caught (window errors, unhandled rejections, render errors, event
 * handlers) are logged with their stack and nothing else happens — no message, no restart.
 */
export function reportUncaught(what: string, err: unknown): void {
  try {
    log.error(what, err);
  } catch {
    /* the log itself must never take the app down */
  }
}

let installed: (() => void) | null = null;

export function installErrorHandler(target: Window = window): () => void {
  if (installed) return installed;
  const onError = (e: ErrorEvent) => reportUncaught(`uncaught error: ${e.message}`, e.error);
  const onRejection = (e: PromiseRejectionEvent) => reportUncaught('unhandled rejection', e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    installed = null;
  };
  return installed;
}
