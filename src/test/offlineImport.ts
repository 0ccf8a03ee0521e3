/** The network as `navigator.onLine` reports it; `vi.restoreAllMocks()` puts it back on line. */
export function setOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

/**
 * An `import()` as older WebViews do it: a fetch that failed while offline stays failed for the page's
 * life, back on line too.
 */
export function importKeepingFailures<T>(module: T) {
  let failed = false;
  return vi.fn(() => {
    failed ||= !navigator.onLine;
    return failed ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(module);
  });
}
