/*
 * Checks how a goods list reply becomes a page: which replies give items, which count as a failed
 * load and when the list is marked as ended. The replies are plain objects run through the
 * entity's own parsing, so a case covers both that parsing and the page rule.
 */
import type { ApiOutcome } from '../../http/backend';
import { GoodsListEntity } from '../../entity/good_list_entity';
import { fromPlain, type JsonObject } from '../../util/json';
import { neverNoMore, noMoreWhenEmpty, shown, toGoodsPage } from './goodsPages';
import { goodsReply } from '../../test/mallBackend';

/**
 * Always gives an `ok` outcome, even for a reply without "data", so it is the missing list and not
 * the outcome flag that decides the page.
 */
const success = (reply: unknown): ApiOutcome<GoodsListEntity> => {
  const json = fromPlain(reply) as JsonObject;
  return { ok: true, value: GoodsListEntity.fromJson(json), msg: null, json };
};

describe('a goods list reply as a page', () => {
  it.each([
    ['the lists by category, brand, theme and tab', noMoreWhenEmpty, [1, 2, 3], false],
    ['the lists by category, brand, theme and tab', noMoreWhenEmpty, [], true],
    ['the keyword results', neverNoMore, [1, 2], false],
    ['the keyword results', neverNoMore, [], false],
  ])('%s with %j goods: no more = %s', (_, rule, ids, noMore) => {
    const page = toGoodsPage(success(goodsReply(ids as number[])), rule);
    expect(page).toMatchObject({ ok: true, noMore });
    // A failed page would put `false` here and fail the comparison. The ids are compared as text:
    // [1, 2] is expected as ['1', '2'].
    expect(page.ok && page.items.map((g) => g.goodsId)).toEqual((ids as number[]).map(String));
  });

  it.each([
    ['a transport error', { ok: false, reason: 'transport', msg: null } as ApiOutcome<GoodsListEntity>],
    ['another code', { ok: false, reason: 'code', msg: '系统繁忙' } as ApiOutcome<GoodsListEntity>],
    ['code 1 without data', success({ code: 1, msg: '' })],
    ['code 1 without a list', success({ code: 1, msg: '', data: {} })],
  ])('%s is a failed load that changes nothing', (_, outcome) => {
    expect(toGoodsPage(outcome, noMoreWhenEmpty)).toEqual({ ok: false });
  });

  it.each([
    ['12', '12'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('shows %j as %j', (text, out) => expect(shown(text)).toBe(out));
});
