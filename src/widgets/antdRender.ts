import { Toast, unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { quickToast } from './quickToast';

type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

/** Containers whose root is mounted, so a test run can take every one down at once. */
const mounted = new Set<Container>();

function unmountContainer(c: Container): void {
  const root = c.__antdRoot;
  mounted.delete(c);
  delete c.__antdRoot;
  root?.unmount();
}

/** Renders `node` into `container` on a root of its own; gives the unmount. */
function renderInto(node: ReactNode, container: Element | DocumentFragment): () => Promise<void> {
  const c = container as Container;
  c.__antdRoot ??= createRoot(c);
  mounted.add(c);
  const root = c.__antdRoot;
  root.render(node);
  return async () => {
    // Let a closing animation's last render land before the root goes (unless it went already).
    await new Promise((r) => setTimeout(r, 0));
    if (c.__antdRoot === root) unmountContainer(c);
  };
}

/** The toasts' container: one root, kept while the app runs. */
const toasts = document.createElement('div') as Container;

/**
 * antd-mobile's imperative calls (Toast.show, ImageViewer.show …) render through the React 17 API, which
 * React 19 no longer has; this points them at createRoot. Its toasts are committed before Toast.show
 * returns (see quickToast.tsx). Imported once at start.
 */
export function installAntdRender(): void {
  unstableSetRender(renderInto);
  // The toasts' root is made now, not at the first toast: making one sets up its event listeners, work a
  // toast answering a reply should not wait for.
  toasts.__antdRoot ??= createRoot(toasts);
  Object.assign(
    Toast,
    quickToast((node) => {
      // Last in the body, above what was opened before it; a clean-up may have taken it out (tests).
      if (document.body.lastElementChild !== toasts) document.body.append(toasts);
      // Committed before the call returns: what the caller does next (closing a sheet, say) comes after it.
      flushSync(() => void renderInto(node, toasts));
    }),
  );
}

/**
 * Unmounts every root the imperative calls rendered, at once, and takes their containers out of the
 * page: nothing of a toast or dialog is left to render later (a test's end uses this).
 */
export function unmountImperativeRoots(): void {
  for (const c of [...mounted]) {
    unmountContainer(c);
    (c as Node).parentNode?.removeChild(c as Node);
  }
}

installAntdRender();
