/*
 * Dispatches synthetic error and rejection events on the window and reads what the handler wrote
 * to the shared `log.lines`. The handler is installed once per module, and a second install just
 * gives back the first one's removal, so each test calls `off` before it ends.
 */
import { installErrorHandler } from './errorHandler';
import { log } from '../util/log';

describe('the guarded error handler', () => {
  it('logs window errors and unhandled rejections with their stack, and does nothing else', () => {
    const off = installErrorHandler(window);
    // Emptied in place after installing, so that the counts below cover this test's events alone.
    log.lines.length = 0;
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const err = new Error('from a screen');
    window.dispatchEvent(new ErrorEvent('error', { message: 'from a screen', error: err }));
    // The handler reads only `reason`, so a plain event carrying that property serves as the
    // rejection.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('lost promise');
    window.dispatchEvent(rejection);
    quiet.mockRestore();
    off();
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/uncaught error: from a screen\nError: from a screen\n\s+at /);
    expect(log.lines[1]).toMatch(/unhandled rejection\nError: lost promise/);
    expect(document.body.innerHTML).toBe('');
  });

  // Chromium reports these with the message alone, no error object.
  it.each([
    'ResizeObserver loop completed with undelivered notifications.',
    'ResizeObserver loop limit exceeded',
  ])('the browser\'s harmless "%s" is not logged', (message) => {
    const off = installErrorHandler(window);
    log.lines.length = 0;
    window.dispatchEvent(new ErrorEvent('error', { message, error: null }));
    off();
    expect(log.lines).toEqual([]);
  });

  // The first message begins with "ResizeObserver" but not "ResizeObserver loop", so the filter
  // lets it through. In the second, the null error is passed on as undefined, and the closing `$`
  // checks that nothing follows the message.
  it.each([
    ['a real error naming ResizeObserver', 'ResizeObserver is not defined', new ReferenceError('ResizeObserver is not defined'), /^uncaught error: ResizeObserver is not defined\nReferenceError: ResizeObserver is not defined\n\s+at /],
    ['an error without its object (another origin\'s script)', 'Script error.', null, /^uncaught error: Script error\.$/],
  ])('%s is still logged', (_case, message, error, line) => {
    const off = installErrorHandler(window);
    log.lines.length = 0;
    window.dispatchEvent(new ErrorEvent('error', { message, error }));
    off();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(line);
  });
});
