import { Capacitor } from '@capacitor/core';

/** "IOS" on an iPhone; "Android" on Android and on the web build, which behaves as the Android app. */
export function platformName(): 'Android' | 'IOS' {
  return Capacitor.getPlatform() === 'ios' ? 'IOS' : 'Android';
}

export function isIOS(): boolean {
  return platformName() === 'IOS';
}

export function isAndroid(): boolean {
  return !isIOS();
}
