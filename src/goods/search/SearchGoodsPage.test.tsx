/*
 * Runs the mall's search screen against a scripted backend and the real key-value store. Each test
 * stores a history, opens the screen through start, then checks the words shown, the page opened
 * last and the history text left in the store. The navigator, the store and the stubbed fetch are
 * reset around each test, so neither opened pages nor history carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import { keyValueStore } from '../../platform/keyValueStore';
import { getString } from '../../util/AppSaveInfoUtil';
import SearchGoodsPage from './SearchGoodsPage';
import { openScreen } from '../../test/renderScreen';
import { openedPages, scriptedBackend } from '../../test/mallBackend';
import { historyGrid, LONG_TERM, searchFor, storeHistory } from '../../test/searchEntryKit';

let backend: ReturnType<typeof scriptedBackend>;

/**
 * hot is the reply given to every request; leaving it out gives two hot words.
 */
function start(history?: string, hot: unknown = { code: 1, data: { list: [{ search: '车厘子' }, { search: '龙井' }] } }) {
  // The history is stored and fetch stubbed before the screen opens, so its first reads already
  // meet them.
  storeHistory(history);
  backend = scriptedBackend(() => hot);
  vi.stubGlobal('fetch', backend.fetch);
  return openScreen(<SearchGoodsPage />);
}

beforeEach(() => {
  rootNavigator.resetForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  keyValueStore.reset();
});

const lastOpened = async () => (await openedPages()).at(-1);

describe('SearchGoodsPage', () => {
  it('shows its hot words and the shared history, oldest first', async () => {
    // A comma ends each stored term, so this text holds three terms and no empty fourth.
    start('苹果,x,y,');
    await screen.findByText('车厘子');
    await waitFor(() => expect(within(historyGrid()).getAllByRole('listitem').map((e) => e.textContent)).toEqual(['苹果', 'x', 'y']));
  });

  it('hot words and history chips search without changing the history', async () => {
    start('苹果,');
    fireEvent.click(await screen.findByText('车厘子'));
    // The page opens asynchronously after the tap, hence the retry until it is the last one
    // opened.
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'GoodsListPage', args: { goodsName: '车厘子' } }));
    fireEvent.click(within(historyGrid()).getByText('苹果'));
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'GoodsListPage', args: { goodsName: '苹果' } }));
    expect(await getString('history')).toBe('苹果,');
  });

  it('a hot-word reply without a list leaves the grid empty and the rest working', async () => {
    start('苹果,', { code: 1, data: {} });
    await screen.findByText('苹果');
    expect(within(screen.getByRole('list', { name: '热门搜索' })).queryAllByRole('listitem')).toHaveLength(0);
    // Only these three fields are compared, so whatever else the request carries does not matter
    // here.
    expect(backend.sent[0].fields.filter(([k]) => ['p', 'per', 'sign_type'].includes(k))).toEqual([['p', '1'], ['per', '10'], ['sign_type', 'qarvel.HotSearch.getHotSearch']]);
  });

  it('takes a term of any length, whole, into the history and the mall\'s results', async () => {
    start();
    await searchFor(LONG_TERM);
    expect(await lastOpened()).toEqual({ name: 'GoodsListPage', args: { goodsName: LONG_TERM } });
    // The term is stored uncut and closed by its comma, the same form the other tests seed.
    expect(await getString('history')).toBe(`${LONG_TERM},`);
  });
});
