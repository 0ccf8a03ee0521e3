/*
 * Checks that the orders tab copies the stored token into the shared one on resume, builds just
 * the sub-tab in view, and sends no requests while it has only been built hidden. The stores are
 * in memory, the tests trigger resume by hand through a fake lifecycle, and fetch rejects by
 * default, so no backend is needed. The shared shellToken outlives a test and is therefore cleared
 * after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { shellToken } from '../base/session';
import { memoryStores, showNavigator } from '../test/screenSupport';
import { renderScreen } from '../test/renderScreen';
import { fakeLifecycle, lifecycle } from '../platform/lifecycle';
import OrderMainPage from './OrderMainPage';
import { TabShownContext } from '../base/RouteContext';
import { pages } from '../base/pages';
import { loadPageCode } from '../test/loadPageCode';

let life: ReturnType<typeof fakeLifecycle>;
// Loaded before the tests, so the lazily loaded sub-tab does not wait for its first transform.
beforeAll(async () => {
  memoryStores({ token: 'tk' });
  vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch'); });
  await loadPageCode(pages.OrderPage, { index: 0 });
  vi.unstubAllGlobals();
}, 60_000);
beforeEach(() => {
  life = fakeLifecycle();
  lifecycle.useImpl(life);
  showNavigator();
  vi.stubGlobal('fetch', async () => { throw new TypeError('Failed to fetch'); });
});
afterEach(() => {
  cleanup();
  lifecycle.reset();
  vi.unstubAllGlobals();
  shellToken.value = null;
});

describe('the orders tab', () => {
  it.each([
    ['a stored token', { token: 'tk-stored' }, 'tk-stored'],
    ['no token (the client cleared it)', {}, null],
  ])('on resume copies %s into MainPage.token, also under a pushed page', async (_what, stored, want) => {
    memoryStores(stored);
    // Differs from both expected results, so the wait below can end only after the token has been
    // rewritten.
    shellToken.value = 'tk-old';
    renderScreen(<OrderMainPage />);
    // The copy must not depend on the shell being the top route, so another page is opened before
    // the resume.
    act(() => { rootNavigator.open(<div>pushed</div>, { transition: 'none' }); });
    act(() => life.resume());
    await waitFor(() => expect(shellToken.value).toBe(want));
  });

  it('opens on "红包订单" and builds only the sub-tab in view', async () => {
    memoryStores({ token: 'tk' });
    renderScreen(<OrderMainPage />);
    expect(screen.getByRole('tab', { name: '红包订单' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '商城订单' }));
    expect(await screen.findByText('订单信息', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '购物车' }));
    // The text leaves the document altogether, which shows the mall page was removed and not just
    // hidden.
    await waitFor(() => expect(screen.queryByText('订单信息')).toBeNull());
  });

  it('built hidden by the shell, asks for no points orders until the member first shows it, and then keeps them', async () => {
    memoryStores({ token: 'tk' });
    const routes: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      // Records the part after "wap/", such as PointOrder/getList; an address without it is kept
      // whole.
      routes.push(/wap\/(.+)$/.exec(String(url))?.[1] ?? String(url));
      throw new TypeError('Failed to fetch');
    });
    const tab = (shown: boolean) => (
      <TabShownContext.Provider value={shown}>
        <OrderMainPage />
      </TabShownContext.Provider>
    );
    const { rerender } = renderScreen(tab(false));
    // Gives effects and lazy code time to send something before the list is expected to be empty.
    await act(async () => { await new Promise((r) => setTimeout(r, 30)); });
    expect(routes).toEqual([]);
    rerender(tab(true));
    await waitFor(() => expect(routes).toEqual(expect.arrayContaining(['PointOrder/pointstatistics', 'PointOrder/getList'])), { timeout: 5000 });
    // Hiding the tab again must not drop its sub-tab: having been shown once is remembered.
    rerender(tab(false));
    expect(screen.getByText('订单信息')).toBeInTheDocument();
  });
});
