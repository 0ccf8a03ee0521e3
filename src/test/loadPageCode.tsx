import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import type { PageDef } from '../base/pageDef';
import { RouteContext } from '../base/RouteContext';

/**
 * Loads a registry page's code ahead of a test that opens it lazily, so that the page's first transform
 * does not eat into the test's own waits. The page is drawn once, with `props`, and taken away again.
 */
export async function loadPageCode<P>(def: PageDef<P>, props: P) {
  const Page = def.component as unknown as ComponentType<P & object>;
  render(
    <RouteContext.Provider value={{ id: 998, close: () => undefined }}>
      <Suspense fallback={<span data-testid="page-code-loading" />}>
        <Page {...(props as P & object)} />
      </Suspense>
    </RouteContext.Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('page-code-loading')).toBeNull(), { timeout: 60_000 });
  cleanup();
}
