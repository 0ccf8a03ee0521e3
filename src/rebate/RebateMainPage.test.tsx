/*
 * Tests how the category reply turns into tabs, and where the search box and news icon lead. The
 * backend gives the reply under test to the category request and an empty success to any other, so
 * lists inside the tabs load without goods. Tabs are read from the DOM by the class antd-mobile
 * gives them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { renderScreen } from '../test/renderScreen';
import { openedPages, scriptedBackend } from '../test/mallBackend';
import RebateMainPage from './RebateMainPage';

let backend: ReturnType<typeof scriptedBackend>;
function start(cates: unknown) {
  // Clears the shared navigator first, or pages opened by an earlier test would count among the
  // opened ones.
  rootNavigator.resetForTest();
  backend = scriptedBackend((req) => (req.route === 'Haodanku/getCidList' ? cates : { code: 1, data: [], item_info: [] }));
  vi.stubGlobal('fetch', backend.fetch);
  return renderScreen(<RebateMainPage />);
}
afterEach(() => vi.unstubAllGlobals());

const tabLabels = () => [...document.querySelectorAll('.adm-tabs-tab')].map((e) => e.textContent);
/**
 * Numbers the categories from 1 in the order given; the code defaults to the number 0, the one
 * value these tests treat as success.
 */
const reply = (names: string[], code: unknown = 0) => ({ code, msg: '', data: { list: names.map((name, i) => ({ cid: i + 1, name })) } });

describe('RebateMainPage', () => {
  // "全部" is dropped wherever it stands and however often, but only on an exact match; "精选" comes
  // first in each case, even when no category is left.
  it.each([
    ['"全部" first', ['全部', '女装', '男装'], ['精选', '女装', '男装']],
    ['no "全部"', ['女装', '男装'], ['精选', '女装', '男装']],
    ['"全部" twice', ['全部', '女装', '全部'], ['精选', '女装']],
    ['only "全部"', ['全部'], ['精选']],
    ['a name only holding "全部"', ['全部好物'], ['精选', '全部好物']],
  ])('%s gives the tabs %j', async (_what, names, tabs) => {
    start(reply(names));
    await waitFor(() => expect(tabLabels()).toEqual(tabs));
    expect(screen.getByTestId('rebate-selected')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', reply([])],
    ['"code" 1', reply(['女装'], 1)],
    ['"code" as the text "0"', reply(['女装'], '0')],
    ['no list', { code: 0, data: {} }],
    ['no reply', null],
  ])('%s keeps the tab bar hidden and the body empty', async (_what, r) => {
    start(r);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    // Nothing visible marks a refused reply, so the test waits for the request and then a moment
    // more; checking at once would pass before the reply was handled.
    await new Promise((res) => setTimeout(res, 20));
    expect(tabLabels()).toEqual([]);
    expect(screen.getByTestId('rebate-tab-views')).toBeEmptyDOMElement();
  });

  it('the search box opens the search page without raising a keyboard, the news icon the notices', async () => {
    start(reply([]));
    // The search box is a button, so no text field exists that could take the focus.
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByText('粘贴标题,搜索优惠'));
    fireEvent.click(screen.getByLabelText('通知消息'));
    // Compares the order too: search page first, notices second, as tapped.
    await waitFor(async () => expect((await openedPages()).map((p) => p.name)).toEqual(['RebateSearchGoodsPage', 'InformNewsPage']));
  });
});
