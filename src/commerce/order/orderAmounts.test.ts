/*
 * Checks the amount functions against orders built by the real model parser, so each expected
 * figure covers both the parsing and the arithmetic. The list cases run one order through the
 * amount line, the amount due, the pay kind and the amount handed to payment. The detail cases add
 * the arguments a list row passes on, and compare the rows shown with the amount to pay. Figures
 * are compared as texts, so "97.0" and "97.00" count as different results.
 */
import { parseJson, type JsonObject } from '../../util/json';
import { OrderListDataData } from '../../entity/order_list_entity';
import { amountDue, detailPayAmount, groupListAmountLine, listPayAmount, mallDetailAmounts, mallListAmountLine, payKind } from './orderAmounts';

/**
 * Goes through JSON text so that fromJson gets the parsed object type it expects, not a plain
 * literal; a null field survives the trip as null.
 */
const order = (fields: Record<string, unknown>) => OrderListDataData.fromJson(parseJson(JSON.stringify(fields)) as JsonObject);
/**
 * The list shows 99 − 10 = 89.0, the detail shows 99 − 10 + 8 = 97.0, and payment gets "pay_price"
 * unchanged as "97.00".
 */
const ordinary = order({ order_type: '1', status: '1', allprice: '99.00', coupon_amount: '10.00', postage: '8.00', pay_price: '97.00' });
/**
 * No amount function reads "earnest": the expected 20.00 relies on fromJson having put the deposit
 * into allprice in place of 199.00.
 */
const deposit = order({ order_type: '3', status: '1', pre_status: '1', allprice: '199.00', earnest: '20.00', coupon_amount: '0.00', postage: '0.00' });

// The balance case works the same way: 199.00 − 20 reaches the functions as an allprice of 179.0,
// and its "pay_price" of 5.00 is ignored because the order is pre-sale.
describe('list amounts', () => {
  // The last column is what the pay button hands the payment screen.
  it.each([
    ['an ordinary order with postage hands its "pay_price"', ordinary, '实际付款: 89.0', '89.0', '0', '97.00'],
    ['a group-buy order', order({ order_type: '6', allprice: '39.90', coupon_amount: '9.80', postage: '8.00' }), '实际付款: 30.1', '30.1', '0', '30.1'],
    ['a pre-sale order awaiting its deposit', deposit, '支付定金20.00', '20.0', '1', '20.0'],
    ['a pre-sale order awaiting its balance', order({ order_type: '3', status: '1', pre_status: '2', allprice: '199.00', abate_amount: '20', coupon_amount: '0', pay_price: '5.00' }), '支付尾款179.0', '179.0', '0', '179.0'],
    ['an order without "coupon_amount"', order({ order_type: '1', allprice: '99.00' }), '实际付款: 99.0', '99.0', '0', '99.0'],
    ['an order whose "pay_price" is no number', order({ order_type: '1', allprice: '99.00', coupon_amount: '10', pay_price: '待定' }), '实际付款: 89.0', '89.0', '0', '89.0'],
    ['an order whose "allprice" is "abc"', order({ order_type: '1', allprice: 'abc', coupon_amount: '1' }), '实际付款: ', null, '0', null],
  ])('%s', (_what, o, line, due, kind, pays) => {
    expect(o.orderType === '6' ? groupListAmountLine(o) : mallListAmountLine(o)).toBe(line);
    expect(amountDue(o)).toBe(due);
    expect(payKind(o.orderType, o.preStatus)).toBe(kind);
    expect(listPayAmount(o)).toBe(pays);
  });
});

describe('mall detail amounts', () => {
  // With the deposit paid, the goods row is allprice less the list amount: 59.15 − 40.00 = 19.15.
  // For 59.159 the difference 19.159 stays 19.15, where rounding would give 19.16.
  it.each([
    ['an ordinary order', ordinary, { orderType: '1', listAmount: '99.00', preStatus: 'null' }, { goodsLabel: '商品总价', goodsAmount: '99.00', paidLabel: '实际付款：', paidAmount: '97.0' }, '97.00'],
    ['a pre-sale order awaiting its deposit', deposit, { orderType: '3', listAmount: '20.00', preStatus: '1' }, { goodsLabel: '商品定金', goodsAmount: '20.00', paidLabel: '支付定金', paidAmount: '20.00' }, '20.00'],
    [
      'a pre-sale order whose deposit is paid',
      order({ order_type: '3', status: '2', pre_status: '2', allprice: '59.15', pay_price: '19.15' }),
      { orderType: '3', listAmount: '40.00', preStatus: '2' },
      { goodsLabel: '商品定金', goodsAmount: '19.15', paidLabel: '支付尾款', paidAmount: '40.00' },
      '40.00',
    ],
    [
      'a pre-sale difference with more decimals is cut, not rounded',
      order({ order_type: '3', status: '2', pre_status: '2', allprice: '59.159' }),
      { orderType: '3', listAmount: '40', preStatus: '2' },
      { goodsAmount: '19.15' },
      '40',
    ],
    ['an order whose "allprice" is "abc"', order({ order_type: '1', allprice: 'abc', coupon_amount: '1', postage: '2' }), { orderType: '1', listAmount: 'abc', preStatus: 'null' }, { goodsAmount: 'abc', paidAmount: '' }, ''],
    ['an order without coupon, postage and "pay_price"', order({ order_type: '1', allprice: '100' }), { orderType: '1', listAmount: '100', preStatus: 'null' }, { paidAmount: '100.0' }, ''],
    ['an order whose "pay_price" is null', order({ order_type: '1', allprice: '100', pay_price: null }), { orderType: '1', listAmount: '100', preStatus: 'null' }, { paidAmount: '100.0' }, ''],
  ])('%s', (_what, o, args, rows, pays) => {
    // A partial match, so a case may name just the rows it is about.
    expect(mallDetailAmounts(o, args)).toMatchObject(rows);
    expect(detailPayAmount(o, args)).toBe(pays);
  });

  it('before the order arrives the labels follow the arguments and no figure shows', () => {
    // The list amount of 5 is passed in, yet both figures must stay empty until the order is
    // there.
    expect(mallDetailAmounts(null, { orderType: '1', listAmount: '5', preStatus: '' })).toEqual({ goodsLabel: '商品总价', goodsAmount: '', paidLabel: '实际付款：', paidAmount: '' });
    expect(mallDetailAmounts(null, { orderType: '3', listAmount: '5', preStatus: '1' })).toMatchObject({ goodsLabel: '商品定金', paidLabel: '支付定金' });
  });
});
