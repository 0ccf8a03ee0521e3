/*
 * Checks, on a platform reported as iOS, which announced version is compared with the installed
 * 1.0.9 and whose text the offer shows. Each case replaces the backend, runs the version check,
 * then reads the dialog on screen or the navigator's top entry.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { appInfo, fakeAppInfo } from '../platform/appInfo';
import { checkVersion } from './versionCheck';
import { fakeBackend, flush, useStore } from '../test/fakeBackend';

// Vitest hoists this above the imports, so the modules under test already load with iOS reported.
vi.mock('../platform/device', () => ({ isIOS: () => true, isAndroid: () => false, platformName: () => 'IOS' }));

beforeEach(() => {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  useStore();
  appInfo.useImpl(fakeAppInfo('1.0.9'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  appInfo.reset();
});

// In the second case Android's 9.9.9 would trigger an offer if it were read.
it.each([
  ['1.0.10', '1.0.0', true],
  ['1.0.9', '9.9.9', false],
])('on iOS the iOS version decides (iOS %s, Android %s): offered %s', async (ios, android, offered) => {
  const b = fakeBackend({
    'Index/version': { code: 1, data: { version_ios: ios, version_android: android, update_content_ios: '修复已知问题', update_content_android: '安卓' } },
  });
  vi.stubGlobal('fetch', b.fetch);
  await act(() => checkVersion());
  await act(flush);
  expect(b.calls[0].fields.platform).toBe('IOS');
  if (offered) {
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    expect(screen.getByText('立即前往')).toBeInTheDocument();
  } else {
    expect(rootNavigator.top()).toBeUndefined();
  }
});
