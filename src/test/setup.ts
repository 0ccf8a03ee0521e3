import '@testing-library/jest-dom/vitest';

if (typeof document !== 'undefined') {
  // Screen tests (jsdom) get antd-mobile's imperative calls rendering through createRoot, as the app does.
  const { unmountImperativeRoots } = await import('../widgets/antdRender');
  const { Toast, Dialog, Modal, ImageViewer } = await import('antd-mobile');
  const { act } = await import('react');
  const { configure } = await import('@testing-library/react');
  // findBy… and waitFor give a busy machine as much room as the test limit does for a first render.
  configure({ asyncUtilTimeout: 4000 });
  // A toast or dialog shown through antd-mobile's own root lives outside the tested tree, so the usual
  // cleanup leaves it; its timers and closing animation would render after the file's jsdom is gone.
  // Every test ends with them closed and their roots unmounted.
  afterEach(() => {
    act(() => {
      Toast.clear();
      Dialog.clear();
      Modal.clear();
      ImageViewer.clear();
      unmountImperativeRoots();
    });
  });
}
