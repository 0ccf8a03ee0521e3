/*
 * Checks how the JD main page builds its tabs from the category reply and when a tab loads its
 * goods. `open` answers by route, with the given categories and empty goods lists, so the goods
 * requests recorded in `backend` tell which tabs were built. The tabs themselves are read from the
 * DOM through antd-mobile's class names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/renderScreen';
import { scriptedBackend, type SentRequest } from '../../test/mallBackend';
import { startSettings } from '../../util/startSettings';
import JDRebateMainPage from './JDRebateMainPage';

/**
 * The first two entries are usable; `12a` is not a whole number, so its tab must be missing. The
 * second icon already starts with `upload/`, yet the folder is still put in front, giving
 * `upload/upload/jd/cate/shipin.png`.
 */
const CATS = [
  { jingdong_id: '1316', name: '美妆', icon: 'jd/cate/meizhuang.png' },
  { jingdong_id: '1320', name: '食品', icon: 'upload/jd/cate/shipin.png' },
  { jingdong_id: '12a', name: '家电', icon: 'jd/cate/jiadian.png' },
];

let backend: ReturnType<typeof scriptedBackend>;
function open(cats: unknown) {
  backend = scriptedBackend((req: SentRequest) => {
    if (req.route === 'JdCat/getTopCatList') return cats;
    if (req.route === 'Jd/goodsJingfenQuery') return { code: 1, data: { list: [] } };
    return { code: 1, data: { data: [], total: 0 } };
  });
  vi.stubGlobal('fetch', backend.fetch);
  return renderScreen(<JDRebateMainPage />);
}
afterEach(() => vi.unstubAllGlobals());

const tabTitles = () => [...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent);
const tabIcons = () => [...document.querySelectorAll('.adm-tabs-tab img')].map((i) => i.getAttribute('src'));

describe('JDRebateMainPage', () => {
  it.each([
    ['no reply', null],
    ['a failure', { code: 0, msg: '失败', data: null }],
    ['"code" as the text "1"', { code: '1', data: { list: CATS } }],
    ['no categories', { code: 1, data: { list: [] } }],
    ['only unusable ids', { code: 1, data: { list: [{ jingdong_id: 'x', name: '坏', icon: '' }] } }],
  ])('after %s shows the title only', async (_what, reply) => {
    open(reply);
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    // One timer turn lets the page process the reply; without it the missing tabs would prove
    // nothing, because they are also missing before the reply.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    expect(screen.getByText('京东')).toBeInTheDocument();
    expect(document.querySelector('.adm-tabs')).toBeNull();
    expect(backend.sent).toHaveLength(1);
  });

  it('"精选" with the first category\'s icon, then a tab per usable category; icons always in the upload folder', async () => {
    open({ code: 1, data: { list: CATS } });
    await screen.findByText('美妆');
    expect(tabTitles()).toEqual(['精选', '美妆', '食品']);
    expect(tabIcons()).toEqual(['jd/cate/meizhuang.png', 'jd/cate/meizhuang.png', 'upload/jd/cate/shipin.png'].map((p) => `${startSettings.apiBase}//public/upload/${p}`));
  });

  it('one category gives two tabs', async () => {
    open({ code: 1, data: { list: CATS.slice(1, 2) } });
    await screen.findByText('食品');
    expect(tabTitles()).toEqual(['精选', '食品']);
  });

  it('a category tab lists its own category and stays built; "精选" is built afresh on each return', async () => {
    open({ code: 1, data: { list: CATS } });
    await screen.findByText('美妆');
    // Requests of the selected tab carry no `cid1`, so they fall through to `eliteId`; that gives
    // one comparable id per request.
    const asked = (route: string) => backend.of(route).map((r) => r.get('cid1') ?? r.get('eliteId'));
    await waitFor(() => expect(asked('Jd/goodsJingfenQuery')).toEqual(['23']));
    fireEvent.click(screen.getByText('美妆'));
    await waitFor(() => expect(asked('Jd/goodsQuery')).toEqual(['1316']));
    fireEvent.click(screen.getByText('精选'));
    await waitFor(() => expect(asked('Jd/goodsJingfenQuery')).toEqual(['23', '23']));
    fireEvent.click(screen.getByText('美妆'));
    // Gives a rebuilt category tab the chance to ask again before the requests are compared; a
    // kept tab leaves the list at one request.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    expect(asked('Jd/goodsQuery')).toEqual(['1316']);
  });
});
