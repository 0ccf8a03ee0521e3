/*
 * Checks the browser's permission adapter against a stubbed navigator. A status comes from the
 * Permissions API's state alone, while a camera request first tries to open the camera and looks
 * at that state only when opening fails. Each test therefore stubs the navigator before it calls
 * the adapter, and the stub is taken away after each test.
 */
import { permissions } from './permissions';

afterEach(() => vi.unstubAllGlobals());

/**
 * The state answers for whichever permission is queried. Without `getUserMedia` there are no media
 * devices at all.
 */
function stubBrowser(state: PermissionState, getUserMedia?: () => Promise<MediaStream>) {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: async () => ({ state }) },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

describe('the browser permissions', () => {
  it.each([
    ['prompt', 'notAsked'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the browser\'s "%s" is reported as %s', async (state, want) => {
    stubBrowser(state);
    expect(await permissions.status('location')).toBe(want);
    expect(await permissions.status('camera')).toBe(want);
  });

  it('a camera request really asks, by opening the camera and closing it again', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    stubBrowser('prompt', getUserMedia);
    expect(await permissions.request('camera')).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalled();
  });

  it('a refused camera request is a refusal, one refused for good says so', async () => {
    stubBrowser('prompt', async () => { throw new DOMException('no', 'NotAllowedError'); });
    expect(await permissions.request('camera')).toBe('denied');
    // The error is the same as before; only the state queried after it turns "denied" into
    // "permanentlyDenied".
    stubBrowser('denied', async () => { throw new DOMException('no', 'NotAllowedError'); });
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
  });
});
