import type { ToastShowProps } from 'antd-mobile';
import { deferredModule } from '../base/afterFirstPaint';

/**
 * antd-mobile's toasts: fetched after the first paint, so the first screen carries no animation code; not
 * after the largest picture, since a toast answers the member.
 */
export const imperativeAntd = deferredModule(() => import('./imperativeAntd'), { waitsForPicture: false });

/**
 * Shows a toast from a screen of the first screen's code. A toast asked for before its code is there is
 * shown as soon as it is, in the order asked.
 */
export function showToast(props: string | ToastShowProps): void {
  imperativeAntd.load().then(
    ({ Toast }) => void Toast.show(props),
    () => { /* no code, no toast: the screen itself is unchanged */ },
  );
}
