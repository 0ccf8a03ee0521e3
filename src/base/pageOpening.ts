import { createContext, useContext, useEffect, useState } from 'react';

/**
 * The loads one opening of a page started at the tap, beside its code. The first state of the page built
 * for that opening takes them, once; a page whose code failed to load never gets them.
 */
export class Opening<L = unknown> {
  private loads: L | null;

  constructor(
    /** The page it was started for (its registry entry). */
    readonly page: object,
    loads: L,
  ) {
    this.loads = loads;
  }

  /** The loads, until a page has taken them. */
  peek(): L | null {
    return this.loads;
  }

  /** A page is shown with the loads: nobody else gets them. */
  take(): L | null {
    const l = this.loads;
    this.loads = null;
    return l;
  }

  /** The page's code did not come: the replies are left to nobody. */
  discard(): void {
    this.loads = null;
  }
}

/** The opening of the route a component is drawn in, if its page had one. */
export const OpeningContext = createContext<Opening | null>(null);

/**
 * The loads the tap started for this page, held by the page's state from its first draw: the same on
 * every later draw (StrictMode's second effects included), null for a page built again, a page whose
 * opening started none, or another page's component drawn inside the route.
 */
export function useOpening<L>(page: { readonly opening?: (props: never) => L }): L | null {
  const opening = useContext(OpeningContext);
  const mine = opening && opening.page === page ? (opening as Opening<L>) : null;
  // A draw that suspends before it is shown is thrown away with its state, so the loads are only looked
  // at while drawing and taken once the page is shown.
  const [loads] = useState(() => mine?.peek() ?? null);
  useEffect(() => {
    if (loads !== null) mine?.take();
  }, [mine, loads]);
  return loads;
}
