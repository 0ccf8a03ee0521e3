/*
 * Opens a progress dialog that is driven from outside React: the opener calls setProgress, the
 * store keeps the fraction and wakes its subscribers, and the bar rereads it. Each opening makes
 * its own store.
 */
import { useSyncExternalStore } from 'react';
import { ProgressBar } from 'antd-mobile';
import { rootNavigator } from './Navigator';
import { DialogBox } from '../widgets/dialogs';

/** A value the open dialog redraws from. */
function progressStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(v: number) {
      value = v;
      // Walks a copy, so a listener that unsubscribes while being called does not disturb this
      // round.
      for (const l of [...listeners]) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => { listeners.delete(l); };
    },
  };
}

function Bar({ store }: { store: ReturnType<typeof progressStore> }) {
  const v = useSyncExternalStore(store.subscribe, store.get);
  // Clamped to the bar's range: 0.25 gives 25, 1.2 gives 100, -0.1 gives 0.
  const percent = Math.max(0, Math.min(100, v * 100));
  return (
    <ProgressBar
      percent={percent}
      style={{ '--fill-color': 'var(--main-color)', '--track-color': '#e5e5e5', '--track-width': '6px' }}
      aria-label="下载进度"
      aria-valuenow={Math.round(percent)}
    />
  );
}

/** "下载进度": a tap outside does not close it; the opener sets the fraction and closes it. */
export function showDownloadProgress() {
  const store = progressStore();
  const handle = rootNavigator.open(<DialogBox title="下载进度" content={<Bar store={store} />} actions={[]} />, {
    kind: 'dialog',
    maskClosable: false,
  });
  return { setProgress: store.set, close: () => handle.close(), isOpen: () => handle.isOpen() };
}
