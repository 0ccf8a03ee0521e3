/*
 * Renders the JD goods lists against a scripted backend and checks what the rows show, what a tap
 * opens and how paging reacts to empty, missing or malformed replies. Each test calls `serve`
 * before rendering, since a list asks for its first page without any tap. The replies come from
 * two builder pairs, one for the selected and channel lists and one for the category lists.
 * `serve` replaces `backend`, whose `sent` then holds that test's requests in order. The root
 * navigator is shared, so it is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import { renderScreen } from '../../test/renderScreen';
import { openedPages, scriptedBackend, type SentRequest } from '../../test/mallBackend';
import JDRebateSelectedPage from './JDRebateSelectedPage';
import JDSelectedItemList from './JDSelectedItemList';
import JDRebateGoodsListByCateChildPage from './JDRebateGoodsListByCateChildPage';

/** A selected goods as "Jd/goodsJingfenQuery" carries it. */
function selected(skuId: string, extra: Record<string, unknown> = {}) {
  // The two reward fields differ, 3.5 against 2.25, so a test can tell which one a list reads. The
  // coupon price is not in the reply: it is derived as 99 - 10 = 89. `extra` is spread last and
  // therefore replaces whole top-level fields, `imageInfo` included, instead of merging into them.
  return {
    skuId,
    skuName: `京东商品${skuId}`,
    inOrderCount30Days: '1200',
    priceInfo: { price: '99' },
    couponInfo: { couponList: [{ discount: '10' }] },
    commissionInfo: { commission: '3.5', couponCommission: '2.25' },
    imageInfo: { whiteImage: `https://img.jd.example/${skuId}.jpg` },
    ...extra,
  };
}
const selectedReply = (goods: unknown[]) => ({ code: 1, msg: '', data: { list: goods, totalCount: 45 } });

function category(goodsId: string, extra: Record<string, unknown> = {}) {
  // This shape is flat, unlike the nested one of the selected goods. Price 59.9 less discount 10
  // gives the 49.90 that the row test expects.
  return { goods_id: goodsId, goods_short_name: `分类商品${goodsId}`, picurl: `https://img.jd.example/c${goodsId}.jpg`, sales: '88', price: '59.9', discount: '10', commission: '3.5', ...extra };
}
const categoryReply = (goods: unknown[]) => ({ code: 1, msg: '', data: { data: goods, total: 45, brand: '' } });

let backend: ReturnType<typeof scriptedBackend>;
/**
 * `answer` runs for each request, so a closure can vary the reply by page or by call count.
 */
const serve = (answer: (req: SentRequest) => unknown) => {
  backend = scriptedBackend(answer);
  vi.stubGlobal('fetch', backend.fetch);
};

beforeEach(() => rootNavigator.resetForTest());
afterEach(() => vi.unstubAllGlobals());

const rowOf = (text: string) => screen.getByText(text).closest('[data-testid="jd-goods"]') as HTMLElement;

describe('the JD lists', () => {
  it.each([
    ['the selected tab shows "commission"', () => <JDRebateSelectedPage />, '最高奖:¥3.50'],
    ['a channel list shows "couponCommission"', () => <JDSelectedItemList eliteId={10} title="9.9元专区" />, '最高奖:¥2.25'],
  ])('%s', async (_what, ui, reward) => {
    serve(() => selectedReply([selected('100012000001')]));
    renderScreen(ui());
    const row = (await screen.findByText('京东商品100012000001')).closest('[data-testid="jd-goods"]') as HTMLElement;
    expect(within(row).getByText(/劵后价/).textContent).toBe('劵后价:¥89.00');
    expect(row.querySelector('s')?.textContent).toBe('¥99.00');
    expect(within(row).getByTestId('jd-badge').textContent).toBe('¥10.0');
    expect(within(row).getByTestId('jd-reward').textContent).toBe(reward);
    expect(within(row).getByText('销量:1200')).toBeInTheDocument();
  });

  it('a category row shows "奖:" and "commission"; the request names the category and its page keys', async () => {
    serve(() => categoryReply([category('13160001')]));
    renderScreen(<JDRebateGoodsListByCateChildPage jingdongId="1316" />);
    await screen.findByText('分类商品13160001');
    const row = rowOf('分类商品13160001');
    expect(row.textContent).toContain('劵后价:¥49.90');
    expect(row.querySelector('s')?.textContent).toBe('¥59.90');
    expect(within(row).getByTestId('jd-reward').textContent).toBe('奖:¥3.50');
    expect(backend.sent[0].fields.slice(0, 3)).toEqual([['cid1', '1316'], ['pageIndex', '1'], ['pageSize', '20']]);
  });

  it('a goods without a price, coupon, reward or picture shows no figures, never "null", and the app icon', async () => {
    serve(() => selectedReply([{ skuId: '5', skuName: '缺字段商品' }]));
    renderScreen(<JDSelectedItemList eliteId={1} title="好券商品" />);
    const row = (await screen.findByText('缺字段商品')).closest('[data-testid="jd-goods"]') as HTMLElement;
    expect(row.textContent).not.toMatch(/null|NaN|undefined/);
    // With no price there is nothing to subtract from, so the yen sign stands alone, while a
    // missing discount still prints as 0.0.
    expect(within(row).getByText(/劵后价/).textContent).toBe('劵后价:¥');
    expect(within(row).getByTestId('jd-badge').textContent).toBe('¥0.0');
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/app_icon\.png$/);
  });

  // An empty `whiteImage` has to fall back to the app icon just as a missing `imageInfo` does.
  it.each([
    ['whiteImage', selected('1', { imageInfo: { whiteImage: 'https://img.jd.example/w.jpg' } }), 'https://img.jd.example/w.jpg'],
    ['an empty whiteImage', selected('1', { imageInfo: { whiteImage: '' } }), 'app_icon.png'],
    ['no imageInfo', selected('1', { imageInfo: null }), 'app_icon.png'],
  ])('the picture with %s', async (_what, goods, want) => {
    serve(() => selectedReply([goods]));
    renderScreen(<JDSelectedItemList eliteId={1} title="好券商品" />);
    const row = (await screen.findByText('京东商品1')).closest('[data-testid="jd-goods"]') as HTMLElement;
    expect(row.querySelector('img')?.getAttribute('src')).toContain(want);
  });

  it('a tap opens the detail with the id as its digits; a row without a whole-number id opens nothing', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
    // the exact digits in `args` show that the id was not passed through a number. `12a` is the id
    // that is not a whole number.
    serve(() => categoryReply([category('9007199254740993'), category('12a', { goods_short_name: '坏编号' })]));
    renderScreen(<JDRebateGoodsListByCateChildPage jingdongId="1316" />);
    fireEvent.click(await screen.findByText('坏编号'));
    expect(await openedPages()).toEqual([]);
    fireEvent.click(screen.getByText('分类商品9007199254740993'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'JDRebateGoodDetaiMainPage', args: { skuID: '9007199254740993' } }));
  });

  it('the channel images open their lists', async () => {
    serve(() => selectedReply([]));
    renderScreen(<JDRebateSelectedPage />);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(backend.sent[0].fields.slice(0, 3)).toEqual([['eliteId', '23'], ['p', '1'], ['per', '20']]);
    expect(screen.getByAltText('为你推荐')).toBeInTheDocument();
    const opened = [];
    for (const title of ['热销爆品', '9.9元专区', '超级大卖场', '好券商品', '京仓配送']) {
      fireEvent.click(screen.getByRole('button', { name: title }));
      // Each open is awaited before the next tap; otherwise `at(-1)` could return the page of an
      // earlier title and the ids would no longer line up with the titles.
      await waitFor(async () => expect((await openedPages()).length).toBe(opened.length + 1));
      opened.push((await openedPages()).at(-1));
    }
    expect(opened.map((o) => (o!.args as { eliteId: number }).eliteId)).toEqual([22, 10, 2, 1, 15]);
    expect(opened[1]).toEqual({ name: 'JDSelectedItemList', args: { eliteId: 10, title: '9.9元专区' } });
  });

  it('an empty later page ends loading more; a failed one is asked for again', async () => {
    // Page 2 fails once and is then served, and page 3 is empty. The expected requests 1, 2, 2, 3
    // show that the retry repeats the failed page instead of skipping to the next.
    let failNext = true;
    serve((req) => {
      const p = req.get('pageIndex');
      if (p === '2' && failNext) {
        failNext = false;
        return null; // no reply
      }
      return categoryReply(p === '3' ? [] : [category(`1316000${p}`)]);
    });
    renderScreen(<JDRebateGoodsListByCateChildPage jingdongId="1316" />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByText('分类商品13160002');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('没有更多了');
    expect(backend.sent.map((r) => r.get('pageIndex'))).toEqual(['1', '2', '2', '3']);
  });

  it.each([
    ['"code" as the text "1"', { code: '1', data: { list: [selected('2')] } }],
    ['"data" that is no object', { code: 1, data: 'x' }],
    ['no JSON', '<html>'],
    ['no goods list', { code: 1, data: {} }],
  ])('a load-more answered with %s keeps the rows', async (_what, bad) => {
    let n = 0;
    // The first request gets a good page and each later one the bad reply, so the failure hits
    // load-more and not the first load.
    serve(() => (n++ === 0 ? selectedReply([selected('1')]) : bad));
    const { container } = renderScreen(<JDSelectedItemList eliteId={2} title="超级大卖场" />);
    await screen.findByText('京东商品1');
    const pull = container.querySelector('[data-testid="jd-channel-list"]')!;
    await act(async () => {
      fireEvent.click(screen.getByText('上拉加载更多'));
    });
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    expect(screen.getByText('京东商品1')).toBeInTheDocument();
    // The case with `code` as text carries goods 2; its absence shows that the reply was rejected
    // as a whole even though its list was readable.
    expect(pull.textContent).not.toContain('京东商品2');
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
  });
});
