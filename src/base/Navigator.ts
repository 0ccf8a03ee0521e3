import type { ReactNode } from 'react';

/**
 * The root navigator: a stack of routes (pages, dialogs, sheets). Routes below the top stay mounted with
 * their state and scroll position. `push` resolves with the route's result when it closes.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'right' | 'up' | 'fade' | 'none';

export interface RouteOptions {
  kind?: RouteKind;
  transition?: Transition;
  /** Transition length in ms (pages 300, the login path 250). */
  duration?: number;
  /** Named route this was built from ("/LoginPage"), for `isTopNamed`. */
  name?: string;
  /** Dialogs and sheets: does a tap on the mask close it? */
  maskClosable?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly duration: number;
  readonly name?: string;
  readonly maskClosable: boolean;
  element: ReactNode;
  /** Asked before the back button closes the route; false keeps it open. */
  guard?: () => boolean | Promise<boolean>;
  /** Set while the route plays its closing transition. */
  leaving: boolean;
  /** Set once its opening transition has finished. */
  entered: boolean;
  readonly done: (result: unknown) => void;
}

/** Handle on one open route: closing a route that is already gone does nothing. */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  close(result?: R): void;
  readonly closed: Promise<R | undefined>;
  isOpen(): boolean;
}

/** A route asked for but not open yet (see `NavigatorState.openWhen`). */
interface HeldRoute { key: unknown; opened: Promise<unknown>; open: () => void }

type NamedBuilder = () => { element: ReactNode; options?: RouteOptions };

let nextId = 1;

/** How long a closed dialog or sheet goes on taking taps after its fade. */
export const OVERLAY_TAP_SHIELD_MS = 150;

export class NavigatorState {
  private routes: Route[] = [];
  private listeners = new Set<() => void>();
  private named = new Map<string, NamedBuilder>();
  private guardStacks = new Map<number, NonNullable<Route['guard']>[]>();
  private snapshot: readonly Route[] = [];
  private waitingForRoot: (() => void)[] = [];
  private held: HeldRoute[] = [];
  private holding = false;

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => { this.listeners.delete(fn); };
  };
  getRoutes = (): readonly Route[] => this.snapshot;
  /** Whether a route is held back from opening (see `openWhen`): the top is about to change. */
  isHolding = (): boolean => this.holding;

  private changed() {
    this.snapshot = [...this.routes];
    this.notify();
  }

  /** Tells the listeners; the routes' snapshot stays, so what reads only the routes does not redraw. */
  private notify() {
    for (const fn of [...this.listeners]) fn();
  }

  defineNamed(name: string, builder: NamedBuilder) {
    this.named.set(name, builder);
  }

  /**
   * Opens a route once `when` calls back (a tapped page after the tap's frame). Until then `isHolding` says
   * so, and any other call that reads or changes the stack opens it first, so the stack keeps the order
   * of the calls. Asked again under the same key before it opens, it opens once: `build` runs only for the
   * first. Resolves with the route's result when it closes.
   */
  openWhen<R = unknown>(key: unknown, build: () => ReactNode, options: RouteOptions, when: (go: () => void) => void): Promise<R | undefined> {
    const already = this.held.find((h) => h.key === key);
    if (already) return already.opened as Promise<R | undefined>;
    const element = build();
    let resolve!: (r: R | undefined) => void;
    const opened = new Promise<R | undefined>((r) => { resolve = r; });
    this.held.push({ key, opened, open: () => void this.open<R>(element, options).closed.then(resolve) });
    this.holding = true;
    this.notify();
    when(() => this.openHeld());
    return opened;
  }

  /** Opens the routes held back, in the order they were asked for. */
  private openHeld() {
    if (this.held.length === 0) return;
    const held = this.held.splice(0);
    this.holding = false;
    for (const h of held) h.open();
  }

  /** Opens a route and returns its handle. */
  open<R = unknown>(element: ReactNode, options: RouteOptions = {}): RouteHandle<R> {
    this.openHeld();
    let resolve!: (r: R | undefined) => void;
    const closed = new Promise<R | undefined>((r) => { resolve = r; });
    const kind = options.kind ?? 'page';
    const route: Route = {
      id: nextId++,
      kind,
      transition: options.transition ?? (kind === 'page' ? 'right' : kind === 'sheet' ? 'up' : 'fade'),
      duration: options.duration ?? (kind === 'page' ? 300 : 200),
      name: options.name,
      maskClosable: options.maskClosable ?? kind === 'sheet',
      element,
      leaving: false,
      entered: options.transition === 'none',
      done: (r) => resolve(r as R | undefined),
    };
    this.routes.push(route);
    this.changed();
    for (const fn of this.waitingForRoot.splice(0)) fn();
    return {
      id: route.id,
      closed,
      close: (result?: R) => this.close(route.id, result),
      isOpen: () => this.routes.some((r) => r.id === route.id && !r.leaving),
    };
  }

  push<R = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    return this.open<R>(element, options).closed;
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    const b = this.builder(name);
    return this.push<R>(b.element, { ...b.options, name });
  }

  /** Closes the topmost route (a page or a dialog, whichever is on top). */
  pop(result?: unknown): void {
    const top = this.top();
    if (top) this.close(top.id, result);
  }

  /** In one step: closes the topmost route and opens `element` in its place. */
  replaceTop<R = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    const top = this.top();
    if (top) this.close(top.id, undefined, false);
    return this.push<R>(element, options);
  }

  replaceTopNamed(name: string): void {
    const b = this.builder(name);
    void this.replaceTop(b.element, { ...b.options, name });
  }

  /** Opens `element` and removes every other route (starting the shell afresh). */
  pushAndRemoveAll<R = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    this.openHeld();
    const old = this.routes;
    this.routes = [];
    for (const r of old) r.done(undefined);
    return this.push<R>(element, { ...options, transition: options.transition ?? 'none' });
  }

  pushNamedAndRemoveAll(name: string): void {
    const b = this.builder(name);
    void this.pushAndRemoveAll(b.element, { ...b.options, name });
  }

  markEntered(id: number) {
    const r = this.routes.find((x) => x.id === id);
    if (r && !r.entered) {
      r.entered = true;
      this.changed();
    }
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  top(): Route | undefined {
    this.openHeld();
    for (let i = this.routes.length - 1; i >= 0; i--) if (!this.routes[i].leaving) return this.routes[i];
    return undefined;
  }

  /** The topmost page, below any dialogs and sheets over it. */
  topPage(): Route | undefined {
    this.openHeld();
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (!r.leaving && r.kind === 'page') return r;
    }
    return undefined;
  }

  /** The page a route was opened over: the nearest open page below it. */
  pageBelow(id: number): Route | undefined {
    this.openHeld();
    const i = this.routes.findIndex((r) => r.id === id);
    for (let j = i - 1; j >= 0; j--) {
      const r = this.routes[j];
      if (!r.leaving && r.kind === 'page') return r;
    }
    return undefined;
  }

  /** Runs `fn` once a route is open: at once, or (at start-up) when the root route opens. */
  whenRooted(fn: () => void): void {
    if (this.depth() > 0) fn();
    else this.waitingForRoot.push(fn);
  }

  depth(): number {
    this.openHeld();
    return this.routes.filter((r) => !r.leaving).length;
  }

  setGuard(id: number, guard: Route['guard']) {
    const r = this.routes.find((x) => x.id === id);
    if (r) r.guard = guard;
  }

  /**
   * Adds a back guard on top of the route's own: the newest guard is asked first, and one that answers
   * false (it closed a menu of its own, or asked the member) keeps the route. Returns its removal.
   */
  addGuard(id: number, guard: NonNullable<Route['guard']>): () => void {
    const stack = (this.guardStacks.get(id) ?? []).concat(guard);
    this.guardStacks.set(id, stack);
    this.applyGuards(id);
    return () => {
      this.guardStacks.set(id, (this.guardStacks.get(id) ?? []).filter((g) => g !== guard));
      this.applyGuards(id);
    };
  }

  private applyGuards(id: number) {
    const stack = this.guardStacks.get(id) ?? [];
    if (stack.length === 0) this.guardStacks.delete(id);
    this.setGuard(id, stack.length === 0 ? undefined : async () => {
      for (const g of [...stack].reverse()) if (!(await g())) return false;
      return true;
    });
  }

  /** The back button: asks the top route to close, through its guard if it has one. */
  async back(): Promise<void> {
    const top = this.top();
    if (!top) return;
    // A route without a guard closes at once, in the same task as the back.
    const may = this.mayLeave(top);
    if (may === true || (may !== false && (await may))) this.close(top.id, undefined);
  }

  /**
   * The end of an edge swipe over page `id`: may it leave, as the back button would let it (through its
   * guard, which may act instead)? The swipe itself then takes the page away.
   */
  async maySwipeAway(id: number): Promise<boolean> {
    const top = this.top();
    if (!top || top.id !== id || top.kind !== 'page' || !this.pageBelow(id)) return false;
    return (await this.mayLeave(top)) && this.isTop(id);
  }

  private mayLeave(route: Route): boolean | Promise<boolean> {
    if (route.guard) return route.guard();
    return this.depth() > 1; // the root route without a guard stays
  }

  /** Closes one route by id; a route that is already gone is left alone. */
  close(id: number, result?: unknown, animate = true) {
    this.openHeld();
    const route = this.routes.find((r) => r.id === id);
    if (!route || route.leaving) return;
    route.done(result);
    if (animate && route.transition !== 'none' && route.duration > 0) {
      route.leaving = true;
      this.changed();
      // A closing overlay stays a little past its fade, still swallowing taps (the host drops them).
      setTimeout(() => {
        this.routes = this.routes.filter((r) => r !== route);
        this.changed();
      }, route.duration + (route.kind === 'page' ? 0 : OVERLAY_TAP_SHIELD_MS));
    } else {
      this.routes = this.routes.filter((r) => r !== route);
      this.changed();
    }
  }

  private builder(name: string) {
    const b = this.named.get(name);
    if (!b) throw new Error(`no route named ${name}`);
    return b();
  }

  /** Empties the stack (tests). */
  resetForTest() {
    this.routes = [];
    this.waitingForRoot = [];
    this.held = [];
    this.holding = false;
    this.changed();
  }
}

export const rootNavigator = new NavigatorState();
