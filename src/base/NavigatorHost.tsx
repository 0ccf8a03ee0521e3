import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { rootNavigator, type Route } from './Navigator';
import { RouteContext, type RouteApi } from './RouteContext';
import { ErrorBoundary } from './ErrorBoundary';
import type { EdgeSwipeState } from './edgeSwipeBack';
import { isIOS } from '../platform/device';
import { reportUncaught } from './errorHandler';
import styles from './NavigatorHost.module.css';

interface LayerSwipe { state: EdgeSwipeState; role: 'top' | 'below'; style: CSSProperties }

function RouteLayer({ route, covered, z, top, swipe }: { route: Route; covered: boolean; z: number; top: boolean; swipe?: LayerSwipe }) {
  const api = useMemo<RouteApi>(() => ({ id: route.id, close: (r) => rootNavigator.close(route.id, r) }), [route.id]);
  const overlay = route.kind !== 'page';
  // A route a page was pushed over turns inert in the frame after the push: restyling the whole screen
  // below is no part of the tap that opened the page.
  const shownOnTop = useDeferredValue(top);
  const cls = [
    overlay ? styles.overlay : styles.page,
    styles[`t_${route.transition}`],
    route.leaving ? styles.leaving : route.entered ? '' : styles.entering,
    covered ? styles.covered : '',
  ].join(' ');
  return (
    <div
      className={cls}
      style={{ zIndex: z, animationDuration: `${route.duration}ms`, ...swipe?.style }}
      data-route-id={route.id}
      data-edge-swipe={swipe?.role === 'top' ? swipe.state.phase : undefined}
      data-route-kind={route.kind}
      data-top-route={top || undefined}
      aria-hidden={covered || undefined}
      inert={(!shownOnTop && !(overlay && route.leaving)) || undefined}
      onAnimationEnd={(e) => { if (e.target === e.currentTarget) rootNavigator.markEntered(route.id); }}
    >
      {overlay && (
        <div className={styles.mask} onClick={() => { if (route.maskClosable) rootNavigator.close(route.id); }} />
      )}
      <RouteContext.Provider value={api}>
        {/* A page that fails to render leaves the routes around it working (back still closes it). */}
        <ErrorBoundary>
          {overlay ? (
            <div className={route.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}>{route.element}</div>
          ) : (
            route.element
          )}
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * iOS has no back key: a swipe from the left edge takes the top page away instead. Its code is fetched on
 * iOS only; gives the swipe under way, if any.
 */
function useEdgeSwipe(host: RefObject<HTMLDivElement | null>) {
  const [swipe, setSwipe] = useState<{ state: EdgeSwipeState; styleOf: (role: 'top' | 'below') => CSSProperties } | null>(null);
  useEffect(() => {
    if (!isIOS()) return;
    let off: (() => void) | null = null;
    let live = true;
    import('./edgeSwipeBack')
      .then(({ edgeSwipe, listenForEdgeSwipe, swipeStyle }) => {
        if (!live) return;
        const unsubscribe = edgeSwipe.subscribe(() => {
          const state = edgeSwipe.getState();
          setSwipe(state && { state, styleOf: (role) => swipeStyle(state, role) });
        });
        const unlisten = listenForEdgeSwipe(window, () => host.current!.getBoundingClientRect());
        off = () => { unsubscribe(); unlisten(); };
      })
      .catch((err: unknown) => reportUncaught('swipe back set-up failed', err));
    return () => {
      live = false;
      off?.();
    };
  }, [host]);
  return swipe;
}

/** Renders the root navigator's stack. Pages covered by a settled page above are hidden but stay mounted. */
export function NavigatorHost() {
  const routes = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.getRoutes);
  const host = useRef<HTMLDivElement>(null);
  const swipe = useEdgeSwipe(host);
  let lastPage = -1;
  let topIndex = -1;
  routes.forEach((r, i) => {
    if (!r.leaving) topIndex = i;
    if (r.kind === 'page' && !r.leaving && r.entered) lastPage = i;
  });
  // Said on the body for what lies outside the stack (a toast moves below an open dialog's text): a
  // selector that looked into the stack for it would be checked again at every change inside it.
  const dialogOnTop = topIndex >= 0 && routes[topIndex].kind === 'dialog';
  useLayoutEffect(() => {
    document.body.toggleAttribute('data-dialog-on-top', dialogOnTop);
    return () => document.body.removeAttribute('data-dialog-on-top');
  }, [dialogOnTop]);
  // A page held back to the frame after its tap (see `openWhen`) is said on the host at once, without a
  // draw of the stack in the tap: until it is up, the route on top is about to change.
  useLayoutEffect(() => {
    const el = host.current!;
    const mark = () => el.toggleAttribute('data-opening', rootNavigator.isHolding());
    mark();
    return rootNavigator.subscribe(mark);
  }, []);
  return (
    <div className={styles.host} ref={host}>
      {routes.map((r, i) => {
        const role = swipe?.state.id === r.id ? 'top' : swipe?.state.belowId === r.id ? 'below' : null;
        return (
          <RouteLayer
            key={r.id}
            route={r}
            z={i + 1}
            top={i === topIndex}
            covered={i < lastPage && role !== 'below'}
            swipe={swipe && role ? { state: swipe.state, role, style: swipe.styleOf(role) } : undefined}
          />
        );
      })}
    </div>
  );
}
