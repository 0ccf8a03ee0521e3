// The signing keys, each read by its name: a build puts them into this chunk only. Never log them.
import { provideSigningKeys } from './signingKeyStore';

const setting = (v: string | undefined) => (typeof v === 'string' ? v : '');

provideSigningKeys({
  get salt() { return setting(import.meta.env.VITE_SIGN_SALT); },
  get fuelAppKey() { return setting(import.meta.env.VITE_FUEL_APP_KEY); },
  get fuelPlatformId() { return setting(import.meta.env.VITE_FUEL_PLATFORM_ID); },
  get fuelAppSecret() { return setting(import.meta.env.VITE_FUEL_APP_SECRET); },
  get couponSecret() { return setting(import.meta.env.VITE_COUPON_SECRET); },
  get taobaoAppSecret() { return setting(import.meta.env.VITE_TAOBAO_APP_SECRET); },
});
