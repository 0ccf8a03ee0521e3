import { Component, lazy, startTransition, Suspense, useDeferredValue, useEffect, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { rootNavigator, type RouteOptions } from './Navigator';
import { PageScaffold } from '../widgets/PageScaffold';
import { LoadFailed } from '../widgets/LoadFailed';
import { Spinner } from '../widgets/Spinner';
import { imperativeAntd } from '../widgets/toast';
import { signingKeysLoaded } from '../util/signingKeyStore';
import { fetchWhenOnline, OfflineError, onceBackOnline } from './afterFirstPaint';
import { Opening, OpeningContext } from './pageOpening';
import { reportUncaught } from './errorHandler';

/** One page of the app: its name, its lazily loaded component (its own chunk) and how it opens. */
export interface PageDef<P, L = unknown> {
  readonly name: string;
  /** The page's component; after a failed fetch of its code and a `reload`, a fresh one that fetches again. */
  readonly component: LazyExoticComponent<ComponentType<P>>;
  /**
   * Forgets a failed fetch of the page's code, so that the next render fetches it again (after a failure
   * only). `checkNetwork`: a retry the member asked for, which a wrong `navigator.onLine` does not refuse.
   */
  reload(opts?: { checkNetwork?: boolean }): void;
  /**
   * Fetches and runs the page's code (with what it needs before it draws), once until a `reload`; the
   * component then draws at once.
   */
  loadCode(): Promise<unknown>;
  /** The page's code has run: its component draws without suspending. */
  codeLoaded(): boolean;
  /**
   * Runs the page's code ahead of a tap, as `loadCode` does; a failure leaves no trace (the page's opening
   * asks for its code afresh). Resolves when it is done, either way.
   */
  warmCode(): Promise<void>;
  /** Renders whichever component is current, with the page's arguments as its props. */
  readonly view: ComponentType<P>;
  readonly options?: RouteOptions;
  /**
   * The page's code came with the entry (the shell and the first tab): it is drawn at once, with no
   * loading state in between.
   */
  ship(component: ComponentType<P>): void;
  /**
   * Starts the requests the page sends before it draws, in its order, at the tap beside its code; the
   * page takes what it returns with `useOpening`.
   */
  readonly opening?: (props: P) => L;
}

export interface PageOptions<P, L> extends RouteOptions {
  opening?: (props: P) => L;
}

/** The page's code could not be fetched (offline, a server hiccup); a retry may well succeed. */
export class ChunkLoadError extends Error {
  /** Refused because the browser reported no network: it is tried again once back on line. */
  readonly offline: boolean;
  constructor(name: string, cause: unknown) {
    super(`code of ${name} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.offline = cause instanceof OfflineError;
  }
}

type PageModule<P> = { default: ComponentType<P> };

/**
 * A thenable that calls back at once: React's `lazy` takes a value it is handed in the same call as loaded,
 * where a resolved promise would still suspend the draw until a later task.
 */
function alreadyHere<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(onFulfilled?: ((v: T) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
      return alreadyHere((onFulfilled ? onFulfilled(value) : value) as A);
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function page<P = {}, L = never>(name: string, loader: () => Promise<{ default: ComponentType<any> }>, pageOptions?: PageOptions<P, L>): PageDef<P, L> {
  const { opening, ...routeOptions } = pageOptions ?? {};
  const options = pageOptions ? routeOptions : undefined;
  // React keeps a lazy component's failure for good, so a retry needs a new one. A page may show a toast
  // or a dialog of antd-mobile or sign a partner's link at once: their render set-up and the signing
  // keys come before it.
  const make = (checkNetwork = false) => {
    let loaded: PageModule<P> | null = null;
    let loading: Promise<PageModule<P>> | null = null;
    const loadCode = () =>
      (loading ??= fetchWhenOnline(() => Promise.all([loader(), imperativeAntd.load({ networkUp: true }), signingKeysLoaded()]), { checkNetwork })
        .then(([m]) => (loaded = m as PageModule<P>))
        .catch((err: unknown) => { throw new ChunkLoadError(name, err); }));
    const warmCode = () =>
      loadCode().then(
        () => undefined,
        () => { if (!loaded) loading = null; },
      );
    return {
      loadCode,
      warmCode,
      codeLoaded: () => loaded !== null,
      // Code that has run is handed over in the same call, so the page draws without suspending.
      component: lazy(() => (loaded ? (alreadyHere(loaded) as Promise<PageModule<P>>) : loadCode())),
    };
  };
  let current = make();
  let shipped: ComponentType<P> | null = null;
  const view = (props: P) => {
    const C = (shipped ?? current.component) as unknown as ComponentType<P & object>;
    return <C {...(props as P & object)} />;
  };
  return {
    name,
    options,
    get component() { return current.component; },
    reload(opts) { current = make(opts?.checkNetwork); },
    loadCode: () => current.loadCode(),
    codeLoaded: () => shipped !== null || current.codeLoaded(),
    warmCode: () => (shipped !== null ? Promise.resolve() : current.warmCode()),
    view,
    ship(c) { shipped = c; },
    opening,
  };
}

/** A page whose area is not built yet: shows its title and says so. */
export function placeholder<P = Record<string, unknown>>(name: string, title: string): PageDef<P> {
  return page<P>(name, () =>
    import('./PlaceholderPage').then(({ PlaceholderPage }) => ({
      default: (props: P) => <PlaceholderPage title={title} name={name} args={props} />,
    })),
  );
}

function PageFallback() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner />
    </div>
  );
}

interface BoundaryProps {
  failure: (retry: () => void) => ReactNode;
  /** `asked`: the member tapped the retry (not the browser coming back on line). */
  onRetry: (asked: boolean) => void;
  onFailed?: () => void;
  children: ReactNode;
}

/**
 * Catches a failed fetch of a page's code and shows the retry state; any other error goes on up. A fetch
 * refused offline is tried again by itself once the browser is back on line.
 */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };
  private stopWaiting: (() => void) | null = null;
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) this.props.onFailed?.();
  }
  componentDidUpdate() {
    const { error } = this.state;
    if (error instanceof ChunkLoadError && error.offline && !this.stopWaiting) this.stopWaiting = onceBackOnline(() => this.props.onRetry(false));
  }
  componentWillUnmount() {
    this.stopWaiting?.();
  }
  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return this.props.failure(() => this.props.onRetry(true));
  }
}

function ChunkFailedPage({ retry }: { retry: () => void }) {
  // The shell as the only route has nowhere to go back to.
  const canGoBack = rootNavigator.depth() > 1;
  return (
    <PageScaffold title="" onBack={canGoBack ? undefined : false}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }} data-chunk-failed>
        <LoadFailed onRetry={retry} />
      </div>
    </PageScaffold>
  );
}

/**
 * Renders a page's lazily fetched component. When its code cannot be fetched it shows the retry state
 * (a page with a back arrow; inside a tab the retry alone), and a tap fetches it again.
 */
export function LazyPage<P, L>({ def, children, bare = false, fallback = <PageFallback />, opening = null, onDrawn }: { def: PageDef<P, L>; children: ReactNode; bare?: boolean; fallback?: ReactNode; opening?: Opening<L> | null; onDrawn?: () => void }) {
  const [attempt, setAttempt] = useState(0);
  // The page comes in the render after the one that put the route up, so the tap that opened it is
  // answered with that frame first; its code is asked for then, unless the opening asked already.
  const started = useDeferredValue(true, false);
  // The page is drawn once its code has run, not suspended until then: React holds the content of a
  // boundary that has just shown its fallback for a while (about 300 ms), which would hold a page whose
  // code is already here (fetched ahead) for no reason. It is drawn in slices that leave the browser its
  // frames and taps, as a tab built behind the first screen must be. A failed fetch goes on to the
  // boundary, which shows the retry.
  const [codeHere, setCodeHere] = useState(() => def.codeLoaded());
  useEffect(() => {
    if (!started || codeHere) return;
    let live = true;
    const drawn = () => { if (live) startTransition(() => setCodeHere(true)); };
    def.loadCode().then(drawn, drawn);
    return () => { live = false; };
  }, [def, started, codeHere]);
  return (
    <ChunkBoundary
      key={attempt}
      onRetry={(asked) => {
        def.reload({ checkNetwork: asked });
        setAttempt((a) => a + 1);
      }}
      onFailed={() => opening?.discard()}
      failure={(retry) => (bare ? <LoadFailed onRetry={retry} /> : <ChunkFailedPage retry={retry} />)}
    >
      <OpeningContext.Provider value={opening}>
        {started && codeHere ? (
          <Suspense fallback={fallback}>
            {children}
            {onDrawn && <WhenDrawn onDrawn={onDrawn} />}
          </Suspense>
        ) : fallback}
      </OpeningContext.Provider>
    </ChunkBoundary>
  );
}

/**
 * Calls `onDrawn` once the content around it has been committed: beside a page's component inside its
 * boundary, it runs when the page is on the page with its effects (its loads sent), not while it suspends.
 */
function WhenDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

/** The element a route shows for a page: `def.view` with the page's arguments, inside `LazyPage`. */
export function renderPage<P, L>(def: PageDef<P, L>, props: P, opening: Opening<L> | null = null) {
  const View = def.view as ComponentType<P & object>;
  return (
    <LazyPage def={def} opening={opening}>
      <View {...(props as P & object)} />
    </LazyPage>
  );
}

/** Starts a page's opening loads; a fault there leaves them to the page. */
function startOpening<P, L>(def: PageDef<P, L>, props: P): Opening<L> | null {
  if (!def.opening) return null;
  try {
    return new Opening(def, def.opening(props));
  } catch (err) {
    reportUncaught(`${def.name}: opening loads failed`, err);
    return null;
  }
}

/**
 * Runs `fn` in a task of its own queued now: after the frame the current tap draws, and before the work
 * the tap's render queues behind it.
 */
function inNextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

/**
 * The route of an opening of the page: its loads go out first, then its code is asked for in a task of
 * its own (`later`): after the tap's frame (the route draws its loading state meanwhile).
 */
function openedPage<P, L>(def: PageDef<P, L>, props: P, later: (fn: () => void) => void = inNextTask) {
  const opening = startOpening(def, props);
  // A failure is the page's to show when it draws.
  if (!def.codeLoaded()) later(() => void def.loadCode().catch(() => undefined));
  return renderPage(def, props, opening);
}

/**
 * Whether the browser is dispatching a tap's click right now (a page opened then goes up after the tap's
 * frame, see `openPage`). Tests replace it: their clicks are not the browser's own.
 */
export const tapDispatch = {
  current(): boolean {
    const e = (globalThis as { event?: Event }).event;
    return !!e && e.isTrusted && e.type === 'click';
  },
};

/** How long a page opened by a tap waits for the tap's frame at most (a hidden page draws none). */
const TAP_FRAME_WAIT_MS = 100;

/** Runs `fn` in the first task after the next frame has been painted. */
function afterTapFrame(fn: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    fn();
  };
  requestAnimationFrame(() => inNextTask(run));
  setTimeout(run, TAP_FRAME_WAIT_MS);
}

/**
 * Pushes a page with its arguments; resolves with its result when it closes. Opened by a tap, its loads
 * go out at once and its route goes up in the task after the tap's frame: that frame then holds only what
 * the tap itself changed, not the new route's first draw (its render, styles and layers over the whole
 * screen), which would hold up the tap's answer on a slow phone. Meanwhile the navigator's host says a
 * page is opening, and the same page asked for again (a second tap of one gesture) opens once.
 */
export function openPage<P, R = unknown, L = unknown>(def: PageDef<P, L>, props: P, options?: RouteOptions): Promise<R | undefined> {
  const routeOptions = { ...def.options, ...options, name: def.name };
  if (!tapDispatch.current()) return rootNavigator.push<R>(openedPage(def, props), routeOptions);
  // Its code too comes after that frame: asking for it adds the page's style sheets to the document,
  // which would restyle the whole screen in the tap's frame.
  return rootNavigator.openWhen<R>(def, () => openedPage(def, props, afterTapFrame), routeOptions, afterTapFrame);
}

/** Puts a page in place of the top route. */
export function replaceWithPage<P, L>(def: PageDef<P, L>, props: P, options?: RouteOptions) {
  return rootNavigator.replaceTop(openedPage(def, props), { ...def.options, ...options, name: def.name });
}

/** Opens a page and removes every other route (starting the shell afresh). */
export function openPageAlone<P, L>(def: PageDef<P, L>, props: P, options?: RouteOptions) {
  return rootNavigator.pushAndRemoveAll(openedPage(def, props), { ...def.options, ...options, name: def.name });
}

/** A tab screen whose area is not built yet. */
export function tabPlaceholder(name: string, title: string): PageDef<object> {
  return page(name, () =>
    import('./PlaceholderPage').then(({ TabPlaceholder }) => ({
      default: () => <TabPlaceholder title={title} name={name} />,
    })),
  );
}
