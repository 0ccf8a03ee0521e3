import { useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { rootNavigator, type Route } from './Navigator';
import { RouteContext, type RouteApi } from './RouteContext';
import { ErrorBoundary } from './ErrorBoundary';
import { edgeSwipe, listenForEdgeSwipe, SETTLE_MS, type EdgeSwipeState } from './edgeSwipeBack';
import { isIOS } from '../platform/device';
import styles from './NavigatorHost.module.css';

/** Where a swipe back puts the swiped page (`role` top) and the page it uncovers, a third of the way behind. */
function swipeStyle(swipe: EdgeSwipeState, role: 'top' | 'below'): CSSProperties {
  const transition = swipe.phase === 'out' || swipe.phase === 'back' ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  const transform = role === 'top' ? `translateX(${swipe.dx}px)` : `translateX(calc((${swipe.dx}px - 100%) / 3))`;
  return { transform, transition };
}

function RouteLayer({ route, covered, z, top, swipe }: { route: Route; covered: boolean; z: number; top: boolean; swipe?: { state: EdgeSwipeState; role: 'top' | 'below' } }) {
  const api = useMemo<RouteApi>(() => ({ id: route.id, close: (r) => rootNavigator.close(route.id, r) }), [route.id]);
  const overlay = route.kind !== 'page';
  const cls = [
    overlay ? styles.overlay : styles.page,
    styles[`t_${route.transition}`],
    route.leaving ? styles.leaving : route.entered ? '' : styles.entering,
    covered ? styles.covered : '',
  ].join(' ');
  return (
    <div
      className={cls}
      style={{ zIndex: z, animationDuration: `${route.duration}ms`, ...(swipe && swipeStyle(swipe.state, swipe.role)) }}
      data-route-id={route.id}
      data-edge-swipe={swipe?.role === 'top' ? swipe.state.phase : undefined}
      data-route-kind={route.kind}
      data-top-route={top || undefined}
      aria-hidden={covered || undefined}
      inert={(!top && !(overlay && route.leaving)) || undefined}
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

/** Renders the root navigator's stack. Pages covered by a settled page above are hidden but stay mounted. */
export function NavigatorHost() {
  const routes = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.getRoutes);
  const swipe = useSyncExternalStore(edgeSwipe.subscribe, edgeSwipe.getState);
  const host = useRef<HTMLDivElement>(null);
  // iOS has no back key: a swipe from the left edge takes the top page away instead.
  useEffect(() => (isIOS() ? listenForEdgeSwipe(window, () => host.current!.getBoundingClientRect()) : undefined), []);
  let lastPage = -1;
  let topIndex = -1;
  routes.forEach((r, i) => {
    if (!r.leaving) topIndex = i;
    if (r.kind === 'page' && !r.leaving && r.entered) lastPage = i;
  });
  return (
    <div className={styles.host} ref={host}>
      {routes.map((r, i) => {
        const role = swipe?.id === r.id ? 'top' : swipe?.belowId === r.id ? 'below' : null;
        return (
          <RouteLayer
            key={r.id}
            route={r}
            z={i + 1}
            top={i === topIndex}
            covered={i < lastPage && role !== 'below'}
            swipe={swipe && role ? { state: swipe, role } : undefined}
          />
        );
      })}
    </div>
  );
}
