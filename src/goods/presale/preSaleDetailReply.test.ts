/*
 * Checks the exact money arithmetic of the final price and the reading of a detail reply into flat
 * text fields, including the gallery fallback and the rejection of an inconsistent specification.
 */
import { fromPlain, type JsonObject } from '../../util/json';
import { finalPrice, readPreSaleDetail } from './preSaleDetailReply';

describe('the pre-sale final price', () => {
  // Second case: 19.9 − 0.1 + 10 = 29.8. The fourth needs decimal arithmetic, as 0.3 − 0.1 is not
  // exactly 0.2 in binary floating point. A zero counts as an amount, whereas "abc" and "" make
  // the whole result empty.
  it.each([
    ['100.00', '10', '20', '110.0'],
    ['19.9', '0.1', '10', '29.8'],
    ['99', '0', '0', '99.0'],
    ['0.3', '0.1', '0.05', '0.25'],
    ['abc', '10', '20', ''],
    ['100', '', '20', ''],
  ])('price %s, discount %s, deposit %s: 到手价 %s', (price, abate, earnest, text) => {
    expect(finalPrice(price, abate, earnest)).toBe(text);
  });
});

describe('the pre-sale detail reply', () => {
  // Builds a valid reply and lets each test override single fields; the detail is written after
  // the offer's overrides, so it can be changed through the second argument alone.
  const reply = (goodsMsg: Record<string, unknown>, detail: Record<string, unknown>) =>
    readPreSaleDetail(fromPlain({ code: 1, data: { goodsMsg: { price: '100.00', abate_amount: '10', earnest: '20', sales_num: 5, ...goodsMsg, detail: { goods_id: 701, goods_name: '酒', img: 'g\\a.jpg', ...detail } } } }) as JsonObject);

  it('takes the offer from "goodsMsg" and the goods from its "detail"', () => {
    const d = reply({ imglist: [{ img: 'u\\1.jpg' }, { img: '2.jpg' }, { img: '3.jpg' }] }, {});
    expect(d).toMatchObject({ detailGoodsId: '701', goodsName: '酒', price: '100.00', abateAmount: '10', earnest: '20', salesNum: '5', description: '', content: '', spec: null });
    expect(d.gallery).toEqual(['u/1.jpg', '2.jpg', '3.jpg']);
  });

  it.each([[undefined], [[]]])('without list pictures (%j) the carousel holds the goods picture', (imglist) => {
    expect(reply({ imglist }, {}).gallery).toEqual(['g/a.jpg']);
  });

  it('a SKU list naming values the groups do not have is left out', () => {
    // The group offers "红" while the SKU names "蓝", so the SKU could never be reached by choosing
    // values.
    const d = reply({}, { sku_arr: [{ attribute_id: 1, attribute_name: '色', value_list: ['红'] }], skulist: [{ sku: '[{"value":"蓝"}]', price: '1', inventory: 1 }] });
    expect(d.spec).toBeNull();
  });
});
