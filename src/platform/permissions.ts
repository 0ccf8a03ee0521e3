import { createAdapter } from './adapter';

export type PermissionName = 'phone' | 'storage' | 'photos' | 'location' | 'camera';
/**
 * "notAsked": never asked yet, so a request shows the system's question; "denied": refused this time;
 * "permanentlyDenied": the member refused for good; only the system settings can grant it now.
 */
export type PermissionStatus = 'granted' | 'notAsked' | 'denied' | 'permanentlyDenied';

/** Runtime permissions: a status query and a request for each, and the app's page in the system settings. */
export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none (the browser). */
  openAppSettings(): Promise<boolean>;
}

async function browserState(name: PermissionName): Promise<PermissionStatus> {
  // A browser needs no permission to hand over a "tel:" link or to save a download.
  if (name === 'phone' || name === 'storage' || name === 'photos') return 'granted';
  const query = name === 'location' ? 'geolocation' : 'camera';
  try {
    const s = await navigator.permissions.query({ name: query as PermissionName & globalThis.PermissionName });
    // A browser asks again on "prompt": that is a question not asked yet, not a refusal.
    return s.state === 'denied' ? 'permanentlyDenied' : s.state === 'granted' ? 'granted' : 'notAsked';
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
    if (name === 'camera') return requestCamera();
    return browserState(name);
  },
  async openAppSettings() {
    return false;
  },
};

/** Asks for the camera the way a page must: by opening it (and closing it again at once). */
async function requestCamera(): Promise<PermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch (err) {
    if (err instanceof DOMException && err.name === 'NotAllowedError') {
      const now = await browserState('camera');
      return now === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    }
    // No camera, or one in use elsewhere: the permission itself may stand.
    return browserState('camera').then((s) => (s === 'granted' ? 'granted' : 'denied'));
  }
}

export const permissions = createAdapter<Permissions>(web);

/** Test double: every permission starts at `initial`; `request` answers with `onRequest`. */
export function fakePermissions(initial: PermissionStatus = 'granted', onRequest: (n: PermissionName) => PermissionStatus = () => initial) {
  const state = new Map<PermissionName, PermissionStatus>();
  const requested: PermissionName[] = [];
  const settingsOpened: number[] = [];
  return {
    state,
    requested,
    settingsOpened,
    async openAppSettings() { settingsOpened.push(Date.now()); return true; },
    async status(name: PermissionName) { return state.get(name) ?? initial; },
    async request(name: PermissionName) {
      requested.push(name);
      const s = onRequest(name);
      state.set(name, s);
      return s;
    },
  } satisfies Permissions & { state: unknown; requested: unknown; settingsOpened: unknown };
}
