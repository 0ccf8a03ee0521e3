import { safeArea, type Insets } from '../platform/safeArea';
import { reportUncaught } from './errorHandler';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** Writes the phone's figures where tokens.css takes the larger of them and CSS env() (`--safe-top` …). */
export function applyNativeInsets(insets: Insets, root: HTMLElement = document.documentElement): void {
  for (const edge of EDGES) root.style.setProperty(`--native-inset-${edge}`, `${insets[edge]}px`);
}

/**
 * Keeps the app's inset variables at the phone's safe area: read once at start-up and again whenever the
 * phone reports a change. Android WebViews before 140 report env() as 0 while the app draws under the
 * status bar, so the phone's own figures are needed beside it. Gives its removal.
 */
export function installSafeAreaInsets(root: HTMLElement = document.documentElement): () => void {
  let stopped = false;
  // A change reported before the first reading came back is newer than it.
  let changed = false;
  const off = safeArea.onChange((insets) => {
    changed = true;
    if (!stopped) applyNativeInsets(insets, root);
  });
  safeArea.insets().then(
    (insets) => { if (!stopped && !changed) applyNativeInsets(insets, root); },
    (err: unknown) => reportUncaught('safe area read failed', err),
  );
  return () => {
    stopped = true;
    off();
  };
}
