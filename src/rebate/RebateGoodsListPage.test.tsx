/*
 * Tests the keyword search page against a scripted backend that replaces fetch. Each request is
 * answered from its keyword and page number, so a title on screen tells which request produced it.
 * A test can take over chosen replies through a shared hook, for instance to delay one until after
 * a newer search. Both the hook and the toast spy are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { renderScreen } from '../test/renderScreen';
import { deferred, scriptedBackend } from '../test/mallBackend';
import RebateGoodsListPage from './RebateGoodsListPage';

let backend: ReturnType<typeof scriptedBackend>;
/**
 * Asked at each request, so setting it in mid-test affects later requests only; null from it means
 * the normal page is sent.
 */
let hold: ((keyword: string, page: string) => Promise<unknown> | null) | null = null;
/**
 * One goods per page, named after its request: keyword 口红 and page 2 give the title "口红第2页".
 */
const page = (keyword: string, p: string) => ({ code: 1, data: [{ itemid: `${keyword}-${p}`, itemshorttitle: `${keyword}第${p}页`, itempic: '', videoid: '0', tkmoney: 1 }] });

function start(keyword = '连衣裙') {
  backend = scriptedBackend((req) => hold?.(req.get('keyword')!, req.get('min_id')!) ?? page(req.get('keyword')!, req.get('min_id')!));
  vi.stubGlobal('fetch', backend.fetch);
  renderScreen(<RebateGoodsListPage keyword={keyword} />);
}
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  hold = null;
  // Replaces the real toast, so nothing is drawn and the call can be checked; the stub still
  // returns a handle with close.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const box = () => screen.getByPlaceholderText('搜索商品、品牌');
const asked = () => backend.sent.map((r) => r.fields);
/**
 * The async act lets the promises started by the click settle before the test goes on.
 */
const more = () => act(async () => fireEvent.click(screen.getByText('上拉加载更多')));

describe('RebateGoodsListPage', () => {
  it('an edited box counts only after 确定: a pull-up keeps the keyword on show', async () => {
    start();
    await screen.findByText('连衣裙第1页');
    fireEvent.change(box(), { target: { value: '羽绒服' } });
    await more();
    await screen.findByText('连衣裙第2页');
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('羽绒服第1页');
    expect(screen.queryByText('连衣裙第1页')).toBeNull();
    await more();
    await screen.findByText('羽绒服第2页');
    // Page numbers go on for the keyword on show and start again at 1 with a new one; the typed
    // but unconfirmed text appears in no request.
    expect(asked()).toEqual([
      [['keyword', '连衣裙'], ['min_id', '1']],
      [['keyword', '连衣裙'], ['min_id', '2']],
      [['keyword', '羽绒服'], ['min_id', '1']],
      [['keyword', '羽绒服'], ['min_id', '2']],
    ]);
  });

  it.each(['', '   '])('确定 with %j says so, sends nothing and keeps the goods', async (typed) => {
    start();
    await screen.findByText('连衣裙第1页');
    fireEvent.change(box(), { target: { value: typed } });
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    // The one request is the first load, so the refused search added none.
    expect(backend.sent).toHaveLength(1);
    expect(screen.getByText('连衣裙第1页')).toBeInTheDocument();
  });

  it('the search key searches as 确定 does', async () => {
    start();
    await screen.findByText('连衣裙第1页');
    fireEvent.change(box(), { target: { value: '口红' } });
    // Submits the form around the box, which is what the search key of a keyboard does.
    fireEvent.submit(box().closest('form')!);
    await screen.findByText('口红第1页');
  });

  it('a late page of the old keyword is dropped after a new search', async () => {
    const slow = deferred<unknown>();
    start();
    await screen.findByText('连衣裙第1页');
    hold = (k, p) => (k === '连衣裙' && p === '2' ? slow.promise : null);
    await more();
    fireEvent.change(box(), { target: { value: '口红' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('口红第1页');
    // The old page 2 arrives only now, when the new keyword's goods are already on show.
    await act(async () => slow.resolve(page('连衣裙', '2')));
    expect(screen.queryByText('连衣裙第2页')).toBeNull();
    // The pull-up must be usable again, and the next load must bring page 2 of the new keyword:
    // the dropped reply may neither block the list nor move its page count.
    await waitFor(() => expect(screen.getByText('上拉加载更多')).toBeInTheDocument());
    hold = null;
    await more();
    await screen.findByText('口红第2页');
  });
});
