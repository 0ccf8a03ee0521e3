/*
 * Renders the group-buy tab and the goods list page against a scripted backend and checks their
 * rows, paging, sign-in gates and the pages they open. serve must run before the render, because
 * it installs the fetch that the opening load uses; lists() then shows which pages were asked for.
 * The two screens differ on an empty later page: the tab ends its list with a message, while the
 * other page goes on to the next number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import { useStore, routeNames, topArgs } from '../../test/fakeBackend';
import { spyToastsAndLoginEachTest } from '../../test/screenSpies';
import { renderScreen } from '../../test/renderScreen';
import { scriptedBackend } from '../../test/mallBackend';
import GroupPage from './GroupPage';
import SelectedPinTuanGoodsListPage from './SelectedPinTuanGoodsListPage';

/**
 * extra is spread last, so it overrides any default. The default prices give a reduction of 100 −
 * 88.5 = 11.50.
 */
const groupGoods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id, goods_name: `拼团${id}`, img: `goods/${id}.jpg`, price: '100', groupbuy_price: '88.5', groupbuy_num: 3, groupbuy_endtime: '2027-01-02 10:00:00', ...extra,
});
/**
 * page([]) is an accepted reply with an empty list, not a failed request.
 */
const page = (ids: number[]) => ({ code: 1, msg: '', data: { list: ids.map((id) => groupGoods(id)) } });

let backend: ReturnType<typeof scriptedBackend>;
const spied = spyToastsAndLoginEachTest();

/**
 * Replies are chosen by the request's "p" field. A page that was not scripted answers as an empty
 * page, so asking too far shows up as an extra entry in lists() and not as an error.
 */
function serve(pages: Record<string, unknown>) {
  backend = scriptedBackend((req) => pages[req.get('p') ?? ''] ?? page([]));
  vi.stubGlobal('fetch', backend.fetch);
}
/**
 * A function, because backend is replaced by each serve call; it has to be read at the time of the
 * assertion.
 */
const lists = () => backend.of('Goods/getList');

describe('GroupPage', () => {
  it('a row shows the group size, the exact reduction and the group price, and opens the detail with the entry', async () => {
    useStore();
    // Three price cases: 100 − 88.5 gives 11.50, 95 − 100 gives −5.00 with its sign kept, and the
    // unreadable price "abc" leaves only the yen sign. The second goods also lacks an end time,
    // which the tap below relies on.
    serve({ 1: { code: 1, data: { list: [groupGoods(601), groupGoods(602, { price: '95', groupbuy_price: '100', groupbuy_endtime: undefined }), groupGoods(603, { price: 'abc' })] } } });
    renderScreen(<GroupPage />);
    const row = (await screen.findByText('拼团601')).closest('button')!;
    expect(within(row).getByText('3人团')).toBeInTheDocument();
    expect(within(row).getByTestId('reduction').textContent).toBe('直降¥11.50');
    expect(within(row).getByTestId('group-price').textContent).toBe('拼团价:  ¥88.5');
    const rows = screen.getAllByTestId('reduction').map((r) => r.textContent);
    expect(rows).toEqual(['直降¥11.50', '直降¥-5.00', '直降¥']);
    // Sorting makes the check independent of the sending order. The exact list also proves that
    // the tab sends no "is_top", unlike the list page opened with a marker.
    expect(lists()[0].fields.map(([k]) => k).sort()).toEqual(['data_type', 'is_groupbuy', 'p', 'per', 'platform', 'sign', 'timestamp', 'version']);
    expect(lists()[0].get('per')).toBe('8');

    fireEvent.click(screen.getByText('拼团602'));
    await waitFor(() => expect(routeNames()).toEqual(['PinTuanGoodsDetailPage']));
    // Route arguments are strings: the numeric id 602 and group size 3 arrive as '602' and '3',
    // and the missing end time becomes an empty string.
    expect(topArgs()).toEqual({ goodsId: '602', goodsImg: 'goods/602.jpg', groupEndTime: '', limitNum: '3', groupPrice: '100' });
  });

  it('an empty later page says "已获取全部数据" once and asks for no further page', async () => {
    useStore();
    serve({ 1: page([1, 2]), 2: page([3]), 3: page([]) });
    renderScreen(<GroupPage />);
    await screen.findByText('拼团2');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('拼团3');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('没有更多了');
    expect(spied.toasts()).toEqual(['已获取全部数据']);
    // The footer stays on screen after the end, so a further tap must not ask for page 4.
    fireEvent.click(screen.getByText('没有更多了'));
    expect(lists().map((r) => r.get('p'))).toEqual(['1', '2', '3']);
    expect(screen.getAllByText(/^拼团\d$/)).toHaveLength(3);
  });

  it('an empty first page shows the header alone, with no message and no end', async () => {
    useStore();
    serve({ 1: page([]) });
    renderScreen(<GroupPage />);
    // No goods will appear to wait for, so the request itself marks the point from which the
    // header can be checked.
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(screen.getByText('精选拼团')).toBeInTheDocument();
    expect(screen.getByText('拼团会员特权')).toBeInTheDocument();
    expect(spied.toast).not.toHaveBeenCalled();
  });

  // Each outcome lists the result of 签到 first and 拼团会员特权 second. The middle case separates the two
  // gates: an empty stored token is enough for 签到 but not for the member centre.
  it.each([
    ['no stored token', {}, ['login', 'login']],
    ['an empty stored token', { token: '' }, ['MySignPage', 'login']],
    ['a member', { token: 'tk' }, ['MySignPage', 'VipGroupCenterPage']],
  ])('%s: 签到 and 拼团会员特权 give %j', async (_, stored, outcome) => {
    useStore(stored as Record<string, string>);
    serve({ 1: page([]) });
    renderScreen(<GroupPage />);
    const results: string[] = [];
    for (const label of ['签到', '拼团会员特权']) {
      // Both labels are tapped on one rendered page, so the routes and spies are cleared before
      // each tap; otherwise the sum below would count the first tap again.
      rootNavigator.resetForTest();
      spied.login.mockClear();
      spied.toast.mockClear();
      fireEvent.click(screen.getByText(label));
      // A tap either asks for the login or opens one page, so a sum of 1 waits for whichever comes
      // and fails if both happen.
      await waitFor(() => expect(spied.login.mock.calls.length + routeNames().length).toBe(1));
      if (spied.login.mock.calls.length) {
        expect(spied.login).toHaveBeenCalledWith('/login');
        expect(spied.toast).toHaveBeenCalledWith('请先登录');
        results.push('login');
      } else results.push(routeNames()[0]!);
    }
    expect(results).toEqual(outcome);
  });

  it.each([
    ['精选拼团', { marker: '1' }],
    ['更多拼团', {}],
  ])('%s opens the list with %j', async (label, args) => {
    useStore();
    serve({ 1: page([]) });
    renderScreen(<GroupPage />);
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(routeNames()).toEqual(['SelectedPinTuanGoodsListPage']));
    expect(topArgs()).toEqual(args);
  });
});

describe('SelectedPinTuanGoodsListPage', () => {
  // Without a marker "is_top" is left out altogether; it is not sent as a negative value.
  it.each([
    ['a marker', '1', '精选拼团', 'Y'],
    ['no marker', undefined, '更多拼团', undefined],
  ])('with %s: title %s, "is_top" %j, no "sign_type"', async (_, marker, title, isTop) => {
    serve({ 1: page([1]) });
    renderScreen(<SelectedPinTuanGoodsListPage marker={marker} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    await screen.findByText('拼团1');
    expect(lists()[0].get('is_top')).toBe(isTop);
    expect(lists()[0].get('sign_type')).toBeUndefined();
  });

  it('an empty later page neither ends the list nor says so; the next pull-up asks for the page after it', async () => {
    serve({ 1: page([1]), 2: page([]), 3: page([9]) });
    renderScreen(<SelectedPinTuanGoodsListPage />);
    await screen.findByText('拼团1');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The pull-up text has to be back after the empty page 2; had the list ended, this lookup
    // would fail.
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('拼团9');
    expect(lists().map((r) => r.get('p'))).toEqual(['1', '2', '3']);
    expect(spied.toast).not.toHaveBeenCalled();
  });

  it('the sort choices only relabel; the layout switch keeps the goods; a grid cell without a picture shows the app icon', async () => {
    serve({ 1: { code: 1, data: { list: [groupGoods(1, { img: '' }), groupGoods(2)] } } });
    renderScreen(<SelectedPinTuanGoodsListPage />);
    await screen.findByText('拼团1');
    fireEvent.click(screen.getByText('价格'));
    fireEvent.click(screen.getByText('价格降序'));
    fireEvent.click(screen.getByText('销量'));
    fireEvent.click(screen.getByText('销量升序'));
    // Picking a sales order returns the price label to plain 价格, so one sort choice is shown at a
    // time, and these buttons report themselves closed.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual(['价格', '评分', '销量升序']);
    fireEvent.click(screen.getByText('评分'));
    fireEvent.click(screen.getByText('综合'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual(['价格', '评分', '销量']);
    fireEvent.click(screen.getByLabelText('网格显示'));
    const cell = screen.getByText('拼团1').closest('button')!;
    expect(cell.querySelector('img')!.getAttribute('src')).toMatch(/app_icon\.png$/);
    expect(within(cell).getByText('¥88.5')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('列表显示'));
    // The reduction band exists in rows but not in grid cards, so finding two proves that the row
    // layout is back with both goods.
    expect(screen.getAllByTestId('reduction')).toHaveLength(2);
    // One request for the whole test: neither the sort choices nor the layout switches load the
    // goods again.
    expect(lists()).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByText('拼团2'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['PinTuanGoodsDetailPage']));
  });
});
