// The browser the journeys, the benchmark and the timeline script drive.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The `CHROMIUM_PATH` setting, else the first chromium on PATH, else (undefined) Playwright's own, if one was installed with `npx playwright install chromium`. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}
