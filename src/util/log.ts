/**
 * The app's log. Callers pass texts that hold no token, password, salt or signature input.
 * Tests can read what was written through `log.lines` (the setup empties it before each test).
 */
export type LogLevel = 'info' | 'warn' | 'error';

export const log = {
  lines: [] as string[],
  info(text: string) { log.write('info', text); },
  warn(text: string) { log.write('warn', text); },
  error(text: string, err?: unknown) {
    const stack = err instanceof Error ? `\n${err.stack ?? err.message}` : err !== undefined ? `\n${String(err)}` : '';
    log.write('error', text + stack);
  },
  /** Where each line goes besides `lines`: the console. The unit tests' setup holds them for the test instead. */
  echo(level: LogLevel, text: string): void {
    console[level](text);
  },
  write(level: LogLevel, text: string) {
    log.lines.push(text);
    if (log.lines.length > 200) log.lines.shift();
    log.echo(level, text);
  },
};
