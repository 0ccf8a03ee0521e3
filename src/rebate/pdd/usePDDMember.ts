import { useCallback, useRef } from 'react';
import { LoginEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { getString } from '../../util/AppSaveInfoUtil';

/** The stored token and uid as a PDD screen reads them; null where none is stored. */
export interface PDDMember {
  token: string | null;
  uid: string | null;
}

async function readStored(key: string): Promise<string | null> {
  return getString(key).catch(() => null);
}

async function readMember(): Promise<PDDMember> {
  const [token, uid] = await Promise.all([readStored('token'), readStored('uid')]);
  return { token, uid };
}

/**
 * The member as read when the screen opened; every use awaits the same read. A sign-in from a page pushed
 * over the screen reads them again and calls `onSignIn`, so the screen can reload what it loaded for a guest.
 */
export function usePDDMember(onSignIn?: (m: PDDMember) => void) {
  const read = useRef<Promise<PDDMember> | null>(null);
  if (read.current === null) read.current = readMember();
  const member = useCallback(() => read.current!, []);
  useEvent(LoginEvent, () => {
    const again = readMember();
    read.current = again;
    if (onSignIn) void again.then(onSignIn);
  });
  return member;
}
