import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { rootNavigator } from '../../base/Navigator';
import { keyValueStore, memoryKeyValueStore } from '../../platform/keyValueStore';
import { AppSaveInfoUtil, getString } from '../../util/AppSaveInfoUtil';
import userEvent from '@testing-library/user-event';
// eslint-disable-next-line no-restricted-imports -- the shared search entry is checked on both shops' search screens side by side
import RebateSearchGoodsPage from '../../rebate/RebateSearchGoodsPage';
import SearchGoodsPage from './SearchGoodsPage';
import { renderScreen } from '../../test/renderScreen';
import { openedPages, scriptedBackend } from '../../test/mallBackend';

let backend: ReturnType<typeof scriptedBackend>;
let toast: ReturnType<typeof vi.spyOn>;

function start(history?: string, hot: unknown = { code: 1, data: { list: [{ search: '车厘子' }, { search: '龙井' }] } }, page = <SearchGoodsPage />) {
  AppSaveInfoUtil.resetForTest();
  keyValueStore.useImpl(memoryKeyValueStore(history === undefined ? {} : { history: JSON.stringify(history) }));
  backend = scriptedBackend(() => hot);
  vi.stubGlobal('fetch', backend.fetch);
  return renderScreen(page);
}

beforeEach(() => {
  rootNavigator.resetForTest();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  keyValueStore.reset();
});

const field = () => screen.getByPlaceholderText('搜索商品、品牌');
const historyGrid = () => screen.getByRole('list', { name: '搜索历史' });
const lastOpened = async () => (await openedPages()).at(-1);

describe('SearchGoodsPage', () => {
  it('shows the hot words and the stored history, oldest first', async () => {
    start('苹果,x,y,');
    await screen.findByText('车厘子');
    await waitFor(() => expect(within(historyGrid()).getAllByRole('listitem').map((e) => e.textContent)).toEqual(['苹果', 'x', 'y']));
  });

  it.each(['', '  '])('搜索 with %j shows the toast, opens nothing and stores nothing', async (typed) => {
    start();
    fireEvent.change(field(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(await openedPages()).toEqual([]);
    expect(await getString('history')).toBeNull();
  });

  it('a new term is stored and searched, but joins the grid only at the next opening', async () => {
    start('苹果,');
    await screen.findByText('苹果');
    fireEvent.change(field(), { target: { value: '大米' } });
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(await getString('history')).toBe('苹果,大米,');
    expect(await lastOpened()).toEqual({ name: 'GoodsListPage', args: { goodsName: '大米' } });
    expect(within(historyGrid()).queryByText('大米')).toBeNull();
  });

  it('hot words and history chips search without changing the history', async () => {
    start('苹果,');
    fireEvent.click(await screen.findByText('车厘子'));
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'GoodsListPage', args: { goodsName: '车厘子' } }));
    fireEvent.click(within(historyGrid()).getByText('苹果'));
    await waitFor(async () => expect(await lastOpened()).toEqual({ name: 'GoodsListPage', args: { goodsName: '苹果' } }));
    expect(await getString('history')).toBe('苹果,');
  });

  it('the delete icon empties the grid at once and leaves the empty text stored', async () => {
    start('苹果,龙井,');
    await waitFor(() => expect(within(historyGrid()).getAllByRole('listitem')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByLabelText('清空搜索历史')));
    expect(within(historyGrid()).queryAllByRole('listitem')).toHaveLength(0);
    expect(await getString('history')).toBe('');
  });

  it('a hot-word reply without a list leaves the grid empty and the rest working', async () => {
    start('苹果,', { code: 1, data: {} });
    await screen.findByText('苹果');
    expect(within(screen.getByRole('list', { name: '热门搜索' })).queryAllByRole('listitem')).toHaveLength(0);
    expect(backend.sent[0].fields.filter(([k]) => ['p', 'per', 'sign_type'].includes(k))).toEqual([['p', '1'], ['per', '10'], ['sign_type', 'qarvel.HotSearch.getHotSearch']]);
  });

  const longTerm = '加厚珊瑚绒四件套'.repeat(12);
  it.each([
    ['the mall search', <SearchGoodsPage />, { name: 'GoodsListPage', args: { goodsName: longTerm } }],
    ['the Taobao search', <RebateSearchGoodsPage />, { name: 'RebateGoodsListPage', args: { keyword: longTerm } }],
  ])('%s takes a term of any length, whole, into the history and the results', async (_what, page, opened) => {
    start(undefined, undefined, page);
    const user = userEvent.setup();
    await user.click(field());
    await user.paste(longTerm);
    expect(field()).toHaveValue(longTerm);
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    expect(await lastOpened()).toEqual(opened);
    expect(await getString('history')).toBe(`${longTerm},`);
  });
});
