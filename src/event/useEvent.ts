import { useEffect, useRef } from 'react';
import { APPLIC } from '../base/application';

type Ctor<T> = abstract new (...args: never[]) => T;

/** Subscribes while the component is mounted; the latest handler is always the one called. */
export function useEvent<T>(type: Ctor<T>, handler: (event: T) => void): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = APPLIC.eventBus.on(type, (e) => ref.current(e));
    return () => sub.cancel();
  }, [type]);
}
