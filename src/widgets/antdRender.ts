import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __antdRoot?: Root };

/**
 * antd-mobile's imperative calls (Toast.show, ImageViewer.show …) render through the React 17 API, which
 * React 19 no longer has; this points them at createRoot. Imported once at start.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__antdRoot ??= createRoot(c);
    const root = c.__antdRoot;
    root.render(node);
    return async () => {
      // Let a closing animation's last render land before the root goes.
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete c.__antdRoot;
    };
  });
}

installAntdRender();
