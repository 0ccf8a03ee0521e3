import { useCallback, useRef } from 'react';
import { getToken } from '../http/backend';

/**
 * The stored login token, read once when the screen opens. Actions await the same read, so a tap that
 * comes before the read has finished waits for it instead of sending no token. `reread` starts a new
 * read (after a sign-in). `started`: the read the page's opening already made.
 */
export function useStoredToken(started?: Promise<string | null>) {
  const read = useRef<Promise<string | null> | null>(null);
  if (read.current === null) read.current = started ?? getToken();
  const token = useCallback(() => read.current!, []);
  const reread = useCallback(() => (read.current = getToken()), []);
  return { token, reread };
}
