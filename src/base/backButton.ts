import { rootNavigator } from './Navigator';
import { lifecycle } from '../platform/lifecycle';

/** The performance mark set each time the browser's back has been handled (closed a route, or not). */
export const BACK_HANDLED_MARK = 'xihe:back-handled';

/**
 * The Android back button and the browser's back both ask the top route to close.
 * The browser keeps one spare history entry, re-armed after every back, so back never leaves the app.
 */
export function installBackButton(): () => void {
  const onPop = () => {
    history.pushState({ app: true }, '');
    void rootNavigator.back().finally(() => performance.mark?.(BACK_HANDLED_MARK));
  };
  history.pushState({ app: true }, '');
  window.addEventListener('popstate', onPop);
  const off = lifecycle.onBackButton(() => void rootNavigator.back());
  return () => {
    window.removeEventListener('popstate', onPop);
    off();
  };
}
