/*
 * Checks how a selection over option groups leads to a current record, a set of disabled values
 * and a tip, and how that record becomes the specification text. Most tests build a model from
 * groups and SKUs, tap values in order and compare the whole outcome after a step. The last group
 * checks models directly, without a provider, for SKUs that do not fit their groups.
 */
import { GoodsDetailsModel, SkuModel } from './GoodsDetailsModel';
import { SkuProvider } from './SkuProvider';
import { goodsSkuText } from './goodsSku';
import { modelOf, skuJson, twoGroupExample } from './testFixtures';
import { specificationProblem } from './skuCheck';
import { fromPlain } from '../../util/json';

/**
 * Sets the tip as a hosting screen does; without that call it stays "已选" and a tab until something
 * changes it.
 */
function host(model: GoodsDetailsModel) {
  const p = new SkuProvider(model);
  p.resetTip();
  return p;
}

function tap(p: SkuProvider, group: number, value: string) {
  const g = p.groupProviders[group];
  // What a value button does: its own value again opens the group.
  g.changeSelectValue(g.selectedValue === value ? undefined : value);
}

/**
 * Lists names in group order and then value order, so the expected arrays must keep that order
 * too.
 */
const disabled = (p: SkuProvider) => p.groupProviders.flatMap((g) => g.radios.filter((r) => r.isDisabled).map((r) => r.radioName));
/**
 * Stock may arrive as text, so it is converted to a number, while the price is compared as
 * received. Null means the choice has no record.
 */
const current = (p: SkuProvider) => (p.selectedSkuModel ? [Number(p.selectedSkuModel.inventory), p.selectedSkuModel.price] : null);

describe('SkuProvider selection steps (colour red/blue, size S/M)', () => {
  // The rows share this provider, and each starts from the selection the row before it left, so
  // they cannot be reordered or run alone. Red with S has stock 5 and blue with S has 3;
  // deselecting red while S stays chosen therefore gives 8.
  const p = host(twoGroupExample());
  // A row holds the step's name, the tap as group index and value, the disabled values, the record
  // as stock and price, and the tip.
  it.each<[string, [number, string] | null, string[], [number, number], string]>([
    ['after construction', null, [], [8, 12], '请选择\tcolour，size'],
    ['tap red', [0, 'red'], ['M'], [5, 11], '请选择\tsize'],
    ['tap S', [1, 'S'], ['M'], [5, 10], '已选\tred，S'],
    ['tap red again (deselects)', [0, 'red'], [], [8, 12], '请选择\tcolour'],
    ['tap blue', [0, 'blue'], ['M'], [3, 12], '已选\tblue，S'],
    ['change to red', [0, 'red'], ['M'], [5, 10], '已选\tred，S'],
  ])('%s', (_step, action, expectDisabled, expectRecord, tip) => {
    // The first row has no tap and checks the state right after construction.
    if (action) tap(p, action[0], action[1]);
    expect(disabled(p)).toEqual(expectDisabled);
    expect(current(p)).toEqual(expectRecord);
    expect(p.selectedSku).toBe(tip);
  });
});

describe('SkuProvider', () => {
  it('leaves "已选" and a tab until the host sets its tip, and starts with nothing disabled', () => {
    const p = new SkuProvider(twoGroupExample());
    expect(p.selectedSku).toBe('已选\t');
    expect(disabled(p)).toEqual([]);
    p.resetTip();
    expect(p.selectedSku).toBe('请选择\tcolour，size');
  });

  it('notifies the recomputation first, then the group\'s views, the radios inside, the goods last', () => {
    const p = host(twoGroupExample());
    const order: string[] = [];
    const [colour, size] = p.groupProviders;
    colour.addListener(() => order.push('colour view'));
    p.addListener(() => order.push('sku'));
    for (const g of [colour, size]) for (const r of g.radios) r.addListener(() => order.push(r.radioName));
    tap(p, 0, 'red');
    // M is disabled and the goods notified before the group's own listener runs, so a view redrawn
    // by that listener already finds the new record.
    expect(order).toEqual(['M', 'sku', 'colour view']);
    order.length = 0;
    tap(p, 1, 'S');
    // M stays disabled: enabled, then disabled again, so it is told twice.
    expect(order).toEqual(['M', 'M', 'sku']);
  });

  it('handles a goods without groups: the empty-key record, the lone SKU itself', () => {
    const model = GoodsDetailsModel.fromJson(fromPlain({ skus: [{ img: '', price: 20, inventory: 6, sku: '[]' }], goods: [] }));
    const p = host(model);
    expect(p.groupProviders).toEqual([]);
    // The check is for identity: the record is the model's own SKU and not a merged copy.
    expect(p.selectedSkuModel).toBe(model.skus![0]);
    expect(p.selectedSku).toBe('请选择\t');
    // An empty list, not null: there is a record, it just has no values to pair.
    expect(goodsSkuText(p)).toBe('[]');
  });

  it('with one group disables sold-out values only once a value is chosen, never the chosen one', () => {
    const p = host(modelOf([['size', ['S', 'M', 'L']]], [skuJson(['S'], 2, 1), skuJson(['M'], 0, 2), skuJson(['L'], '0', 3)]));
    // M and L are sold out but still enabled, since nothing has been chosen yet.
    expect(disabled(p)).toEqual([]);
    tap(p, 0, 'S');
    expect(disabled(p)).toEqual(['M', 'L']);
    // Deselecting opens the group: exactly one open, so sold-out values are disabled.
    tap(p, 0, 'S');
    expect(disabled(p)).toEqual(['M', 'L']);
    // The stock adds up to 2 + 0 + 0 = 2, while the price is the 3 of a single SKU, not the sum of
    // 6.
    expect(current(p)).toEqual([2, 3]);
    expect(p.selectedSku).toBe('请选择\tsize');
    // A sold-out value chosen before it was disabled stays chosen and enabled, with stock 0.
    const q = host(modelOf([['size', ['S', 'M']]], [skuJson(['S'], 2, 1), skuJson(['M'], 0, 2)]));
    tap(q, 0, 'M');
    expect(disabled(q)).toEqual([]);
    expect(current(q)).toEqual([0, 2]);
  });

  it('with three groups lets two open groups combine freely, then disables the last group entirely', () => {
    const p = host(
      modelOf(
        [['a', ['a1', 'a2']], ['b', ['b1', 'b2']], ['c', ['c1', 'c2']]],
        [skuJson(['a1', 'b1', 'c1'], 1, 1), skuJson(['a2', 'b2', 'c2'], 1, 2)],
      ),
    );
    // Groups b and c are both open now, so b2 stays enabled although no SKU joins a1 with b2.
    tap(p, 0, 'a1');
    expect(disabled(p)).toEqual([]);
    tap(p, 1, 'b2');
    expect(p.selectedSkuModel).toBeUndefined();
    // Only c is open, and neither c1 nor c2 completes a1 with b2, so both are disabled.
    expect(disabled(p)).toEqual(['c1', 'c2']);
    expect(goodsSkuText(p)).toBeNull();
    // Tapping b2 again reopens b. With two groups open, c1 and c2 are enabled again.
    tap(p, 1, 'b2');
    expect(disabled(p)).toEqual([]);
  });

  it('disables an unused value only when it would complete a choice', () => {
    const p = host(modelOf([['a', ['a1', 'a2']], ['b', ['b1', 'b2']], ['c', ['c1', 'c9']]], [skuJson(['a1', 'b1', 'c1'], 1, 1)]));
    expect(disabled(p)).toEqual([]);
    tap(p, 0, 'a1');
    // No SKU uses c9, but with b still open it would not complete the choice yet.
    expect(disabled(p)).not.toContain('c9');
    tap(p, 1, 'b1');
    // With a1 and b1 chosen, c9 would complete a combination that has no SKU. The values a2 and b2
    // stay enabled, because c is still open whichever of them is taken.
    expect(disabled(p)).toEqual(['c9']);
  });

  it('counts stock received as text by its number', () => {
    const p = host(modelOf([['c', ['x', 'y']], ['s', ['1', '2']]], [skuJson(['x', '1'], '3', 1), skuJson(['x', '2'], '0', 1)]));
    tap(p, 0, 'x');
    // The text "0" counts as sold out and "3" as in stock, so just the size 2 is disabled.
    expect(disabled(p)).toEqual(['2']);
  });

  it('has no record without SKUs and finds nothing for any choice', () => {
    // Both lists are absent here, not merely empty, and construction and resetTip must cope with
    // that.
    const p = host(new GoodsDetailsModel(undefined, undefined));
    expect(p.selectedSkuModel).toBeUndefined();
    expect(p.skuResult.size).toBe(0);
  });
});

describe('goodsSkuText', () => {
  it('pairs each group\'s attribute id with the value of the current record, in group order', () => {
    const p = host(twoGroupExample());
    tap(p, 0, 'red');
    tap(p, 1, 'S');
    // The comparison is on exact text, so the order of the keys and the unquoted number ids count
    // as well.
    expect(goodsSkuText(p)).toBe('[{"attribute_id":10,"value":"red"},{"attribute_id":11,"value":"S"}]');
  });

  it('takes duplicate SKU texts as one SKU, the later one', () => {
    const model = modelOf([['c', ['x']]], [skuJson(['x'], 1, 5), skuJson(['x'], 9, 6)]);
    const p = host(model);
    tap(p, 0, 'x');
    // Adding the duplicates would give a stock of 10; 9 with price 6 shows that the later entry
    // replaced the earlier one.
    expect(current(p)).toEqual([9, 6]);
  });
});

describe('specificationProblem', () => {
  const groups: [string, string[]][] = [['colour', ['red', 'blue']], ['size', ['S', 'M']]];
  // Null means the goods is consistent; otherwise the result is a text naming the problem. A SKU
  // needs one value per group, so "red" alone fails against two groups, while no values against no
  // groups passes.
  it.each([
    ['a consistent goods', modelOf(groups, [skuJson(['red', 'S'], 1, 1)]), null],
    ['an empty SKU list', modelOf(groups, []), 'no SKUs'],
    ['a value not among the groups', modelOf(groups, [skuJson(['green', 'S'], 1, 1)]), expect.stringContaining('green')],
    ['too few values', modelOf(groups, [skuJson(['red'], 1, 1)]), expect.stringContaining('1 values')],
    ['an unreadable SKU text', new GoodsDetailsModel([new SkuModel('', 1, 1, '{oops')], modelOf(groups, []).goods), expect.stringContaining('not a list')],
    ['SKUs without values and no groups', modelOf([], [skuJson([], 1, 1)]), null],
  ])('%s', (_name, model, expected) => {
    // toEqual honours the stringContaining matchers in the table; toBe would compare the matcher
    // object itself and fail.
    expect(specificationProblem(model)).toEqual(expected);
  });
});
