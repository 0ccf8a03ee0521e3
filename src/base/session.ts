import { saveString } from '../util/AppSaveInfoUtil';
import type { JsonObject } from '../util/json';
import { APPLIC } from './application';

/** `MainPage.token`: the login token as the shell last read it; null means a guest. */
export const shellToken = { value: null as string | null };

// Counts the sign-ins and sign-outs of this run: a reply to a request sent before the latest of them speaks
// of a session that has ended. It must not sign out the member who has signed in since, nor bring back the
// member data of one who has signed out.
let sessions = 0;

/** Which session the requests sent now belong to. */
export function currentSession(): number {
  return sessions;
}

/** A member has just signed in (a new token is being stored). */
export function noteSignIn(): void {
  sessions++;
}

/**
 * Forgets who is signed in on this device: the stored "token", the member data and the shell's copy of
 * the token, so that the shell's login gate stops the member at once. Saved accounts and other keys stay.
 */
export function clearSignIn(): void {
  void saveString('token', null);
  APPLIC.userInfoMap = null;
  shellToken.value = null;
}

/** The member signs out or has cancelled the account: what they are signed in with goes, and a new session starts. */
export function signOut(): void {
  sessions++;
  clearSignIn();
}

/**
 * Keeps member data that a reply brought, unless the session it was asked in has ended meanwhile.
 * Says whether it was kept.
 */
export function keepMemberData(data: JsonObject, askedIn: number): boolean {
  if (askedIn !== sessions) return false;
  APPLIC.userInfoMap = data;
  for (const listener of [...memberDataListeners]) listener(data);
  return true;
}

const memberDataListeners = new Set<(data: JsonObject) => void>();

/** Calls `listener` each time member data is read again and kept; returns the unsubscribe. */
export function onMemberDataKept(listener: (data: JsonObject) => void): () => void {
  memberDataListeners.add(listener);
  return () => void memberDataListeners.delete(listener);
}
