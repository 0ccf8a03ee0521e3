import { useCallback, useContext } from 'react';
import { rootNavigator } from './Navigator';
import { RouteContext } from './RouteContext';

/** Asks whether this screen is still open (not closed or closing), for replies that arrive late. */
export function useStillShown(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => !!route && rootNavigator.getRoutes().some((r) => r.id === route.id && !r.leaving), [route]);
}
