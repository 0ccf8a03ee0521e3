import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { rootNavigator, type RouteOptions } from './Navigator';

/** One page of the app: its name, its lazily loaded component (its own chunk) and how it opens. */
export interface PageDef<P> {
  readonly name: string;
  readonly component: LazyExoticComponent<ComponentType<P>>;
  readonly options?: RouteOptions;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function page<P = {}>(name: string, loader: () => Promise<{ default: ComponentType<any> }>, options?: RouteOptions): PageDef<P> {
  return { name, component: lazy(loader) as LazyExoticComponent<ComponentType<P>>, options };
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
      <SpinLoading color="primary" />
    </div>
  );
}

export function renderPage<P>(def: PageDef<P>, props: P) {
  const C = def.component as unknown as ComponentType<P & object>;
  return (
    <Suspense fallback={<PageFallback />}>
      <C {...(props as P & object)} />
    </Suspense>
  );
}

/** Pushes a page with its arguments; resolves with its result when it closes. */
export function openPage<P, R = unknown>(def: PageDef<P>, props: P, options?: RouteOptions): Promise<R | undefined> {
  return rootNavigator.push<R>(renderPage(def, props), { ...def.options, ...options, name: def.name });
}

/** Puts a page in place of the top route. */
export function replaceWithPage<P>(def: PageDef<P>, props: P, options?: RouteOptions) {
  return rootNavigator.replaceTop(renderPage(def, props), { ...def.options, ...options, name: def.name });
}

/** Opens a page and removes every other route (starting the shell afresh). */
export function openPageAlone<P>(def: PageDef<P>, props: P, options?: RouteOptions) {
  return rootNavigator.pushAndRemoveAll(renderPage(def, props), { ...def.options, ...options, name: def.name });
}

/** A tab screen whose area is not built yet. */
export function tabPlaceholder(name: string, title: string): PageDef<object> {
  return page(name, () =>
    import('./PlaceholderPage').then(({ TabPlaceholder }) => ({
      default: () => <TabPlaceholder title={title} name={name} />,
    })),
  );
}
