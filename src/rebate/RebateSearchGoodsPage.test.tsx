/*
 * Drives the Taobao search page against a scripted backend and follows a keyword from a hot word,
 * a history chip or the search box to the results page it opens. The start helper stores the
 * history and stubs fetch before it opens the screen, so the page's first load already meets both.
 * The navigator, the fetch stub and the stored values outlive a single test, so the hooks reset
 * them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { keyValueStore } from '../platform/keyValueStore';
import { getString } from '../util/AppSaveInfoUtil';
import RebateSearchGoodsPage from './RebateSearchGoodsPage';
import { openScreen } from '../test/renderScreen';
import { openedPages, scriptedBackend } from '../test/mallBackend';
import { historyGrid, LONG_TERM, searchFor, storeHistory } from '../test/searchEntryKit';

let backend: ReturnType<typeof scriptedBackend>;

function start(history?: string) {
  storeHistory(history);
  backend = scriptedBackend(() => ({ code: 1, data: [{ keyword: '防晒霜' }, { keyword: '蓝牙耳机' }] }));
  vi.stubGlobal('fetch', backend.fetch);
  return openScreen(<RebateSearchGoodsPage />);
}

beforeEach(() => rootNavigator.resetForTest());
afterEach(() => {
  vi.unstubAllGlobals();
  keyValueStore.reset();
});

/**
 * Earlier openings stay in the list, so a second click in the same test is judged by the newest
 * entry.
 */
const lastOpened = async () => (await openedPages()).at(-1);

describe('RebateSearchGoodsPage', () => {
  it('shows the Taobao hot words beside the history shared with the mall search', async () => {
    // Each stored term ends with a comma, so "苹果," must give one chip and no empty one after it.
    start('苹果,');
    await screen.findByText('防晒霜');
    expect(backend.sent.map((r) => r.route)).toEqual(['Haodanku/hotKey']);
    await waitFor(() => expect(within(historyGrid()).getAllByRole('listitem').map((e) => e.textContent)).toEqual(['苹果']));
  });

  it('hot words and history chips open the Taobao results', async () => {
    start('苹果,');
    fireEvent.click(await screen.findByText('防晒霜'));
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'RebateGoodsListPage', args: { keyword: '防晒霜' } }));
    fireEvent.click(within(historyGrid()).getByText('苹果'));
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'RebateGoodsListPage', args: { keyword: '苹果' } }));
  });

  it('takes a term of any length, whole, into the history and the Taobao results', async () => {
    start();
    await searchFor(LONG_TERM);
    expect(await lastOpened()).toEqual({ name: 'RebateGoodsListPage', args: { keyword: LONG_TERM } });
    expect(await getString('history')).toBe(`${LONG_TERM},`);
  });
});
