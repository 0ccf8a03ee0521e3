import { openPage, type PageDef } from '../base/pageDef';

/** A page of the registry with the arguments to open it with: what a dispatch table row names. */
export interface PageTarget {
  readonly page: PageDef<unknown>;
  readonly args: unknown;
}

/** Checks the arguments against the page's props where the row is written. */
export function to<P>(page: PageDef<P>, args: P): PageTarget {
  return { page: page as PageDef<unknown>, args };
}

export function openTarget(t: PageTarget): Promise<unknown> {
  return openPage(t.page, t.args);
}
