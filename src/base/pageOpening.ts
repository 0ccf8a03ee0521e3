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

  /** The loads, until a page drawn with them has been committed. */
  peek(): L | null {
    return this.loads;
  }

  /**
   * A page drawn with the loads is on screen: no later page takes them. Not done while drawing, since React
   * may throw a first draw away (a part of the page waited, a more urgent update came) and draw again.
   */
  taken(): void {
    this.loads = null;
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
  const [loads] = useState(() => (opening && opening.page === page ? (opening.peek() as L | null) : null));
  useEffect(() => {
    if (loads !== null) opening?.taken();
  }, [opening, loads]);
  return loads;
}
