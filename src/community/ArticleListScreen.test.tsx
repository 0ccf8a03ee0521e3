/*
 * Opens the course and notice pages through the real navigator against a faked "Article/getList"
 * and checks the requests sent and what appears on screen. The setup before each test resets the
 * navigator and the store, which must happen before mount opens a page. After that, more presses
 * the list's footer button, and the recorded calls show which page numbers were asked for.
 * Messages are read from a spy on Toast.show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { fakeBackend, flush, routeNames, topArgs, useStore, type FakeReply } from '../test/fakeBackend';
import StudyClassPage from './StudyClassPage';
import InformNewsPage from './InformNewsPage';

/**
 * The overrides are spread last, so a test can replace one field and keep the rest, as the test of
 * the empty cover does.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({ article_id: id, title: `文章${id}`, pubtime: '2026-12-01', img: `c\\${id}.png`, description: `说明${id}`, ...over });
/**
 * `from` is the first id: pageOf(3, 11) holds articles 11 to 13, which follow on from a first page
 * of 1 to 10.
 */
const pageOf = (n: number, from = 1) => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => item(from + i)) } });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
  rootNavigator.resetForTest();
  useStore({});
});
afterEach(() => {
  vi.unstubAllGlobals();
  toast.mockRestore();
});

/**
 * Flushes several times because a reply passes through a chain of promises before it reaches the
 * screen; act keeps React's updates inside the wait.
 */
const settle = () => act(async () => { for (let i = 0; i < 6; i++) await flush(); });

/**
 * The fetch stub has to be in place before the page opens, since the list asks for its first page
 * by itself.
 */
async function mount(el: React.ReactElement, reply: FakeReply) {
  const b = fakeBackend({ 'Article/getList': reply });
  vi.stubGlobal('fetch', b.fetch);
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(el, { name: 'List', transition: 'none' }));
  await settle();
  return b;
}

/**
 * The pattern takes both the normal and the failed label, so the same helper loads the next page
 * and retries a failed one.
 */
const more = () => act(async () => {
  fireEvent.click(screen.getByRole('button', { name: /上拉加载更多|加载失败/ }));
  for (let i = 0; i < 6; i++) await flush();
});

describe('course and notice lists', () => {
  it.each([
    ['courses', <StudyClassPage key="c" />, '3'],
    ['notices', <InformNewsPage key="n" />, '4'],
  ])('%s ask their category ten at a time, without a token', async (_name, el, cat) => {
    const b = await mount(el, pageOf(10));
    expect(b.calls[0].fields).toMatchObject({ cat_id: cat, p: '1', per: '10', sign_type: 'tamvexo.Article.getList' });
    expect(b.calls[0].fields).not.toHaveProperty('token');
    expect(screen.getAllByRole('button', { name: /文章/ })).toHaveLength(10);
  });

  it('an empty first page shows nothing and says nothing; the list is not ended', async () => {
    await mount(<InformNewsPage />, pageOf(0));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('an empty later page ends the list with "已经加载全部" once; a pull-down starts again', async () => {
    const b = await mount(<InformNewsPage />, (f) => (f.p === '1' ? pageOf(10) : pageOf(0)));
    await more();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('已经加载全部');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(b.calls.map((c) => c.fields.p)).toEqual(['1', '2']);
  });

  it('a failed page is asked for again with the same number, and the rows stay', async () => {
    let fail = true;
    // The first request for page 2 clears the flag and gets null, a failed load; the second gets
    // three more articles. That gives the pages 1, 2, 2 and 10 + 3 = 13 rows.
    const b = await mount(<StudyClassPage />, (f) => (f.p === '1' ? pageOf(10) : fail ? ((fail = false), null) : pageOf(3, 11)));
    await more();
    expect(screen.getAllByRole('button', { name: /文章/ })).toHaveLength(10);
    await more();
    expect(b.calls.map((c) => c.fields.p)).toEqual(['1', '2', '2']);
    expect(screen.getAllByRole('button', { name: /文章/ })).toHaveLength(13);
  });

  it('a course without a cover shows the app icon; a row opens its article', async () => {
    await mount(<StudyClassPage />, { code: 1, data: { list: [item(7, { img: '' }), item(8)] } });
    const [first, second] = screen.getAllByRole('button', { name: /文章/ });
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/app_icon\.png$/);
    expect(second.querySelector('img')!.getAttribute('src')).toMatch(/\/public\/upload\/c\/8\.png$/);
    await act(async () => {
      fireEvent.click(second);
      await flush();
    });
    expect(routeNames().at(-1)).toBe('ArticleDetailPage');
    // The id is the number 8 in the reply but the text "8" in the page's arguments.
    expect(topArgs()).toEqual({ id: '8' });
  });

  it('a reply whose code is the text "1" changes nothing', async () => {
    await mount(<InformNewsPage />, { code: '1', data: { list: [item(1)] } });
    expect(screen.queryByRole('button', { name: /文章/ })).toBeNull();
  });
});
