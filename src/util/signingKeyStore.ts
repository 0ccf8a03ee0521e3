/**
 * Where the signing keys are kept once their chunk (signingKeys.ts) has been fetched. The entry holds no
 * key: start-up fetches that chunk beside the first screen (`loadSigningKeys`), and whatever signs waits
 * for it (`signingKeysLoaded`). No imports, so a test can load the keys without loading anything else.
 */
export interface SigningKeys {
  readonly salt: string;
  readonly fuelAppKey: string;
  readonly fuelPlatformId: string;
  readonly fuelAppSecret: string;
  readonly couponSecret: string;
  readonly taobaoAppSecret: string;
}

let keys: SigningKeys | null = null;
let arrived: () => void = () => undefined;
const loaded = new Promise<void>((r) => { arrived = r; });
let fetching: Promise<void> | null = null;

/** Called by signingKeys.ts when it is evaluated. */
export function provideSigningKeys(k: SigningKeys): void {
  keys = k;
  arrived();
}

export function loadedSigningKeys(): SigningKeys | null {
  return keys;
}

/** Fetches the keys' chunk; a failed fetch is tried again by the next call. */
export function loadSigningKeys(): Promise<void> {
  if (keys) return Promise.resolve();
  return (fetching ??= import('./signingKeys').then(
    () => undefined,
    (err: unknown) => {
      fetching = null;
      throw err;
    },
  ));
}

/** Resolves once the keys are there, fetching them if nobody has yet. */
export function signingKeysLoaded(): Promise<void> {
  return keys ? Promise.resolve() : loadSigningKeys().then(() => loaded);
}
