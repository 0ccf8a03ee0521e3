/*
 * Table tests for the pure helpers around the goods detail: coupon texts, reply readers, the
 * countdown split and the HTML sanitiser. Replies are built with the test support functions and
 * unwrapped to their JSON before a reader gets them. The sanitiser under test is sanitizeHtml from
 * the widgets, imported here under another name.
 */
import { couponCondition, couponValidity, readIsCollect, readServices } from './detailExtras';
import { countdownParts } from './GoodsDetailPage';
import { sanitizeHtml as sanitizeDetailHtml } from '../../widgets/SafeHtml';
import { readGoodsDetail } from '../../commerce/goodsDetail/goodsDetailReply';
import { detailReply, reply } from './testSupport';
import type { JsonObject } from '../../util/json';

/**
 * Builds a successful reply and takes out its JSON, since the readers work on that and not on the
 * whole result.
 */
const json = (o: Record<string, unknown>) => (reply({ code: 1, ...o }) as { json: JsonObject }).json;

describe('coupon texts', () => {
  // Zero, negative and empty amounts mean no minimum. Other amounts are put into the sentence as
  // received: "99.50" keeps its last zero, and "abc", which is no number, is still shown.
  it.each([
    ['0', '无门槛使用'],
    ['0.00', '无门槛使用'],
    ['-1', '无门槛使用'],
    ['100', '满100元可用'],
    ['99.50', '满99.50元可用'],
    ['', '无门槛使用'],
    ['abc', '满abc元可用'],
  ])('condition %j reads %s', (money, text) => {
    expect(couponCondition(money)).toBe(text);
  });

  // Just the date part is shown, whether or not a time follows it.
  it.each([
    ['2021-06-01 00:00:00', '2021-06-30 23:59:59', '2021-06-01至2021-06-30'],
    ['2021-06-01', '2021-06-30', '2021-06-01至2021-06-30'],
  ])('validity of %s and %s', (a, b, text) => {
    expect(couponValidity(a, b)).toBe(text);
  });
});

describe('replies around the goods', () => {
  // Nothing but the exact text "Y" counts: lower case, the number 1 and a missing field all mean
  // not a favourite.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [1, false],
    [undefined, false],
  ])('"is_collect" %j is a favourite: %s', (v, fav) => {
    expect(readIsCollect(json({ data: v === undefined ? {} : { is_collect: v } }))).toBe(fav);
  });

  it('finds no services when "data" "list" holds no "list"', () => {
    // The services lie two lists deep, in "data" "list" "list"; an empty outer object gives an
    // empty result.
    expect(readServices(json({ data: { list: {} } }))).toEqual([]);
    // A numeric name is turned into text, 7 into "7".
    expect(readServices(json({ data: { list: { list: [{ name: 7, content: 'x' }] } } }))).toEqual([{ name: '7', content: 'x' }]);
  });

});

describe('the detail reply', () => {
  const data = (r: ReturnType<typeof detailReply>) => (r as { json: JsonObject }).json;

  it('reads the gift points, sales and the minimum, with plain fallbacks for missing texts', () => {
    // Undefined stands for a text the backend left out: the description becomes empty and the
    // sales "0", while the minimum "3" becomes a number.
    const d = readGoodsDetail(data(detailReply({ goodsMsg: { give_point: '0', description: undefined, sales_volume: undefined, mini_buy_num: '3' } })), undefined, '7');
    expect(d).toMatchObject({ givePoint: '0', description: '', sales: '0', minBuyNum: 3, detailGoodsId: '7' });
  });

  it('keeps a theme goods\' specification and its own id', () => {
    // The second argument is the kind, here -1 for theme goods; the id passed in third place must
    // come back unchanged.
    const d = readGoodsDetail(data(detailReply()), -1, '9');
    expect(d.spec?.goods).toHaveLength(2);
    expect(d.detailGoodsId).toBe('9');
  });
});

describe('countdownParts', () => {
  // Parts of a second are cut off, so 999 ms still shows zero. In the long row 51 hours become 2
  // days and 3 hours, and the extra 500 ms vanish. Days grow past two digits when needed, and a
  // deadline already passed shows zeros, not negative numbers.
  it.each([
    [0, ['00', '00', '00', '00']],
    [999, ['00', '00', '00', '00']],
    [1000, ['00', '00', '00', '01']],
    [((2 * 24 + 3) * 3600 + 25 * 60 + 40) * 1000 + 500, ['02', '03', '25', '40']],
    [100 * 86400 * 1000, ['100', '00', '00', '00']],
    [-5000, ['00', '00', '00', '00']],
  ])('%i ms left shows %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts);
  });
});

describe('sanitizeDetailHtml', () => {
  // The rows show two kinds of removal: a script, frame or form goes together with what it holds,
  // while a bad attribute goes alone, so the image and the link text stay. An ordinary https link
  // is kept unchanged.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="a.jpg" onerror="alert(1)">', '<img src="a.jpg">'],
    ['<iframe src="https://x"></iframe><p>t</p>', '<p>t</p>'],
    ['<form action="https://x"><input name="p"></form>', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.com/a">x</a>', '<a href="https://example.com/a">x</a>'],
  ])('%s', (html, safe) => {
    expect(sanitizeDetailHtml(html)).toBe(safe);
  });
});
