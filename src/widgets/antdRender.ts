import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

/** Containers whose root is mounted, so a test run can take every one down at once. */
const mounted = new Set<Container>();

function unmountContainer(c: Container): void {
  const root = c.__antdRoot;
  mounted.delete(c);
  delete c.__antdRoot;
  root?.unmount();
}

/**
 * antd-mobile's imperative calls (Toast.show, ImageViewer.show …) render through the React 17 API, which
 * React 19 no longer has; this points them at createRoot. Imported once at start.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__antdRoot ??= createRoot(c);
    mounted.add(c);
    const root = c.__antdRoot;
    root.render(node);
    return async () => {
      if (c.__antdRoot !== root) return; // already taken down
      // Let a closing animation's last render land before the root goes.
      await new Promise((r) => setTimeout(r, 0));
      if (c.__antdRoot === root) unmountContainer(c);
    };
  });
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
