/*
 * Checks the two pure helpers behind the group-buy list: the price reduction shown on an entry,
 * and the arguments an entry hands to the detail page.
 */
import { GoodsListDataData } from '../../entity/good_list_entity';
import { fromPlain, type JsonObject } from '../../util/json';
import { groupDetailArgs, groupReduction } from './groupGoods';

describe('the group-buy row reduction', () => {
  // Halves round on the absolute value, so both signs move away from zero: "10.005" is 10005
  // thousandths, 1000 cents with 5 left over, hence 10.01, and the reverse gives -10.01. "1e3" is
  // refused because the pattern knows no exponent.
  it.each([
    ['100', '88.5', '11.50'],
    ['99.00', '79.9', '19.10'],
    ['88.5', '88.50', '0.00'],
    ['95', '100', '-5.00'],
    ['0.3', '0.1', '0.20'],
    ['10.005', '0', '10.01'],
    ['0', '10.005', '-10.01'],
    ['0.001', '0', '0.00'],
    ['100', '-', ''],
    ['1e3', '1', ''],
    ['abc', '88.5', ''],
    ['100', null, ''],
    ['null', '10', ''],
  ])('price %j, group price %j: 直降¥%s', (price, group, text) => {
    expect(groupReduction(price, group)).toBe(text);
  });
});

describe('a list entry opening the detail', () => {
  // `extra` is spread last, so a test can add a field or blank out a default by passing undefined.
  const entry = (extra: Record<string, unknown>) =>
    GoodsListDataData.fromJson(fromPlain({ goods_id: 601, goods_name: '苹果', img: 'goods\\a.jpg', price: '100', groupbuy_price: '88.5', groupbuy_num: 3, ...extra }) as JsonObject);

  it('hands over id, picture, end time, group size as the limit and group price', () => {
    expect(groupDetailArgs(entry({ groupbuy_endtime: '2027-01-02 10:00:00' }))).toEqual({
      goodsId: '601', goodsImg: 'goods/a.jpg', groupEndTime: '2027-01-02 10:00:00', limitNum: '3', groupPrice: '88.5',
    });
  });

  it('an entry without an end time, group size or group price hands over empty texts', () => {
    expect(groupDetailArgs(entry({ groupbuy_num: undefined, groupbuy_price: undefined }))).toMatchObject({ groupEndTime: '', limitNum: '', groupPrice: '' });
  });
});
