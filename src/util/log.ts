/**
 * The app's log. Callers pass texts that hold no token, password, salt or signature input.
 * Tests can read what was written through `log.lines`.
 */
export const log = {
  lines: [] as string[],
  info(text: string) { log.write('info', text); },
  warn(text: string) { log.write('warn', text); },
  error(text: string, err?: unknown) {
    const stack = err instanceof Error ? `\n${err.stack ?? err.message}` : err !== undefined ? `\n${String(err)}` : '';
    log.write('error', text + stack);
  },
  write(level: 'info' | 'warn' | 'error', text: string) {
    log.lines.push(text);
    if (log.lines.length > 200) log.lines.shift();
    console[level](text);
  },
};
