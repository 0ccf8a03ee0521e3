import '@testing-library/jest-dom/vitest';
import { log, type LogLevel } from '../util/log';

// The app's log is kept for the test that wrote it, not printed: a test that provokes an error asserts on
// `log.lines`, and a passing run stays quiet. A failed test prints what it logged, after its failure.
let held: [LogLevel, string][] = [];
log.echo = (level, text) => {
  held.push([level, text]);
};
beforeEach(({ onTestFailed }) => {
  const mine: [LogLevel, string][] = [];
  held = mine;
  log.lines.length = 0;
  onTestFailed(() => {
    for (const [level, text] of mine) console[level](`(logged by the failed test) ${text}`);
  });
});

// React's "not wrapped in act(...)" warning means a test let the screen change where it did not wait for it:
// the test during which it was printed fails, so a passing run prints none.
const actWarnings: string[] = [];
const printError = console.error.bind(console);
// React's own "%s" placeholders filled in (no node:util here: `vitest bench` runs this file too).
const format = ([first, ...rest]: unknown[]) => {
  if (typeof first !== 'string') return [first, ...rest].map(String).join(' ');
  let i = 0;
  return first.replace(/%[sdifoOc]/g, () => String(rest[i++]));
};
console.error = (...args: unknown[]) => {
  const text = format(args);
  if (text.includes('not wrapped in act(') || text.includes('not configured to support act(')) actWarnings.push(text.split('\n')[0]);
  else printError(...args);
};
// Registered before the others, so it runs after them: what their clean-up renders counts too.
afterEach(() => {
  const found = actWarnings.splice(0);
  if (found.length) throw new Error(`React warned ${found.length}× of an update outside act(...): ${[...new Set(found)].join(' | ')}`);
});

// What the app fetches beside its first screen (the signing keys, antd-mobile's toasts) is fetched here
// once, so that no test waits for a module to load (fake timers would hold it up).
await import('../util/signingKeys');

if (typeof document !== 'undefined') {
  // jsdom plays no media: a player's pause and load do nothing, instead of printing "Not implemented".
  HTMLMediaElement.prototype.pause = () => undefined;
  HTMLMediaElement.prototype.load = () => undefined;
  const { imperativeAntd } = await import('../widgets/toast');
  await imperativeAntd.load();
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
  // jsdom loads no style sheets: what antd-mobile measures at start (its px tester's position, the picker's
  // item height, the uploader's gap) gets the values its own sheets give.
  const style = document.createElement('style');
  style.textContent =
    '.adm-px-tester { position: fixed; } .adm-picker-view-item-height-measure { height: 34px; } .adm-image-uploader-gap-measure { height: 12px; }';
  document.head.appendChild(style);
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
