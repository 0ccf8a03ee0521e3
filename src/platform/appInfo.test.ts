/*
 * Checks which source versionName prefers in a browser: the build setting when it is filled,
 * otherwise the version in package.json.
 */
import { appInfo } from './appInfo';
import { version } from '../../package.json';

describe('app info on the web build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('reports the build setting, else the project version', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.3.4');
    expect(await appInfo.versionName()).toBe('2.3.4');
    vi.stubEnv('VITE_APP_VERSION', '');
    expect(await appInfo.versionName()).toBe(version);
  });
});
