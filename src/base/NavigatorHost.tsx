import { useDeferredValue, useMemo, useSyncExternalStore } from 'react';
import { rootNavigator, type Route } from './Navigator';
import { RouteContext, type RouteApi } from './RouteContext';
import { ErrorBoundary } from './ErrorBoundary';
import styles from './NavigatorHost.module.css';

function RouteLayer({ route, covered, z, top }: { route: Route; covered: boolean; z: number; top: boolean }) {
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
      style={{ zIndex: z, animationDuration: `${route.duration}ms` }}
      data-route-id={route.id}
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

/** Renders the root navigator's stack. Pages covered by a settled page above are hidden but stay mounted. */
export function NavigatorHost() {
  const routes = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.getRoutes);
  let lastPage = -1;
  let topIndex = -1;
  routes.forEach((r, i) => {
    if (!r.leaving) topIndex = i;
    if (r.kind === 'page' && !r.leaving && r.entered) lastPage = i;
  });
  return (
    <div className={styles.host}>
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} z={i + 1} top={i === topIndex} covered={i < lastPage} />
      ))}
    </div>
  );
}
