/**
 * The build settings the first screen reads, each by its name so that the chunk holding this file holds
 * these values and no other (none of them is secret). The signing keys are in signingKeys.ts; every other
 * setting is read by the module that uses it (settingValue.ts).
 */
import { setting } from './settingValue';

/** The app's own origin (the stand-in serves the app and the backend from it). */
function ownOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

export const startSettings = {
  /** Scheme and host of the mall backend, no trailing slash. Empty: the origin the app is served from. */
  get apiBase(): string {
    const v = setting(import.meta.env.VITE_API_BASE).replace(/\/+$/, '');
    return v || ownOrigin();
  },
  get wechatAppId(): string { return setting(import.meta.env.VITE_WECHAT_APP_ID); },
  get wechatUniversalLink(): string { return setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK); },
  /** The app's version for the update check in a browser build (empty: the package version). */
  get appVersion(): string { return setting(import.meta.env.VITE_APP_VERSION); },
};
