/*
 * Supplies the member's position in the coordinates AMap expects. On the web the browser's reading
 * passes through wgs84ToGcj02 before it reaches a caller, so callers must not convert it again.
 * Screens go through the exported adapter, whose implementation tests can replace with the double
 * at the end.
 */
import { createAdapter } from './adapter';

/** A position in the coordinates AMap uses (GCJ-02). */
export interface AmapLocation {
  latitude: number;
  longitude: number;
  accuracy?: number;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

export interface Amap {
  setKey(key: string): Promise<void>;
  /** The current position; null when it is refused or unavailable. */
  getLocation(): Promise<AmapLocation | null>;
}

// WGS-84 (what a browser reports) to GCJ-02 (what AMap and the partners' station lists use).
const A = 6378245.0;
const EE = 0.006693421622965943;

/**
 * A plain rectangle, not the border: places in neighbouring countries that fall inside it are
 * shifted too. The limits themselves count as inside.
 */
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}
/**
 * Takes degrees east of 105 and north of 35 and gives a northward shift in metres; tLng gives the
 * eastward one. West of 105 x is negative, hence the abs under the root.
 */
function tLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}
function tLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng };
  // At latitude 35, longitude 105 both offsets are 0, so the shifts are -100 m and 300 m; the
  // steps below turn them into about -0.0009 and 0.0033 degrees.
  let dLat = tLat(lng - 105, lat - 35);
  let dLng = tLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude shrinks towards the poles, hence the cosine, which the latitude step
  // does not need.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

const web: Amap = {
  async setKey() {
    // The browser build asks the browser for the position; the SDK key has no use here.
  },
  // Never rejects: a missing API, a refusal or a timeout after 10 seconds all give null. A reading
  // up to a minute old is accepted, and no address fields are filled.
  getLocation() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return resolve(null);
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ ...wgs84ToGcj02(p.coords.latitude, p.coords.longitude), accuracy: p.coords.accuracy }),
        () => resolve(null),
        { timeout: 10000, maximumAge: 60000 },
      );
    });
  },
};

export const amap = createAdapter<Amap>(web);

/** Test double: always at `location` (null: refused). */
export function fakeAmap(location: AmapLocation | null = { latitude: 39.908823, longitude: 116.39747, city: '北京市' }) {
  const keys: string[] = [];
  // Read at each call, so a test can change the location midway.
  const state = { location };
  return {
    keys,
    state,
    async setKey(key: string) { keys.push(key); },
    async getLocation() { return state.location; },
  } satisfies Amap & Record<string, unknown>;
}
