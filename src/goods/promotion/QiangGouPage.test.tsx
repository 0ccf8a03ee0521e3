/*
 * Opens the flash-sale page against a fake backend and checks both the requests it sends and what
 * the visible slot shows. The page's import registers nothing by name here but loads the screen,
 * and each case supplies its replies by page number. Visited slots stay in the document, so the
 * cases look inside visibleList instead of the whole screen wherever rows could appear twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pages } from '../../base/pages';
import { open } from '../../test/screenSupport';
import { openedPages } from '../../test/mallBackend';
import { orderBackend, orderScreenTests } from '../../test/orderFixtures';
import './QiangGouPage';

/**
 * Compared as a plain array of the messages toasted so far.
 */
const toasts = orderScreenTests(null);

/**
 * goods_id is 200 above id, so a test can tell which of the two reaches the detail page. The
 * picture path uses backslashes on purpose: the last case expects forward slashes.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id), goods_id: String(200 + id), goods_name: `抢购${id}`, img: `upload\\fs\\${id}.jpg`, price: '19.90', sales_num: '2', all_num: '3', end_time: '2026-12-31 23:59:59', ...extra,
});
const page = (ids: number[]) => ({ code: 1, msg: '', data: { list: ids.map((id) => entry(id)) } });
/**
 * Finds the list in the panel that is not marked hidden. Call it again after a tab change, since
 * an element kept from before belongs to the old slot.
 */
const visibleList = () => document.querySelector('[data-top-route] [data-testid="flash-sale-tabs"] > :not([data-hidden]) [data-testid="flash-sale-list"]') as HTMLElement;
/**
 * A finger moving from 400 to 300 travels 100 pixels upwards, which is the pull that asks for the
 * next page.
 */
const pullUp = (el: HTMLElement) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el);
};

describe('the flash sale', () => {
  it('four fixed slots over "已结束"; each list starts on first view with its own page 1 and keeps its rows', async () => {
    const b = orderBackend((req) => page(req.get('p') === '1' ? [1, 2] : [3]));
    open(pages.QiangGouPage, {});
    await screen.findByText('抢购1');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['08:00已结束', '10:00已结束', '14:00已结束', '17:00已结束']);
    // Exactly one request has gone out although there are four slots: the others wait for their
    // first view.
    expect(b.sent.map((r) => Object.fromEntries(r.fields))).toEqual([expect.objectContaining({ p: '1', per: '10', sign_type: 'tamvexo.GoodsFs.getList' })]);
    expect(b.sent[0].get('token')).toBeUndefined();
    fireEvent.click(within(visibleList()).getByText('上拉加载更多'));
    await within(visibleList()).findByText('抢购3');
    fireEvent.click(tabs[1]);
    await waitFor(() => expect(b.sent).toHaveLength(3));
    expect(b.sent[2].get('p')).toBe('1');
    await waitFor(() => expect(within(visibleList()).queryByText('抢购1')).not.toBeNull());
    // The second slot holds its own page 1 only; row 3 came from page 2 of the first slot.
    expect(within(visibleList()).queryByText('抢购3')).toBeNull();
    fireEvent.click(tabs[0]);
    // Lets pending work run first, so a wrongly sent request would be counted by the next check.
    await act(async () => {});
    expect(b.sent).toHaveLength(3);
    expect(within(visibleList()).getByText('抢购3')).toBeTruthy();
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
  });

  it('an empty first page still lets a pull-up ask page 2; an empty later page ends the list', async () => {
    const b = orderBackend((req) => page(req.get('p') === '2' ? [5] : []));
    open(pages.QiangGouPage, {});
    await waitFor(() => expect(b.sent).toHaveLength(1));
    // The empty first reply must settle before the pull.
    await act(async () => {});
    pullUp(visibleList());
    await within(visibleList()).findByText('抢购5');
    fireEvent.click(within(visibleList()).getByText('上拉加载更多'));
    await within(visibleList()).findByText('没有更多了');
    // Page 1 is empty without ending the list, page 2 brings row 5, and empty page 3 ends it.
    expect(b.sent.map((r) => r.get('p'))).toEqual(['1', '2', '3']);
  });

  it('a refused page shows its msg and is asked again', async () => {
    let refuse = true;
    const b = orderBackend((req) => (req.get('p') === '2' && refuse ? { code: 0, msg: '活动未开始' } : req.get('p') === '2' ? page([7]) : page([6])));
    open(pages.QiangGouPage, {});
    await screen.findByText('抢购6');
    fireEvent.click(within(visibleList()).getByText('上拉加载更多'));
    await waitFor(() => expect(toasts).toEqual(['活动未开始']));
    refuse = false;
    fireEvent.click(await within(visibleList()).findByText('加载失败，点击重试'));
    await within(visibleList()).findByText('抢购7');
    // The retry asks for page 2 again, neither skipping it nor restarting at page 1.
    expect(b.sent.map((r) => r.get('p'))).toEqual(['1', '2', '2']);
  });

  it('a row shows the sold share and "¥" + price; "立即抢购" opens the flash-sale detail', async () => {
    // 12 sold of 10 is over the total, and the label must stop at 100.00%. The empty picture must
    // give no img element.
    orderBackend(() => ({ code: 1, msg: '', data: { list: [entry(8, { sales_num: '12', all_num: '10', img: '' })] } }));
    open(pages.QiangGouPage, {});
    const row = (await screen.findByText('抢购8')).closest('[data-flash-id]') as HTMLElement;
    expect(row.textContent).toBe('抢购8已抢100.00%¥19.90立即抢购');
    expect(row.querySelector('img')).toBeNull();
    fireEvent.click(within(row).getByText('立即抢购'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({
      name: 'GoodsDetailPage',
      args: { goodsId: '8', image: '', type: 1, totalCount: '10', endTime: '2026-12-31 23:59:59', soldCount: '12' },
    }));
  });

  it('a picture path always goes into the upload folder', async () => {
    orderBackend(() => page([9]));
    open(pages.QiangGouPage, {});
    const row = (await screen.findByText('抢购9')).closest('[data-flash-id]') as HTMLElement;
    // The leading [^/] demands a single slash before "public".
    expect(row.querySelector('img')!.getAttribute('src')).toMatch(/[^/]\/public\/upload\/upload\/fs\/9\.jpg$/);
  });
});
