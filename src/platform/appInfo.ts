import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createAdapter } from './adapter';
import { startSettings } from '../util/startSettings';
import { version as packageVersion } from '../../package.json';

/** Facts about the installed app. */
export interface AppInfo {
  /** The version name ("1.0.3"), or null where it cannot be read. */
  versionName(): Promise<string | null>;
}

const web: AppInfo = {
  async versionName() {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await App.getInfo()).version;
      } catch {
        return null;
      }
    }
    // The browser build has no installed package: the build setting, else the project's own version.
    return startSettings.appVersion || packageVersion || null;
  },
};

export const appInfo = createAdapter<AppInfo>(web);

export function fakeAppInfo(version: string | null = '1.0.0'): AppInfo {
  return { async versionName() { return version; } };
}
