// The journeys' `test` and `expect`. In the `phone` project every journey runs through Capacitor's own
// bridge over the stand-in native side of e2e/phone/ (fixture `phone`); on the web `phone` is null.
import { test as base, expect, type TestInfo } from '@playwright/test';
import { attachNativeSide } from './phone/nativeSide';
import type { NativeSide, PhonePlatform } from './phone/nativePlugin';

export { expect };
export type { NativeSide, PhonePlatform };

export interface PhoneFixtures {
  /** The phone's native side in phone mode, null on the web. */
  phone: NativeSide | null;
  /** The platform the phone mode plays; a journey that needs iOS says `test.use({ phonePlatform: 'ios' })`. */
  phonePlatform: PhonePlatform;
  /** Set by the `phone` project. */
  phoneMode: boolean;
}

/** True when the journey runs in phone mode. */
export const onPhone = (testInfo: TestInfo) => (testInfo.project.use as Partial<PhoneFixtures>).phoneMode === true;

export const test = base.extend<PhoneFixtures>({
  phoneMode: [false, { option: true }],
  phonePlatform: ['android', { option: true }],
  phone: [
    async ({ context, page, baseURL, phoneMode, phonePlatform }, use, testInfo) => {
      if (!phoneMode) {
        testInfo.skip(phonePlatform === 'ios', 'an iOS check runs in the phone project');
        await use(null);
        return;
      }
      const side = await attachNativeSide({ context, page, backendOrigin: baseURL!, platform: phonePlatform });
      await use(side);
      if (side.faults.length) throw new Error(`the phone stand-in side failed: ${side.faults.map((f) => f.message).join('; ')}`);
    },
    { auto: true },
  ],
});
