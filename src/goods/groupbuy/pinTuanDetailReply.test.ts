/*
 * Checks the texts the detail page shows: the fields read from the goods reply, the group status,
 * the subsidy and the countdown. Replies are built as plain objects and turned into the JSON form
 * the readers take.
 */
import { fromPlain, type JsonObject } from '../../util/json';
import { countdownParts } from '../../util/useCountdown';
import { readGroupStatus, readPinTuanDetail } from './pinTuanDetailReply';
import { groupSubsidy } from './PinTuanGoodsDetailPage';

const json = (v: unknown) => fromPlain(v) as JsonObject;

describe('the group-buy detail reply', () => {
  it('reads the goods; the list pictures replace the entry picture', () => {
    const d = readPinTuanDetail(json({ code: 1, data: { goodsMsg: { goods_id: 601, goods_name: '苹果', price: '99.00', img: 'g\\a.jpg', group_history_num: 12, groupbuy_num: 3 }, imglist: [{ img: 'u\\1.jpg' }, { img: '2.jpg' }, { img: '3.jpg' }] } }));
    // Numeric ids and counts come back as text, and the absent description and content as empty
    // texts, so the page needs no null checks on them.
    expect(d).toMatchObject({ detailGoodsId: '601', goodsName: '苹果', price: '99.00', groupHistoryNum: '12', groupbuyNum: '3', description: '', content: '' });
    expect(d.gallery).toEqual(['u/1.jpg', '2.jpg', '3.jpg']);
  });

  it.each([[undefined], [[]]])('without list pictures (%j) the carousel holds the goods picture alone', (imglist) => {
    expect(readPinTuanDetail(json({ data: { goodsMsg: { img: 'g\\a.jpg' }, imglist } })).gallery).toEqual(['g/a.jpg']);
  });

  // The page shows a running group for "1" alone, so a missing number falls to "0" and reads as
  // not started, just as "2" does.
  it.each([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('"num" %j is the group status %j', (num, status) => {
    expect(readGroupStatus(json({ code: 1, num }))).toBe(status);
  });
});

describe('the detail amounts', () => {
  it.each([
    ['99.00', '79.9', '¥19.10'],
    ['95', '100', '¥-5.00'],
    ['abc', '79.9', '¥'],
    ['99', '', '¥'],
  ])('price %s, group price %s: 拼团补贴 %s', (price, group, text) => {
    expect(groupSubsidy(price, group)).toBe(text);
  });

  // Part seconds are dropped: 89,999 ms still shows 1 minute 29. Days may grow to three digits,
  // and a time already past stays at zero instead of going negative.
  it.each([
    [89_000, '00天00:01:29'],
    [89_999, '00天00:01:29'],
    [150 * 86_400_000 - 1000, '149天23:59:59'],
    [(((2 * 24 + 3) * 60 + 4) * 60 + 4) * 1000, '02天03:04:04'],
    [0, '00天00:00:00'],
    [-5000, '00天00:00:00'],
  ])('%i ms left shows %s', (ms, text) => {
    const [d, h, m, s] = countdownParts(ms);
    expect(`${d}天${h}:${m}:${s}`).toBe(text);
  });
});
