/*
 * Tests the team page's tabs and paging with a backend that answers nothing by itself. Each list
 * request is parked in the order it was sent, and the test releases replies by position, which
 * lets it answer late, out of order or with a failure. Rows and the highlighted tab are then
 * compared, since the two must change together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { startSettings } from '../util/startSettings';
import { fakeBackend, flush, useStore } from '../test/fakeBackend';
import TeamMarketPage from './TeamMarketPage';

/**
 * A parked request: the tab type and page it asked for, and the function that delivers its reply.
 */
type Held = { type: string; p: string; resolve: (v: unknown) => void };
const member = (name: string, avatar = 'a.png') => ({ name, avatar, register_time: '2026-01-01', referrer_num: 2 });
const reply = (names: string[]) => ({ code: 1, msg: 'ok', data: { list: names.map((n) => member(n)) } });

let held: Held[];
let calls: { route: string; fields: Record<string, string> }[];
beforeEach(() => {
  rootNavigator.resetForTest();
  useStore({ token: 'tk' });
  held = [];
  // The promise stays pending until a test resolves it, so a test must answer a request before it
  // can expect its rows.
  const b = fakeBackend({ 'User/getTeamList': (f) => new Promise((resolve) => held.push({ type: f.type, p: f.p, resolve })) });
  calls = b.calls;
  vi.stubGlobal('fetch', b.fetch);
});
afterEach(() => vi.unstubAllGlobals());

const settle = () => act(async () => { for (let i = 0; i < 6; i++) await flush(); });
/**
 * The index is the position among all requests of the test, counted from 0, not a tab or page
 * number.
 */
const answer = async (i: number, v: unknown) => {
  held[i].resolve(v);
  await settle();
};
const names = () => screen.queryAllByTestId('member-name').map((r) => r.textContent);
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!.textContent;

async function mount() {
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(<TeamMarketPage />, { name: 'TeamMarketPage', transition: 'none' }));
  await settle();
}

describe('the team', () => {
  it('opens on "我的团队", sending the empty type, ten a page', async () => {
    await mount();
    expect(calls[0].fields).toMatchObject({ token: 'tk', p: '1', per: '10', type: '', sign_type: 'tamvexo.User.getMyTeam' });
    await answer(0, reply(['甲', '乙']));
    expect(names()).toEqual(['甲', '乙']);
    expect(selected()).toBe('我的团队');
  });

  it('a tab change keeps the old rows and highlight until its first page arrives', async () => {
    await mount();
    await answer(0, reply(['甲']));
    fireEvent.click(screen.getByRole('tab', { name: '直推团队' }));
    await settle();
    expect(held[1]).toMatchObject({ type: '1', p: '1' });
    // The request for the new tab is out but unanswered, so rows and highlight must both still
    // belong to the old tab.
    expect(names()).toEqual(['甲']);
    expect(selected()).toBe('我的团队');
    await answer(1, reply(['直1', '直2']));
    expect(names()).toEqual(['直1', '直2']);
    expect(selected()).toBe('直推团队');
  });

  it('a superseded tab reply is dropped; a failed one leaves the highlight and the type as they were', async () => {
    await mount();
    await answer(0, reply(['甲']));
    fireEvent.click(screen.getByRole('tab', { name: '直推团队' }));
    // Tapped before the first change is answered, so requests 1 and 2 are both open and only the
    // later one may win.
    fireEvent.click(screen.getByRole('tab', { name: '间推团队' }));
    await settle();
    await answer(2, reply(['间1']));
    // The older reply arrives last, when a page that simply showed the latest arrival would go
    // back to the wrong rows.
    await answer(1, reply(['直1']));
    expect(names()).toEqual(['间1']);
    expect(selected()).toBe('间推团队');

    fireEvent.click(screen.getByRole('tab', { name: '我的团队' }));
    await settle();
    // Request 3 is the switch back to the first tab; its refusal must undo nothing on screen.
    await answer(3, { code: 0, msg: 'no', data: null });
    expect(selected()).toBe('间推团队');
    expect(names()).toEqual(['间1']);
    // the next page is asked of the tab on screen
    fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' }));
    await settle();
    // Type "2" shows that the failed switch did not leave its own type behind, and page 2 that the
    // paging of the visible tab went on.
    expect(held[4]).toMatchObject({ type: '2', p: '2' });
  });

  // The third address has "http" only in its middle and is still expected unchanged, while the
  // fourth gets the API base and the upload folder in front.
  it.each([
    ['', /app_icon\.png$/],
    ['https://cdn.example.com/a.png', /^https:\/\/cdn\.example\.com\/a\.png$/],
    ['x/http-avatar.png', /^x\/http-avatar\.png$/],
    ['upload/a.png', new RegExp(`^${startSettings.apiBase}//public/upload/upload/a\\.png$`)],
  ])('avatar %j loads from %s', async (avatar, src) => {
    await mount();
    await answer(0, { code: 1, msg: 'ok', data: { list: [member('甲', avatar)] } });
    expect(screen.getByTestId('team-member').querySelector('img')!.getAttribute('src')).toMatch(src);
  });
});
