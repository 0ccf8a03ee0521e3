/*
 * Tests the picker in two layers: first the pure position functions on a small tree, then the
 * whole path from showCityPicker through the fetched data and the sheet to the resolved value. In
 * the second layer fetch is a counting stub, while the navigator and the region cache are module
 * state that outlives a test, so both are reset before each one.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { NavigatorHost } from '../../base/NavigatorHost';
import { rootNavigator } from '../../base/Navigator';
import { showCityPicker } from './CityPicker';
import { columnsOf, resultOf, turnColumn, type CitySelection } from './cityPickerSelection';
import { resetCityDataForTest, type RegionTree } from './regionData';

/**
 * The provinces differ in shape on purpose for the resets: [1, 1, 2] is 鄞州区, but province 0 has no
 * city 1, so a city position kept across a change of province would point at nothing.
 */
const tree: RegionTree = {
  provinceList: [
    { name: '北京市', cityList: [{ name: '北京市', countyList: [{ name: '东城区' }, { name: '西城区' }] }] },
    {
      name: '浙江省',
      cityList: [
        { name: '杭州市', countyList: [{ name: '上城区' }, { name: '西湖区' }] },
        { name: '宁波市', countyList: [{ name: '海曙区' }, { name: '江北区' }, { name: '鄞州区' }] },
      ],
    },
  ],
};

describe('the region picker\'s columns', () => {
  // Each row gives the start, the turns as [column, index], the end and its names. The fourth row
  // runs [0, 0, 0] → [1, 0, 0] → [1, 1, 0] → [1, 1, 2] → [0, 0, 0].
  it.each<[string, CitySelection, [0 | 1 | 2, number][], CitySelection, string]>([
    ['a new province starts its city and county over', [1, 1, 2], [[0, 0]], [0, 0, 0], '北京市 北京市 东城区'],
    ['a new city starts its county over', [1, 0, 1], [[1, 1]], [1, 1, 0], '浙江省 宁波市 海曙区'],
    ['a county changes only itself', [1, 1, 0], [[2, 2]], [1, 1, 2], '浙江省 宁波市 鄞州区'],
    ['province, city, county, then another province', [0, 0, 0], [[0, 1], [1, 1], [2, 2], [0, 0]], [0, 0, 0], '北京市 北京市 东城区'],
    ['the same province again keeps the choice', [1, 1, 2], [[0, 1]], [1, 1, 2], '浙江省 宁波市 鄞州区'],
  ])('%s', (_what, start, turns, expected, names) => {
    let sel = start;
    for (const [c, i] of turns) sel = turnColumn(sel, c, i);
    expect(sel).toEqual(expected);
    expect(Object.values(resultOf(tree, sel)).join(' ')).toBe(names);
    // Compared by identity: the wheel must show the tree's own county list, not the empty fallback
    // columnsOf gives for a position out of range.
    expect(columnsOf(tree, sel).counties).toBe(tree.provinceList[sel[0]].cityList[sel[1]].countyList);
  });
});

describe('showCityPicker', () => {
  let fetches: number;
  // Starts the count again and builds a new Response for each call, since a response body can be
  // read only once.
  function serve(body: unknown, ok = true) {
    fetches = 0;
    vi.stubGlobal('fetch', vi.fn(async () => {
      fetches++;
      return ok ? new Response(JSON.stringify(body)) : new Response('', { status: 404 });
    }));
  }
  beforeEach(() => {
    resetCityDataForTest();
    rootNavigator.resetForTest();
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(<div>address form</div>, { transition: 'none' }); });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('"确定" at once yields the first province, its first city and that city\'s first county', async () => {
    serve(tree);
    let p!: Promise<unknown>;
    act(() => { p = showCityPicker(); });
    fireEvent.click(await screen.findByText('确定'));
    await expect(p).resolves.toEqual({ province: '北京市', city: '北京市', county: '东城区' });
  });

  it('"取消" and a tap outside yield null', async () => {
    serve(tree);
    let p!: Promise<unknown>;
    act(() => { p = showCityPicker(); });
    fireEvent.click(await screen.findByText('取消'));
    await expect(p).resolves.toBeNull();

    act(() => { p = showCityPicker(); });
    await screen.findAllByText('确定');
    fireEvent.click(document.querySelector('[data-top-route] > div')!);
    await expect(p).resolves.toBeNull();
  });

  // The rounds run one after the other, so the second is answered by the kept tree, not by sharing
  // a read still under way.
  it('reads the region data once per run', async () => {
    serve(tree);
    for (let i = 0; i < 2; i++) {
      let p!: Promise<unknown>;
      act(() => { p = showCityPicker(); });
      await waitFor(() => expect(rootNavigator.top()?.kind).toBe('sheet'));
      act(() => rootNavigator.top() && rootNavigator.close(rootNavigator.top()!.id));
      await p;
    }
    expect(fetches).toBe(1);
  });

  // The 404 fails before the body is parsed; `{ provinces: [] }` parses but has no provinceList.
  // Neither is kept, so the second serve is really asked.
  it.each([
    ['cannot be read', null, false],
    ['has another shape', { provinces: [] }, true],
  ])('when the data %s, no picker opens, the caller gets the failure, and the next call tries again', async (_what, body, ok) => {
    serve(body, ok);
    await expect(showCityPicker()).rejects.toThrow();
    expect(rootNavigator.top()?.kind).toBe('page');
    serve(tree);
    let p!: Promise<unknown>;
    act(() => { p = showCityPicker(); });
    fireEvent.click(await screen.findByText('确定'));
    await expect(p).resolves.toEqual({ province: '北京市', city: '北京市', county: '东城区' });
  });
});
