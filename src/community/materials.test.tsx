/*
 * Tests the material list, the tabbed material centre and the material detail against a fake
 * backend. Each test mounts a page with canned replies keyed by route, taps through it, and then
 * checks the drawn page, the recorded calls, the route stack or the toasts. Replies arrive
 * asynchronously, so the helpers flush pending work inside act before anything is checked. The
 * builders below produce the backend's nested reply shapes, and their ids and file names are
 * derived from the arguments so that expected values can be worked out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { flush, routeNames, topArgs, type FakeReply } from '../test/fakeBackend';
import { communityScreenTests, mountPage, settle } from './testSupport';
import MaterialCenterChildPage from './MaterialCenterChildPage';
import MaterialCenterPage from './MaterialCenterPage';
import MaterialDetailPage from './MaterialDetailPage';

/**
 * Builds one entry whose values follow from its id: 7 gives goods id 107 and the picture
 * "material\m7.png". The two "imglist" paths differ on purpose, one starting with "upload/" and
 * one not, because the path rule treats them differently. The overrides are spread last, so
 * passing undefined blanks a default instead of keeping it.
 */
const material = (id: number, over: Record<string, unknown> = {}) => ({
  material_id: id,
  title: `<p>素材${id}</p>`,
  author: '曦禾小编',
  pubtime: '2026-12-01 10:00:00',
  img: `material\\m${id}.png`,
  clicknum: id * 3,
  goods_id: 100 + id,
  goods_name: `好物${id}`,
  imglist: [{ img: `upload/material/m${id}_1.png` }, { img: `material/m${id}_2.png` }],
  ...over,
});
/**
 * The entries sit under "data"."list"."data"; "total" is just the number passed in, not a count
 * over several pages.
 */
const listReply = (items: unknown[]) => ({ code: 1, data: { list: { total: items.length, data: items } } });

const spy = communityScreenTests();
const mount = mountPage;

const cards = () => screen.queryAllByTestId('material-card');
/**
 * Clicks and then flushes four times within act, so that the navigation or request set off by the
 * click has come through before the next check.
 */
const tap = (el: Element) => act(async () => {
  fireEvent.click(el);
  for (let i = 0; i < 4; i++) await flush();
});

describe('the material list', () => {
  it('asks its category ten at a time without a token and reads the entries under "list"."data"', async () => {
    const b = await mount(<MaterialCenterChildPage catId="4" />, { 'Material/getList': listReply([material(1), material(2)]) });
    expect(b.calls[0]).toMatchObject({ route: 'Material/getList', fields: { cat_id: '4', p: '1', per: '10', sign_type: 'tamvexo.Material.getList' } });
    expect(b.calls[0].fields).not.toHaveProperty('token');
    expect(cards()).toHaveLength(2);
  });

  // Both forms of zero stand for the shop's own name, while an author left out must leave nothing
  // behind.
  it.each([
    ['"0"', '曦禾商城', '0'],
    ['0 as a number', '曦禾商城', 0],
    ['a name', '小曦', '小曦'],
    ['left out', '', undefined],
  ])('an author %s shows %j', async (_name, shown, author) => {
    await mount(<MaterialCenterChildPage catId="4" />, { 'Material/getList': listReply([material(1, { author })]) });
    const card = cards()[0];
    // For the author left out this is the check that counts: there is no text to look for, so the
    // next line is skipped.
    expect(card.textContent).not.toMatch(/null|undefined/);
    if (shown) expect(within(card).getByText(shown)).toBeTruthy();
  });

  it('pictures: twelve show the first nine; no "imglist" shows "img" alone; the paths follow the upload rule', async () => {
    const twelve = Array.from({ length: 12 }, (_, k) => ({ img: `upload/m/p${k + 1}.png` }));
    await mount(<MaterialCenterChildPage catId="4" />, {
      'Material/getList': listReply([material(1, { imglist: twelve }), material(2, { imglist: undefined }), material(3)]),
    });
    // Reads the picture addresses of the card at a position, in page order.
    const pics = (i: number) => within(cards()[i]).queryAllByTestId('material-picture').map((p) => p.getAttribute('src'));
    expect(pics(0)).toHaveLength(9);
    // Index 8 is the ninth picture, so the first nine of the twelve are kept, in their order.
    expect(pics(0)[8]).toMatch(/\/upload\/m\/p9\.png$/);
    // The fallback "material\m2.png" has its backslash turned and gains "/public/upload/". The
    // leading [^/] in the pattern rules out a doubled slash after the host.
    expect(pics(1)).toEqual([expect.stringMatching(/[^/]\/public\/upload\/material\/m2\.png$/)]);
    // This path already starts with "upload/", so it is joined to the host as it is; the second
    // picture lacks that start and gets "/public/upload/" put in front.
    expect(pics(2)[0]).toMatch(/[^/]\/upload\/material\/m3_1\.png$/);
    expect(pics(2)[0]).not.toMatch(/public/);
    expect(pics(2)[1]).toMatch(/[^/]\/public\/upload\/material\/m3_2\.png$/);
  });

  // The box depends on whether the id is present, not on whether it is truthy: "0" and the empty
  // text show it, null and a missing id do not.
  it.each([
    ['0', true, 0],
    ['the empty text', true, ''],
    ['left out', false, undefined],
    ['null', false, null],
  ])('a goods id %s: goods box shown %s', async (_name, shown, goodsId) => {
    await mount(<MaterialCenterChildPage catId="4" />, { 'Material/getList': listReply([material(1, { goods_id: goodsId, goods_name: undefined })]) });
    const box = within(cards()[0]).queryByTestId('material-goods');
    expect(box !== null).toBe(shown);
    // The goods name was left out too, so an empty box proves that no "undefined" is printed.
    if (box) expect(box.textContent).toBe('');
  });

  it('a script in a title does not run and is not in the page; the title text is shown', async () => {
    const ran = vi.fn();
    // The markup calls this global from a script and from an error handler, so either one running
    // would be recorded by the spy.
    (window as unknown as { pwned: () => void }).pwned = ran;
    await mount(<MaterialCenterChildPage catId="4" />, {
      'Material/getList': listReply([material(1, { title: '<p>限时好价<script>window.pwned()</script><img src="x" onerror="window.pwned()"></p>' })]),
    });
    expect(within(cards()[0]).getByText('限时好价')).toBeTruthy();
    expect(cards()[0].querySelector('script, [onerror]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('a card opens the material detail; its goods box opens the goods detail with the picture', async () => {
    await mount(<MaterialCenterChildPage catId="4" />, { 'Material/getList': listReply([material(7)]) });
    await tap(within(cards()[0]).getByText('一键转发'));
    expect(routeNames().at(-1)).toBe('MaterialDetailPage');
    expect(topArgs()).toEqual({ id: '7' });
    // Goes back to the list first, so that the second tap starts from the same card and not from
    // beneath the detail page.
    act(() => rootNavigator.pop());
    await settle();
    await tap(within(cards()[0]).getByTestId('material-goods'));
    expect(routeNames().at(-1)).toBe('GoodsDetailPage');
    // The picture is handed over as a relative path with its backslash turned, not as a full
    // address.
    expect(topArgs()).toEqual({ goodsId: '107', image: 'material/m7.png' });
  });

  it('in category "2" a card opens nothing, not even by its pictures or "一键转发"; the goods box still opens the goods', async () => {
    await mount(<MaterialCenterChildPage catId="2" />, { 'Material/getList': listReply([material(7)]) });
    const card = cards()[0];
    // Taps the card itself and three parts inside it, since a click on a part bubbles up to the
    // card and could open the detail from there.
    for (const part of [card, within(card).getAllByTestId('material-picture')[0], within(card).getByText('一键转发'), within(card).getByText('素材7')]) await tap(part);
    expect(routeNames()).toEqual(['Here']);
    await tap(within(card).getByTestId('material-goods'));
    expect(routeNames()).toEqual(['Here', 'GoodsDetailPage']);
  });

  it('an empty first page says nothing; an empty later page ends the list with "已经加载全部"', async () => {
    await mount(<MaterialCenterChildPage catId="4" />, { 'Material/getList': (f) => (f.p === '1' ? listReply(Array.from({ length: 10 }, (_, i) => material(i + 1))) : listReply([])) });
    expect(spy.toasts).not.toHaveBeenCalled();
    // The first page held ten entries; this asks for page 2, which the fake answers with an empty
    // list, and that gives the one toast.
    await tap(screen.getByRole('button', { name: '上拉加载更多' }));
    expect(spy.toasts).toHaveBeenCalledTimes(1);
    expect(spy.toasts).toHaveBeenCalledWith('已经加载全部');
  });
});

/**
 * The types of "cat_id" and "type_choose" vary between number and text, and one category has no
 * "type_choose", so the tabs must cope with each form.
 */
const categories = [
  { cat_id: 1, cat_name: '推广海报', type_choose: 3 },
  { cat_id: '2', cat_name: '每日推荐', type_choose: '1' },
  { cat_id: 4, cat_name: '产品素材' },
  { cat_id: 5, cat_name: '节日海报', type_choose: '3' },
];
/**
 * Ids stay distinct across categories and pages: category "1", page "2", first entry gives 100 +
 * 10 + 0 + 1 = 111. The picture names repeat on each page.
 */
const posters = (cat: string, p: string, n = 10) =>
  listReply(Array.from({ length: n }, (_, i) => ({ material_id: Number(cat) * 100 + (Number(p) - 1) * 10 + i + 1, img: `material\\poster${cat}_${i}.png` })));

describe('the material centre', () => {
  // Categories "1" and "5" answer with ten posters on page 1 and two on later pages, so one
  // load-more makes twelve. The others answer with a single material.
  const replies = (): Record<string, FakeReply> => ({
    'Material/getSubCatList': { code: 1, data: { list: categories } },
    'Material/getList': (f) => (['1', '5'].includes(f.cat_id) ? posters(f.cat_id, f.p, f.p === '1' ? 10 : 2) : listReply([material(Number(f.cat_id) * 10)])),
  });
  // Flushes more often than tap does, as the newly shown tab may first have to mount and then load
  // its list.
  const tab = (name: string) => act(async () => {
    fireEvent.click(screen.getByText(name));
    for (let i = 0; i < 8; i++) await flush();
  });
  // Shortens the recorded list calls to "category:page", so that one comparison checks both their
  // number and their order.
  const listCalls = (b: { calls: { route: string; fields: Record<string, string> }[] }) =>
    b.calls.filter((c) => c.route === 'Material/getList').map((c) => `${c.fields.cat_id}:${c.fields.p}`);

  it('asks the categories of "00"; every category is a tab; 3 and "3" are poster grids, any other value a list', async () => {
    const b = await mount(<MaterialCenterPage />, replies());
    expect(b.calls[0]).toMatchObject({ route: 'Material/getSubCatList', fields: { pid: '00', sign_type: 'tamvexo.Material.getSubCatList' } });
    for (const c of categories) expect(screen.getByText(c.cat_name)).toBeTruthy();
    // No tab was tapped yet: the first category opens by itself.
    expect(screen.getAllByTestId('poster')).toHaveLength(10);
    await tab('每日推荐');
    expect(cards()).toHaveLength(1);
    await tab('产品素材');
    expect(cards()).toHaveLength(1);
    await tab('节日海报');
    // Each category is asked when its tab is first opened, not all of them at the start.
    expect(listCalls(b)).toEqual(['1:1', '2:1', '4:1', '5:1']);
  });

  it('a poster grid stays as it was while other tabs show; a material list starts again from page 1', async () => {
    const b = await mount(<MaterialCenterPage />, replies());
    await tap(screen.getByRole('button', { name: '上拉加载更多' }));
    expect(screen.getAllByTestId('poster')).toHaveLength(12);
    await tab('每日推荐');
    await tab('推广海报');
    await tab('每日推荐');
    // "1:2" is the load-more. Returning to the posters adds no call, while the second visit to the
    // material list adds another "2:1".
    expect(listCalls(b)).toEqual(['1:1', '1:2', '2:1', '2:1']);
    await tab('推广海报');
    // The grid of a tab that is not shown may stay mounted below an aria-hidden element, so the
    // visible one is picked by that.
    const grid = screen.getAllByTestId('poster-grid').find((g) => !g.closest('[aria-hidden]'))!;
    expect(within(grid).getAllByTestId('poster')).toHaveLength(12);
  });

  it('a tapped poster opens the preview of every poster loaded, at its index, with full addresses', async () => {
    await mount(<MaterialCenterPage />, replies());
    await tap(screen.getByRole('button', { name: '上拉加载更多' }));
    // Index 11 is the second poster of page 2, which shows that the index counts across pages and
    // not within one.
    await tap(screen.getAllByTestId('poster')[11]);
    expect(routeNames().at(-1)).toBe('PreviewImagesWidget');
    const args = topArgs() as { images: string[]; startIndex: number };
    expect(args.startIndex).toBe(11);
    expect(args.images).toHaveLength(12);
    expect(args.images[0]).toMatch(/^http:\/\/[^/]+\/public\/upload\/material\/poster1_0\.png$/);
  });

  it.each([
    ['a refused reply', { code: 0, msg: '维护中' }],
    ['no reply', null],
  ])('%s leaves the centre without tabs and says nothing', async (_name, reply) => {
    const b = await mount(<MaterialCenterPage />, { 'Material/getSubCatList': reply });
    expect(screen.queryByRole('tab')).toBeNull();
    // Without categories there is no tab, and so no list may be asked for.
    expect(b.calls.filter((c) => c.route === 'Material/getList')).toHaveLength(0);
    expect(spy.toasts).not.toHaveBeenCalled();
  });
});

describe('the material detail', () => {
  const detail = (over: Record<string, unknown>) => ({ code: 1, data: { materialMsg: { title: '素材详情一', author_name: '曦禾小编', content: '<p>正文</p>', ...over } } });
  const video = () => document.querySelector('video');
  let pause: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy sits on the prototype because the video element does not exist until the page is
    // drawn; it is restored after each test.
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
  });
  afterEach(() => pause.mockRestore());

  it('asks "Material/getMsg" for the id; shows title, author and content; plays the video as sent, by itself, muted and looped', async () => {
    // The space and the Chinese characters show that the address is not rewritten. The attribute
    // is compared below because the src property would give the encoded form.
    const url = 'https://cdn.example.com/v/素材 1.mp4';
    const b = await mount(<MaterialDetailPage id="63" />, { 'Material/getMsg': detail({ video_url: url }) });
    expect(b.calls[0]).toMatchObject({ route: 'Material/getMsg', fields: { material_id: '63', sign_type: 'tamvexo.Material.getMsg' } });
    expect(screen.getByText('素材详情')).toBeTruthy();
    expect(screen.getByText('素材详情一')).toBeTruthy();
    expect(screen.getByText('曦禾小编')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
    const v = video()!;
    expect(v.getAttribute('src')).toBe(url);
    expect(v.autoplay && v.loop && v.muted).toBe(true);
    // the player comes before the title
    expect(v.compareDocumentPosition(screen.getByText('素材详情一')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The title is checked as well, so a missing player cannot simply mean that the whole page
  // failed to load.
  it.each([
    ['no "video_url"', {}],
    ['an empty one', { video_url: '' }],
    ['one that is no web address', { video_url: 'javascript:alert(1)' }],
  ])('%s shows no player', async (_name, over) => {
    await mount(<MaterialDetailPage id="62" />, { 'Material/getMsg': detail(over) });
    expect(screen.getByText('素材详情一')).toBeTruthy();
    expect(video()).toBeNull();
  });

  it('closing the page stops the video and lets it go', async () => {
    await mount(<MaterialDetailPage id="63" />, { 'Material/getMsg': detail({ video_url: 'https://cdn.example.com/a.mp4' }) });
    // Keeps the element itself, since after closing it can no longer be found in the page.
    const v = video()!;
    expect(pause).not.toHaveBeenCalled();
    act(() => rootNavigator.pop());
    await settle();
    expect(pause).toHaveBeenCalled();
    // Pausing alone would leave the element tied to its source; taking the attribute off is what
    // lets the video go.
    expect(v.hasAttribute('src')).toBe(false);
  });

  it('a script in the content does not run; absent texts show nothing', async () => {
    const ran = vi.fn();
    (window as unknown as { pwned: () => void }).pwned = ran;
    // Title, author and video address are all missing here, so the same reply also covers the
    // absent texts.
    await mount(<MaterialDetailPage id="64" />, { 'Material/getMsg': { code: 1, data: { materialMsg: { content: '<p>正文</p><script>window.pwned()</script><img src="x" onerror="window.pwned()">' } } } });
    expect(screen.getByText('正文')).toBeTruthy();
    expect(document.querySelector('[data-article-body] script, [data-article-body] [onerror]')).toBeNull();
    expect(document.querySelector('[data-article-body]')!.textContent).not.toMatch(/null|undefined/);
    expect(ran).not.toHaveBeenCalled();
  });

  // A success code must be the number 1. With "1" as text the title in the reply would be visible
  // if it were accepted.
  it.each([
    ['a refused reply', { code: 0, msg: '素材不存在' }],
    ['a code "1" as text', { code: '1', data: { materialMsg: { title: '不该出现' } } }],
    ['no reply', null],
  ])('%s leaves the page empty', async (_name, reply) => {
    await mount(<MaterialDetailPage id="65" />, { 'Material/getMsg': reply });
    expect(document.querySelector('[data-article-body]')!.textContent).toBe('');
    expect(video()).toBeNull();
  });
});
