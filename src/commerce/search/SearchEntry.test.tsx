/*
 * Exercises the search entry screen together with its real state hook, replacing just the hot-word
 * request, the opening of results and the toast. A history text goes into storage before the
 * screen opens, because the hook reads it once on mount. The tests then type or tap, and compare
 * what the grid shows, which term reached openResults and what text is left under "history".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { keyValueStore } from '../../platform/keyValueStore';
import { getString } from '../../util/AppSaveInfoUtil';
import type { ApiOutcome } from '../../http/backend';
import type { JsonObject } from '../../util/json';
import { openScreen } from '../../test/renderScreen';
import { historyGrid, LONG_TERM, searchField as field, searchFor, storeHistory } from '../../test/searchEntryKit';
import { SearchEntry } from './SearchEntry';
import { useSearchEntry, type SearchEntrySource } from './useSearchEntry';

let toast: ReturnType<typeof vi.spyOn>;
let openResults: ReturnType<typeof vi.fn<(term: string) => void>>;

const hotWords = (value: string[]): ApiOutcome<string[]> => ({ ok: true, value, msg: null, json: new Map() as JsonObject });

/**
 * The hook has to run inside a component, so this one joins it to the view as a real screen would.
 */
function Entry({ source }: { source: SearchEntrySource }) {
  return <SearchEntry s={useSearchEntry(source)} />;
}

/**
 * The order matters: a history stored after rendering could miss the single read on mount. The spy
 * is renewed here, so calls from an earlier test are not counted.
 */
function start(history?: string, hot = hotWords(['车厘子', '龙井'])) {
  storeHistory(history);
  openResults = vi.fn<(term: string) => void>();
  return openScreen(<Entry source={{ loadHotWords: async () => hot, openResults }} />);
}

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  keyValueStore.reset();
});


describe('the search entry', () => {
  it('shows the hot words and the stored history, oldest first', async () => {
    start('苹果,x,y,');
    await screen.findByText('车厘子');
    // Hot words and history arrive from separate promises, so finding a hot word does not prove
    // that the history is drawn yet.
    await waitFor(() => expect(within(historyGrid()).getAllByRole('listitem').map((e) => e.textContent)).toEqual(['苹果', 'x', 'y']));
  });

  // Two blanks pass through trim() and count as empty, just like "".
  it.each(['', '  '])('搜索 with %j shows the toast, opens nothing and stores nothing', async (typed) => {
    start();
    fireEvent.change(field(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(openResults).not.toHaveBeenCalled();
    expect(await getString('history')).toBeNull();
  });

  it('a new term is stored and searched, but joins the grid only at the next opening', async () => {
    start('苹果,');
    await screen.findByText('苹果');
    fireEvent.change(field(), { target: { value: '大米' } });
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    // The second search finds 大米 already stored and writes nothing, yet it still opens the
    // results. A plain append would have given "苹果,大米,大米,".
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(await getString('history')).toBe('苹果,大米,');
    expect(openResults).toHaveBeenLastCalledWith('大米');
    expect(within(historyGrid()).queryByText('大米')).toBeNull();
  });

  it('hot words and history chips search without changing the history', async () => {
    start('苹果,');
    fireEvent.click(await screen.findByText('车厘子'));
    await waitFor(() => expect(openResults).toHaveBeenLastCalledWith('车厘子'));
    fireEvent.click(within(historyGrid()).getByText('苹果'));
    await waitFor(() => expect(openResults).toHaveBeenLastCalledWith('苹果'));
    // Tapped words skip rememberSearchTerm, so 车厘子 is searched but not stored.
    expect(await getString('history')).toBe('苹果,');
  });

  it('the delete icon empties the grid at once and leaves the empty text stored', async () => {
    start('苹果,龙井,');
    await waitFor(() => expect(within(historyGrid()).getAllByRole('listitem')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByLabelText('清空搜索历史')));
    expect(within(historyGrid()).queryAllByRole('listitem')).toHaveLength(0);
    // Clearing writes "" and keeps the key, unlike a history that was never written, which reads
    // as null.
    expect(await getString('history')).toBe('');
  });

  it('takes a term of any length, whole, into the history and the results', async () => {
    start();
    await searchFor(LONG_TERM);
    expect(openResults).toHaveBeenLastCalledWith(LONG_TERM);
    expect(await getString('history')).toBe(`${LONG_TERM},`);
  });
});
