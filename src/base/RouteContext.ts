import { createContext, startTransition, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { rootNavigator, type Route } from './Navigator';

export interface RouteApi {
  id: number;
  /** Closes this route with a result (resolves the opener's `push`). */
  close(result?: unknown): void;
}

export const RouteContext = createContext<RouteApi | null>(null);

/** The route this component is shown in. */
export function useRoute(): RouteApi {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** True while this component's route is the top of the root navigator. */
export function useIsTopRoute(): boolean {
  const r = useContext(RouteContext);
  const routes = useSyncExternalStore(rootNavigator.subscribe, rootNavigator.getRoutes);
  const top = [...routes].reverse().find((x: Route) => !x.leaving);
  return !!r && top?.id === r.id;
}

/** Lets the page decide whether the back button may close it; `active` false takes the guard away. */
export function useBackGuard(guard: () => boolean | Promise<boolean>, active = true): void {
  const r = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!r || !active) return;
    return rootNavigator.addGuard(r.id, () => ref.current());
  }, [r, active]);
}

/** Whether the shell's tab around a component is the one shown; true outside the shell's tabs. */
export const TabShownContext = createContext(true);

/**
 * True while this component's screen is in view: no page is over its route and the shell's tab it is in,
 * if any, is the one shown. Carousels, notice bars and countdown ticks pause while it is false.
 */
export function useScreenShown(): boolean {
  const tabShown = useContext(TabShownContext);
  const r = useContext(RouteContext);
  const id = r?.id ?? null;
  const [uncovered, setUncovered] = useState(() => isUncovered(id));
  useEffect(() => {
    // A push draws the new route first; what pauses below it follows in the background, so the tap that
    // opened the page does not redraw the screen it leaves.
    const follow = () => startTransition(() => setUncovered(isUncovered(id)));
    follow();
    return rootNavigator.subscribe(follow);
  }, [id]);
  return uncovered && tabShown;
}

function isUncovered(id: number | null): boolean {
  if (id === null) return true;
  const routes = rootNavigator.getRoutes();
  const i = routes.findIndex((x) => x.id === id);
  return !routes.slice(i + 1).some((x) => x.kind === 'page' && !x.leaving);
}
