import { createAdapter } from './adapter';

export type PermissionName = 'phone' | 'storage' | 'photos' | 'location' | 'camera';
/** "permanentlyDenied": the member refused for good; only the system settings can grant it now. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions: a status query and a request for each. */
export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
}

async function browserState(name: PermissionName): Promise<PermissionStatus> {
  // A browser needs no permission to hand over a "tel:" link or to save a download.
  if (name === 'phone' || name === 'storage' || name === 'photos') return 'granted';
  const query = name === 'location' ? 'geolocation' : 'camera';
  try {
    const s = await navigator.permissions.query({ name: query as PermissionName & globalThis.PermissionName });
    return s.state === 'denied' ? 'permanentlyDenied' : s.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

const web: Permissions = {
  status: browserState,
  async request(name) {
    if (name === 'location') {
      return new Promise<PermissionStatus>((resolve) => {
        if (!('geolocation' in navigator)) return resolve('denied');
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
          { timeout: 10000 },
        );
      });
    }
    return browserState(name);
  },
};

export const permissions = createAdapter<Permissions>(web);

/** Test double: every permission starts at `initial`; `request` answers with `onRequest`. */
export function fakePermissions(initial: PermissionStatus = 'granted', onRequest: (n: PermissionName) => PermissionStatus = () => initial) {
  const state = new Map<PermissionName, PermissionStatus>();
  const requested: PermissionName[] = [];
  return {
    state,
    requested,
    async status(name: PermissionName) { return state.get(name) ?? initial; },
    async request(name: PermissionName) {
      requested.push(name);
      const s = onRequest(name);
      state.set(name, s);
      return s;
    },
  } satisfies Permissions & { state: unknown; requested: unknown };
}
