/*
 * Checks the cause tab's two requests, the article list and the member's total, and how their
 * replies reach the screen. Tests set the store first, because the token decides whether the total
 * is asked for, then mount the page and read the recorded calls. Sign-in and receipt events are
 * fired on the shared event bus, and held replies make it possible to answer requests out of
 * order.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { LoginEvent, RefreshCauseEvent } from '../event/events';
import { fakeBackend, flush, routeNames, topArgs, useStore, type FakeReply } from '../test/fakeBackend';
import { saveString } from '../util/AppSaveInfoUtil';
import CausePage from './CausePage';

/**
 * Ids start at 500, so the row "分享1" belongs to article 501.
 */
const articles = (n: number) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => ({ article_id: 500 + i, title: `分享${i}` })) } });
/**
 * The total is typed unknown because the tests send it as text, number and null.
 */
const user = (total: unknown) => ({ code: 1, data: { user_msg: { point_statistics: total }, user_detail: {} } });

beforeEach(() => rootNavigator.resetForTest());
afterEach(() => vi.unstubAllGlobals());

const settle = () => act(async () => { for (let i = 0; i < 6; i++) await flush(); });

/**
 * The given replies are spread after the default of three articles, so a test can replace that
 * list as well as add the total's reply.
 */
async function mount(replies: Record<string, FakeReply>, strict = false) {
  const b = fakeBackend({ 'Article/getList': articles(3), ...replies });
  vi.stubGlobal('fetch', b.fetch);
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => void rootNavigator.open(<CausePage />, { name: 'MainPage', transition: 'none' }));
  await settle();
  return b;
}
const total = () => screen.getByTestId('cause-total').textContent;

describe('the cause tab', () => {
  it('a guest gets the articles (no token) and no total request; the total stays "0"', async () => {
    useStore({});
    // A total of "9" stands ready for the guest, so the "0" on screen proves that it was not asked
    // for.
    const b = await mount({ 'User/getMsg': user('9') });
    expect(b.calls.map((c) => c.route)).toEqual(['Article/getList']);
    expect(b.calls[0].fields).toMatchObject({ cat_id: '5', p: '1', per: '50', sign_type: 'tamvexo.Article.getList' });
    expect(b.calls[0].fields).not.toHaveProperty('token');
    expect(total()).toBe('0');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  // StrictMode runs a component's effects twice in development; the page must still send one
  // request of each kind and show the reply.
  it('in StrictMode asks for the articles and the total once and shows the reply', async () => {
    useStore({ token: 'tk' });
    const b = await mount({ 'User/getMsg': user('188.00') }, true);
    expect(b.calls.map((c) => c.route)).toEqual(['Article/getList', 'User/getMsg']);
    expect(total()).toBe('188.00');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  // An empty text or null leaves the starting "0" in place, while numbers are shown as plain text:
  // 12.5 becomes "12.5", with no decimals added.
  it.each([
    ['a text', '188.00', '188.00'],
    ['an integer', 188, '188'],
    ['a real', 12.5, '12.5'],
    ['an empty text (kept)', '', '0'],
    ['null (kept)', null, '0'],
  ])('the total from %s shows as %s', async (_k, value, shown) => {
    useStore({ token: 'tk' });
    const b = await mount({ 'User/getMsg': user(value) });
    expect(b.calls.find((c) => c.route === 'User/getMsg')!.fields).toMatchObject({ token: 'tk', sign_type: 'tamvexo.User.getMsg' });
    expect(total()).toBe(shown);
  });

  it('a sign-in and a receipt reload the total only; the last request\'s reply wins', async () => {
    useStore({});
    let n = 0;
    const held: ((v: unknown) => void)[] = [];
    const b = await mount({
      'User/getMsg': () => {
        // Counts the requests for the total: number 1, from the sign-in, is held open, and number
        // 2, from the receipt, is answered at once with "2.00".
        n += 1;
        // the first reply comes last
        if (n === 1) return new Promise((r) => held.push(r));
        return user(`${n}.00`);
      },
    });
    // The token is saved before the events fire, since the page was mounted for a guest and the
    // reload needs it.
    await act(() => saveString('token', 'tk'));
    await act(async () => {
      APPLIC.eventBus.fire(new LoginEvent());
      APPLIC.eventBus.fire(new RefreshCauseEvent());
      for (let i = 0; i < 6; i++) await flush();
    });
    expect(total()).toBe('2.00');
    await act(async () => {
      // Releases the older reply after the newer one is on screen; "1.00" must not replace "2.00".
      held[0](user('1.00'));
      for (let i = 0; i < 6; i++) await flush();
    });
    expect(total()).toBe('2.00');
    expect(b.calls.filter((c) => c.route === 'Article/getList')).toHaveLength(1);
  });

  it('an empty list empties the panel; a code other than 1 keeps the total', async () => {
    useStore({ token: 'tk' });
    // The refused reply carries a total of "5" on purpose, to show that the code is checked before
    // the data is used.
    await mount({ 'Article/getList': articles(0), 'User/getMsg': { code: 0, msg: 'x', data: { user_msg: { point_statistics: '5' } } } });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(total()).toBe('0');
  });

  it('a row opens the share page with the article id', async () => {
    useStore({});
    await mount({});
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '分享1' }));
      await flush();
    });
    expect(routeNames().at(-1)).toBe('ShareArticlePage');
    expect(topArgs()).toEqual({ id: '501' });
  });
});
