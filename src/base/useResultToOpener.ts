import { useCallback } from 'react';
import { APPLIC } from './application';
import { useRoute } from './RouteContext';
import { useStillShown } from './useStillShown';

/**
 * Tells the opener that something changed: by closing this screen with `result` while it is open, or, once
 * it has gone (the opener's `openPage` has resolved already), by firing `late`, an event the opener listens to.
 */
export function useResultToOpener(): (result: unknown, late: object) => void {
  const route = useRoute();
  const stillShown = useStillShown();
  return useCallback(
    (result: unknown, late: object) => {
      if (stillShown()) route.close(result);
      else APPLIC.eventBus.fire(late);
    },
    [route, stillShown],
  );
}
