/*
 * Drives the points goods detail against a scripted backend and checks what it requests, shows and
 * hands to the exchange form. Each test renders the page through show() or its own backend, acts
 * on the page or the specification sheet, and reads the result from the opened routes. The page
 * and the sheet carry a button with the same label, so the helpers tell them apart by where they
 * stand. Opening is asynchronous: positive checks wait for it, negative ones let time pass first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { openedPages } from '../test/mallBackend';
import { renderScreen } from '../test/renderScreen';
import { memoryStores } from '../test/screenSupport';
import { orderBackend, orderScreenTests } from '../test/orderFixtures';
import ScoreGoodsDetailPage from './ScoreGoodsDetailPage';

/**
 * The default stores hold a token, so a test that needs a guest empties them itself.
 */
const toasts = orderScreenTests();

const groups = [
  { attribute_id: 11, attribute_name: '颜色', value_list: ['红', '蓝'] },
  { attribute_id: 12, attribute_name: '尺码', value_list: ['L', 'XL'] },
];
/**
 * The backend sends the values as a JSON string, not as an array: sku(['红', 'L']) carries
 * '[{"value":"红"},{"value":"L"}]' and the picture 'sku/红-L.jpg'. The extra fields are spread last,
 * so they override price, stock or picture.
 */
const sku = (values: string[], extra: Record<string, unknown> = {}) => ({ img: `sku/${values.join('-')}.jpg`, price: '150', inventory: 5, sku: JSON.stringify(values.map((value) => ({ value }))), ...extra });

/** A "PointGoods/getMsg" reply: by default two groups and four SKUs, 蓝 L without stock. */
function goodsReply(over: { goodsMsg?: Record<string, unknown>; skulist?: unknown; imglist?: unknown } = {}) {
  // The lists fall back with "??", so an empty array or a wrong type given by a test is kept and
  // only an absent or null one takes the default.
  return {
    code: 1,
    data: {
      goodsMsg: { goods_name: '运动卫衣', price: '140', img: 'upload\\p\\main.jpg', is_task: 'N', content: '<p>好</p>', sku_arr: groups, ...over.goodsMsg },
      imglist: over.imglist ?? [{ img: 'p/1.jpg' }, { img: 'p/2.jpg' }],
      skulist: over.skulist ?? [sku(['红', 'L']), sku(['红', 'XL'], { img: '' }), sku(['蓝', 'L'], { inventory: 0 }), sku(['蓝', 'XL'], { price: 160 })],
    },
  };
}

/**
 * The default picture argument differs from the gallery and SKU pictures, so a test can tell which
 * source the form's picture came from.
 */
function show(reply: unknown = goodsReply(), image = 'list/arg.jpg') {
  // Routes other than these two are answered with code 0.
  const b = orderBackend((req) => (req.route === 'PointGoods/getMsg' ? reply : req.route === 'PointGoods/getComment' ? { code: 1, data: { list: [{ content: '好评', user_nickname: '禾苗' }] } } : { code: 0 }));
  renderScreen(<ScoreGoodsDetailPage goodsId="303" image={image} />);
  return b;
}

/**
 * A query rather than a get: a closed sheet gives null, which the tests wait for.
 */
const sheet = () => screen.queryByTestId('sku-sheet');
/**
 * With the sheet open two buttons match, and the one inside it is skipped. With it closed the
 * optional chain gives undefined, so the first match is taken.
 */
const pageButton = () => screen.getAllByRole('button', { name: '立即兑换' }).find((b) => !sheet()?.contains(b))!;
const sheetButton = () => within(sheet()!).getByRole('button', { name: '立即兑换' });
/**
 * The value is looked up inside its named group, so a click can't land on another group or on the
 * page behind the sheet.
 */
const choose = (group: string, value: string) => fireEvent.click(within(within(sheet()!).getByRole('group', { name: group })).getByRole('button', { name: value }));
/** The exchange forms opened, with their arguments. */
const forms = async () => (await openedPages()).filter((p) => p.name === 'BuyScoreGoodsPage').map((p) => p.args);
/**
 * Used before checking that nothing opened. Without the pause such a check would pass simply
 * because the asynchronous work had not run yet.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 10)); });

describe('the points goods detail', () => {
  it('asks for the goods with the empty token and the first three comments without one, and shows the goods', async () => {
    const b = show(goodsReply({ goodsMsg: { is_task: 'Y', task_give_money: 10, task_give_money_every: '1', description: '加绒' } }));
    await screen.findByText('运动卫衣');
    expect(b.of('PointGoods/getMsg')[0].fields).toEqual(expect.arrayContaining([['goods_id', '303'], ['token', ''], ['sign_type', 'tamvexo.PointGoods.getMsg']]));
    const comment = b.of('PointGoods/getComment')[0];
    // The comment request has no token field at all, while the goods request carries one that is
    // empty.
    expect(comment.get('token')).toBeUndefined();
    expect([comment.get('p'), comment.get('per')]).toEqual(['1', '3']);
    // One amount arrives as a number and the other as a string; both have to show as plain text.
    expect(screen.getByTestId('task-line').textContent).toBe('赠送任务包: 10，每天看广告送1');
    // Nothing chosen: the selection's record is the aggregate of every SKU, with the last one's price.
    expect(screen.getByTestId('price').textContent).toBe('160红包');
    // The tip names the groups still to be chosen, in the order of "sku_arr".
    expect(screen.getByTestId('spec-row').textContent).toContain('请选择\t颜色，尺码');
    expect(screen.getByTestId('gallery').getAttribute('data-pages')).toBe('2');
  });

  it('an empty "imglist" shows the goods\' own picture, its backslashes turned, by the general rule; without SKUs the price is the goods\'', async () => {
    show(goodsReply({ imglist: [], skulist: [] }));
    await screen.findByText('运动卫衣');
    expect(screen.getByTestId('gallery').getAttribute('data-pages')).toBe('1');
    // The leading [^/] demands a single slash before "upload", so a path joined with a doubled
    // slash fails here.
    expect(screen.getByTestId('gallery').querySelector('img')!.getAttribute('src')).toMatch(/[^/]\/upload\/p\/main\.jpg$/);
    expect(screen.getByTestId('price').textContent).toBe('140红包');
  });

  it('a guest is sent to the login page with "请先登录", and one who signed in meanwhile goes on', async () => {
    // Replaces the default stores, which removes the token.
    memoryStores({});
    show(goodsReply({ skulist: [] }));
    await screen.findByText('运动卫衣');
    fireEvent.click(pageButton());
    await waitFor(() => expect(toasts).toEqual(['请先登录']));
    expect(await forms()).toEqual([]);
    // Signed in on the login page this one opened: the stored token is read at the tap.
    memoryStores({ token: 'tk' });
    fireEvent.click(pageButton());
    await waitFor(async () => expect(await forms()).toHaveLength(1));
  });

  it('a goods without SKUs goes straight to the form: "无配置", no goods_sku, the first picture, the quantity kept from the sheet', async () => {
    show(goodsReply({ skulist: [] }));
    await screen.findByText('运动卫衣');
    fireEvent.click(screen.getByTestId('spec-row'));
    await waitFor(() => expect(sheet()).not.toBeNull());
    // The quantity starts at 1, so five taps make it 6. Closing the sheet must not reset it.
    for (let i = 0; i < 5; i++) fireEvent.click(within(sheet()!).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet()!).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    fireEvent.click(pageButton());
    await waitFor(async () => expect(await forms()).toHaveLength(1));
    // Here the price is the goods' own 140, and the picture is the first entry of "imglist", not
    // the page argument.
    expect((await forms())[0]).toEqual({ goodsName: '运动卫衣', goodsId: '303', image: 'p/1.jpg', price: '140', goodsSku: '', spec: '无配置', quantity: '6' });
  });

  // Each case leaves the page without a usable SKU: a string in place of a list, a value (绿) that
  // no group offers, and one value where two groups need two.
  it.each([
    ['a "skulist" that is not a list', 'unavailable'],
    ['SKUs naming values outside the groups', [sku(['绿', 'L'])]],
    ['SKUs naming one value for two groups', [sku(['红'])]],
  ])('%s gives a goods without specification, not a crash', async (_what, skulist) => {
    show(goodsReply({ skulist }));
    await screen.findByText('运动卫衣');
    fireEvent.click(pageButton());
    await waitFor(async () => expect(await forms()).toHaveLength(1));
    // The price tells that the broken SKU was left out: its own would be 150, the goods' is 140.
    expect((await forms())[0]).toMatchObject({ spec: '无配置', goodsSku: '', price: '140' });
  });

  it('with one of two groups chosen the page\'s button opens the sheet and the sheet\'s does nothing; both chosen, either opens the form', async () => {
    show();
    await screen.findByText('运动卫衣');
    // Nothing is chosen yet, so the tap leads to the sheet and not to the form.
    fireEvent.click(pageButton());
    await waitFor(() => expect(sheet()).not.toBeNull());
    choose('颜色', '蓝');
    // 蓝 L has no stock.
    expect(within(within(sheet()!).getByRole('group', { name: '尺码' })).getByRole('button', { name: 'L' })).toBeDisabled();
    // 颜色 is chosen but 尺码 is not, so the selection is incomplete and the tap has to leave the
    // sheet as it was.
    fireEvent.click(sheetButton());
    await settle();
    expect(await forms()).toEqual([]);
    expect(sheet()).not.toBeNull();
    choose('尺码', 'XL');
    expect(screen.getByTestId('price').textContent).toBe('160红包');
    fireEvent.click(sheetButton());
    await waitFor(async () => expect(await forms()).toHaveLength(1));
    // "goodsSku" pairs each value with its group's id, 11 and 12, while "spec" holds the values
    // alone. The SKU's price was the number 160 and is handed over as a string.
    expect((await forms())[0]).toEqual({
      goodsName: '运动卫衣',
      goodsId: '303',
      image: 'sku/蓝-XL.jpg',
      price: '160',
      goodsSku: '[{"attribute_id":11,"value":"蓝"},{"attribute_id":12,"value":"XL"}]',
      spec: '[{"value":"蓝"},{"value":"XL"}]',
      quantity: '1',
    });
  });

  // 红 XL is the SKU with an empty "img". The sheet's button then falls back to the picture the
  // page was opened with, the page's own button to an empty string.
  it.each([
    ['the sheet', 'list/arg.jpg'],
    ['the page', ''],
  ])('a SKU without its own picture, exchanged from %s, hands over %j', async (from, image) => {
    show();
    await screen.findByText('运动卫衣');
    fireEvent.click(screen.getByTestId('spec-row'));
    await waitFor(() => expect(sheet()).not.toBeNull());
    choose('颜色', '红');
    choose('尺码', 'XL');
    if (from === 'the sheet') fireEvent.click(sheetButton());
    else fireEvent.click(pageButton());
    await waitFor(async () => expect(await forms()).toHaveLength(1));
    expect((await forms())[0]).toMatchObject({ image });
  });

  it('a double tap opens one form; before the goods has arrived the button opens an empty sheet', async () => {
    // Holds the resolver of the goods request, so the test decides when the reply arrives. It is
    // assigned only once the request is made.
    let answer!: (v: unknown) => void;
    orderBackend((req) => (req.route === 'PointGoods/getMsg' ? new Promise((r) => (answer = r)) : { code: 1, data: { list: [] } }));
    renderScreen(<ScoreGoodsDetailPage goodsId="303" image="" />);
    fireEvent.click(pageButton());
    fireEvent.click(pageButton());
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Without goods there are no groups to draw, yet the sheet still opens.
    expect(within(sheet()!).queryAllByRole('group')).toHaveLength(0);
    // Counts routes, since a second sheet stacked on the first would be easy to miss in the
    // document.
    expect(rootNavigator.getRoutes().filter((r) => r.kind === 'sheet')).toHaveLength(1);
    fireEvent.click(sheetButton());
    await settle();
    expect(await forms()).toEqual([]);
    // Lets the pending request finish inside act(), so that its state update doesn't fall outside
    // the test.
    await act(async () => answer(goodsReply({ skulist: [] })));
  });

  it('details are shown sanitised: a script in them never runs', async () => {
    show(goodsReply({ goodsMsg: { content: '<p>枣</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' } }));
    // Waiting for the harmless paragraph proves the details were rendered; on a page still empty
    // the two checks below would pass without testing anything.
    await screen.findByText('枣');
    expect(document.querySelector('[data-testid="score-goods-detail"] script')).toBeNull();
    expect(document.querySelector('[data-testid="score-goods-detail"] img[onerror]')).toBeNull();
  });
});
