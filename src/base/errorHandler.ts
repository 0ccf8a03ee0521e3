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

// The browser's note that a resize observer's callback changed sizes again, its later notifications waiting
// for the next frame: nothing failed, so it is no error to log.
const RESIZE_OBSERVER_LOOP = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

let installed: (() => void) | null = null;

export function installErrorHandler(target: Window = window): () => void {
  if (installed) return installed;
  const onError = (e: ErrorEvent) => {
    if (RESIZE_OBSERVER_LOOP.test(e.message)) return;
    // An event without its error object (a script of another origin) has its message alone, not "null".
    reportUncaught(`uncaught error: ${e.message}`, e.error ?? undefined);
  };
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
