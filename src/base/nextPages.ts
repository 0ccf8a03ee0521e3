import { appCode } from '../platform/appCode';
import { afterFirstScreen } from './afterFirstPaint';

/** The name of the `<meta>` in which the build lists the code of the pages a member most likely opens next. */
export const NEXT_PAGES_META = 'xihe-next-pages';

/** How long the prefetch waits for an idle moment at most. */
const IDLE_WAIT_MS = 2000;

type Connection = { saveData?: boolean };

/** A page whose code can be run before it is opened (`PageDef.warmCode`). */
interface WarmablePage { warmCode(): Promise<void> }

/**
 * Fetches at low priority the code of the pages a member most likely opens next from the home (listed by
 * the build, see vite.config.ts), so that a tap on a goods finds it there: the modules as `modulepreload`
 * (fetched and parsed, not run) and their styles as a style `preload` (applied only when the page comes).
 * Both are kept by the document whatever the server's cache headers say. Not on a phone, whose code is
 * local; not while the browser reports no network or asks to save data. A file already fetched is skipped.
 * Resolves with whether every listed file is there (false when nothing was fetched or a file failed).
 */
export function prefetchNextPages(): Promise<boolean> {
  if (appCode.isLocal() || !navigator.onLine) return Promise.resolve(false);
  if ((navigator as Navigator & { connection?: Connection }).connection?.saveData) return Promise.resolve(false);
  const listed = document.querySelector<HTMLMetaElement>(`meta[name="${NEXT_PAGES_META}"]`)?.content.split(/\s+/).filter(Boolean) ?? [];
  const fetched = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  const loads: Promise<boolean>[] = [];
  for (const file of listed) {
    if (fetched.has(new URL(file, document.baseURI).pathname)) continue;
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    // In the CORS mode the page's import asks for both in, so that it finds them.
    link.crossOrigin = '';
    link.setAttribute('fetchpriority', 'low');
    // As the import's own preload names it, so that it adds no second link.
    link.setAttribute('href', file);
    loads.push(new Promise((resolve) => {
      link.onload = () => resolve(true);
      link.onerror = () => resolve(false);
    }));
    document.head.append(link);
  }
  return Promise.all(loads).then((came) => came.every(Boolean));
}

const whenIdle = () => new Promise<void>((r) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => r(), { timeout: IDLE_WAIT_MS }) : setTimeout(r, 0)));

/**
 * Prefetches the next pages' code once the first screen has drawn its largest picture and the main thread
 * is idle; resolves once it is asked for. Once every file has come, the code of `warm` (the page a tap on
 * the home opens) is run too, one page per idle moment: the tap then neither runs the page's modules nor
 * applies its styles to the whole screen.
 */
export function prefetchNextPagesWhenIdle(warm: readonly WarmablePage[] = []): Promise<void> {
  return afterFirstScreen()
    .then(whenIdle)
    .then(() => {
      void prefetchNextPages().then(async (allThere) => {
        if (!allThere) return;
        for (const page of warm) {
          await whenIdle();
          await page.warmCode();
        }
      });
    });
}
