/*
 * Runs made-up "Diy/bottom" replies through `readBottomSet` and `applyBottomSet` and compares the
 * resulting tab titles, then checks the icon addresses separately.
 */
import { parseJson, type JsonObject } from '../util/json';
import { startSettings } from '../util/startSettings';
import { applyBottomSet, bottomIconUrl, DEFAULT_BOTTOM_TABS, readBottomSet } from './bottomBarSet';

/**
 * Going through text and `parseJson` gives the items the `get` method that `readBottomSet` calls;
 * plain literals would not have it.
 */
const reply = (list: unknown) => parseJson(JSON.stringify({ code: 1, msg: 'ok', data: { list } })) as JsonObject;
const item = (id: unknown, name: string) => ({ id, name, icon: `upload\\bar\\${name}.png`, icon2: `upload\\bar\\${name}_on.png` });
/**
 * Always starts from the defaults, so a title that stays the default one shows that its item was
 * skipped.
 */
const titles = (list: unknown) => applyBottomSet(DEFAULT_BOTTOM_TABS, readBottomSet(reply(list))).map((t) => t.title);

describe('the "Diy/bottom" override', () => {
  it.each([
    ['ids "1" and "5" replace only the first and last tab', [item('1', '主页'), item('5', '个人')], ['主页', '拼团', '事业', '订单', '个人']],
    ['numeric ids count like their text', [item(2, '团购')], ['首页', '团购', '事业', '订单', '我的']],
    ['id "6" and "0" change nothing', [item('6', 'x'), item('0', 'y')], ['首页', '拼团', '事业', '订单', '我的']],
    ['a later item with the same id wins', [item('3', '早'), item('3', '晚')], ['首页', '拼团', '晚', '订单', '我的']],
    ['an empty list keeps the defaults', [], ['首页', '拼团', '事业', '订单', '我的']],
    ['an item without a name keeps its default; the others apply', [item('1', '主页'), { id: '2', icon: 'a', icon2: 'b' }, item('4', '单')], ['主页', '拼团', '事业', '单', '我的']],
    ['an item that is no object is skipped', ['1', item('5', '个人')], ['首页', '拼团', '事业', '订单', '个人']],
  ])('%s', (_what, list, expected) => {
    expect(titles(list)).toEqual(expected);
  });

  // An unusable item costs one tab, an unusable list the whole reply: the text "1" fails the array
  // check and throws instead of giving an empty result.
  it.each([
    ['no list', { code: 1, msg: 'ok', data: {} }],
    ['a list that is no list', { code: 1, msg: 'ok', data: { list: '1' } }],
  ])('a reply with %s is refused whole', (_what, body) => {
    expect(() => readBottomSet(parseJson(JSON.stringify(body)) as JsonObject)).toThrow();
  });

  it('requests icons under "//public/upload/" with forward slashes, also for paths starting with "upload"', () => {
    // The folder is added even when the path already starts with "upload", hence the doubled
    // segment.
    expect(bottomIconUrl('upload\\bar\\home.png')).toBe(`${startSettings.apiBase}//public/upload/upload/bar/home.png`);
    expect(bottomIconUrl('bar/home.png')).toBe(`${startSettings.apiBase}//public/upload/bar/home.png`);
    const [first] = readBottomSet(reply([item('1', '主页')]));
    expect(first.tab.iconSelected).toBe(`${startSettings.apiBase}//public/upload/upload/bar/主页_on.png`);
  });
});
