/*
 * Checks the flash-slot rules as plain functions, then the selected tab that uses them, with a
 * fixed clock and a scripted backend. The page tests go through the start helper, which renders at
 * a given hour, while the answer variable decides each reply by route. Flash goods are titled
 * after the "hour_type" they were asked with, so the title on show tells which request's goods
 * won. The last test runs the hook alone, to move the clock between two refreshes.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../test/renderScreen';
import { deferred, scriptedBackend, type SentRequest } from '../test/mallBackend';
import RebateSelectedPage from './RebateSelectedPage';
import { useRebateSelected } from './useRebateSelected';
import { FLASH_SLOTS, runningSlot, slotState } from './flashSlots';

const goods = (title: string, extra: Record<string, unknown> = {}) => ({ itemid: title, itemshorttitle: title, itempic: 'https://img.example/a.jpg', videoid: '5', itemprice: '9', tkmoney: 1, ...extra });

describe('flash-sale slots', () => {
  // The hours lie on or inside the slot borders: 10 is the first and 11 the last hour of the
  // "10:00" slot, and 23 closes the day.
  it.each([
    [8, '0:00', 6, '抢购中'],
    [10, '10:00', 7, '已结束'],
    [11, '10:00', 7, '已结束'],
    [14, '12:00', 8, '已结束'],
    [19, '15:00', 9, '已结束'],
    [23, '20:00', 10, '已结束'],
  ])('at %i the running slot is %s, "hour_type" %i, "0:00" %s', (hour, label, hourType, zero) => {
    expect(runningSlot(hour)).toMatchObject({ label, hourType });
    // The "0:00" slot lasts through hour 9, so it is running at 8 and already over at 10.
    expect(slotState(FLASH_SLOTS[0], hour)).toBe(zero);
  });

  it('at 8:30 the later slots have not begun', () => {
    expect(FLASH_SLOTS.slice(1).map((s) => slotState(s, 8))).toEqual(['未开始', '未开始', '未开始', '未开始']);
  });
});

let backend: ReturnType<typeof scriptedBackend>;
/**
 * Read again at each request through the closure in start, so a test can replace it for one route
 * and leave the others to the standard replies.
 */
let answer: (req: SentRequest) => unknown;
function start(hour: number, minute = 30) {
  // The month counts from 0, so 11 is December; the slots depend on the hour alone.
  const clock = { now: new Date(2026, 11, 21, hour, minute) };
  backend = scriptedBackend((req) => answer(req));
  vi.stubGlobal('fetch', backend.fetch);
  renderScreen(<RebateSelectedPage now={() => clock.now} />);
  return clock;
}
const flashOf = (req: SentRequest) => ({ code: 1, data: [goods(`${req.get('hour_type')}号场`)] });
const standard = (req: SentRequest): unknown => {
  switch (req.route) {
    case 'Banner/getList': return { code: 1, data: { list: [{ id: 1, img: 'upload/b.png' }] } };
    case 'Haodanku/getDouHuoItemList': return { code: 1, data: [goods('抖货一')] };
    case 'Haodanku/getFastBuyList': return flashOf(req);
    // The recommended goods count as a success on the text '1', not the number, and their list is
    // under "item_info" instead of "data".
    case 'Haodanku/getDeserveItem': return { code: '1', item_info: [goods('推荐一')] };
    default: return { code: 0 };
  }
};
afterEach(() => vi.unstubAllGlobals());

/**
 * The running and chosen marks are attributes of the button, so the lookup climbs from the label's
 * span to it.
 */
const slot = (label: string) => screen.getByText(label, { selector: 'span' }).closest('button')!;

describe('RebateSelectedPage', () => {
  beforeEach(() => {
    answer = standard;
  });

  it('loads the four sections at once without any Diy/module request; the recommended rows show no play mark', async () => {
    start(8);
    await screen.findByText('推荐一');
    // Sorted because the four requests have no promised order; the exact list also proves that
    // nothing else was asked for.
    expect(backend.sent.map((r) => r.route).sort()).toEqual(['Banner/getList', 'Haodanku/getDeserveItem', 'Haodanku/getDouHuoItemList', 'Haodanku/getFastBuyList']);
    expect(screen.getByText('抖货一')).toBeInTheDocument();
    // The sample goods do carry a "videoid", so the missing mark is due to the page passing
    // playMark as false.
    expect(within(screen.getByText('推荐一').closest('button')!).queryByAltText('视频')).toBeNull();
    // Hour 8 falls in the slot from 0 to 9, whose "hour_type" is 6; form values arrive as text.
    expect(backend.of('Haodanku/getFastBuyList')[0].get('hour_type')).toBe('6');
    expect(slot('0:00')).toHaveAttribute('data-running');
    expect(screen.getByText('6号场')).toBeInTheDocument();
  });

  it('the featured header, the recommended title and the flash-sale band are drawn from their pictures', async () => {
    start(8);
    await screen.findByText('推荐一');
    // The logo and the separator come before the goods cards in the section, so the slice leaves
    // the cards' pictures out.
    const pictures = [...screen.getByRole('region', { name: '精选爆品' }).querySelectorAll('img')].slice(0, 2);
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([expect.stringMatching(/images\/fl_douhuo\.svg$/), expect.stringMatching(/images\/separate\.svg$/)]);
    expect(screen.getByAltText('为你推荐').getAttribute('src')).toMatch(/images\/title_tuijian\.svg$/);
    const band = within(screen.getByRole('region', { name: '限时抢购' })).getByText('限时抢购').parentElement!;
    expect(band.style.backgroundImage).toMatch(/images\/bg_flashsale\.svg/);
  });

  it('a banner\'s picture is in the upload folder one slash after the base address', async () => {
    start(8);
    const picture = await waitFor(() => screen.getByTestId('rebate-banners').querySelector('img')!);
    const src = picture.getAttribute('src')!;
    // The folder name shows twice because the banner's own path, "upload/b.png", already begins
    // with it.
    expect(src).toMatch(/\/public\/upload\/upload\/b\.png$/);
    // The scheme is cut off first, as its own double slash would fail the check.
    expect(src.replace(/^https?:\/\//, '')).not.toContain('//');
  });

  it.each([1, 2])('%i banners show one dot each, a single banner too', async (count) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: i + 1, img: `b${i}.png` }));
    answer = (req) => (req.route === 'Banner/getList' ? { code: 1, data: { list } } : standard(req));
    start(8);
    const carousel = await screen.findByTestId('rebate-banners');
    // CSS module class names may be rewritten at build time, so the dots are found by a part of
    // the name.
    expect(carousel.querySelector('[class*="dots"]')?.children).toHaveLength(count);
  });

  // The two replies differ in the type of "code" alone: the number 1 is refused, the text '1'
  // accepted.
  it.each([
    [{ code: 1, item_info: [goods('推荐一')] }, false],
    [{ code: '1', item_info: [goods('推荐一')] }, true],
  ])('recommended reply %j shows its goods: %s', async (reply, shown) => {
    answer = (req) => (req.route === 'Haodanku/getDeserveItem' ? reply : standard(req));
    start(8);
    await screen.findByText('6号场');
    await waitFor(() => expect(screen.queryByText('推荐一') !== null).toBe(shown));
  });

  it('only the last slot asked for is shown, and its highlight moves with its goods', async () => {
    // Holds back the 15:00 reply ("hour_type" 9) so that it arrives after the 20:00 one, the order
    // in which a stale reply could overwrite newer goods.
    const slow = deferred<unknown>();
    answer = (req) => (req.get('hour_type') === '9' ? slow.promise : standard(req));
    start(8);
    await screen.findByText('6号场');
    fireEvent.click(slot('15:00'));
    fireEvent.click(slot('20:00'));
    await screen.findByText('10号场');
    expect(slot('20:00')).toHaveAttribute('data-chosen');
    await act(async () => slow.resolve({ code: 1, data: [goods('9号场')] }));
    expect(screen.queryByText('9号场')).toBeNull();
    expect(slot('20:00')).toHaveAttribute('data-chosen');
    expect(slot('15:00')).not.toHaveAttribute('data-chosen');
    // Running and chosen are separate marks: at 8:30 the first slot stays the running one whatever
    // is tapped.
    expect(slot('0:00')).toHaveAttribute('data-running');
  });

  it('a failed slot keeps the goods and the highlight on show', async () => {
    answer = (req) => (req.get('hour_type') === '7' ? { code: 0 } : standard(req));
    start(8);
    await screen.findByText('6号场');
    fireEvent.click(slot('10:00'));
    await waitFor(() => expect(backend.of('Haodanku/getFastBuyList')).toHaveLength(2));
    // A refused reply changes nothing on screen that could be waited for, so a short pause gives
    // it time to be handled before the old goods are checked.
    await act(async () => { await new Promise((r) => setTimeout(r, 10)); });
    expect(screen.getByText('6号场')).toBeInTheDocument();
    expect(slot('10:00')).not.toHaveAttribute('data-chosen');
  });

  it('a pull-down across a slot boundary moves the running mark, reloads the banners only and keeps the goods', async () => {
    const clock = { now: new Date(2026, 11, 21, 9, 55) };
    backend = scriptedBackend((req) => answer(req));
    vi.stubGlobal('fetch', backend.fetch);
    // The hook gets a function, not a date, so the later change of clock.now from 9:55 to 10:05
    // reaches it on refresh.
    const { result } = renderHook(() => useRebateSelected(() => clock.now));
    await waitFor(() => expect(result.current.flash.goods).toHaveLength(1));
    clock.now = new Date(2026, 11, 21, 10, 5);
    await act(async () => result.current.refresh());
    expect(result.current.hour).toBe(10);
    expect(backend.of('Banner/getList')).toHaveLength(2);
    // Still the one request from the first load: the hour is now 10, yet the goods on show remain
    // those of "hour_type" 6.
    expect(backend.of('Haodanku/getFastBuyList')).toHaveLength(1);
    expect(backend.of('Haodanku/getDouHuoItemList')).toHaveLength(1);
    expect(result.current.flash.goods[0].itemshorttitle).toBe('6号场');
  });
});
