import { useCallback, useEffect, useRef } from 'react';

/**
 * Asks whether this component is still mounted, for a part that can go while its screen stays open (a shell
 * tab, a tab that is dropped once left, a shared list). A page's own hook asks `useStillShown` instead.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
