/*
 * Measures two costs of the package-deal list: taking in one more page and computing one sold
 * share. The reply text and 29 decoded pages are built before timing starts, so the first bench
 * covers decoding the thirtieth page, appending it and rendering the cards to static markup.
 */
import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { GoodsListEntity, type GoodsListDataData } from '../../entity/good_list_entity';
import { parseJson, type JsonObject } from '../../util/json';
import { PackageCard } from './PackageCard';
import { soldPercent } from './soldPercent';

// A page of 10 package deals with 6 goods each, as the stand-in sends them.
const reply = JSON.stringify({
  code: 1,
  msg: '',
  data: {
    list: Array.from({ length: 10 }, (_, i) => ({
      id: String(i + 1), goods_name: `曦禾超值套餐 ${i + 1}`, img: `upload/setmeal/${i + 1}.jpg`, price: '199.00', old_price: '299.90',
      sales_num: String(i * 3), all_num: '70', limit_num: '2', end_time: '2027-01-31 23:59:59',
      goods_list: Array.from({ length: 6 }, (_, k) => ({ goods_id: 100 + k, goods_name: `套餐单品 ${100 + k}`, img: `setmeal\\goods\\${100 + k}.jpg`, price: '49.90' })),
    })),
  },
});
const read = () => GoodsListEntity.fromJson(parseJson(reply) as JsonObject).data?.list ?? [];
let rows: GoodsListDataData[] = [];
// p runs from 1 to 29, giving 29 × 10 = 290 deals.
for (let p = 1; p < 30; p++) rows = rows.concat(read());
const noop = () => undefined;

describe('package-deal list, load-more at page 30', () => {
  bench('reply decoded, appended and the cards drawn (per page)', () => {
    // concat leaves rows at 290, so each run draws 300 cards and the runs stay comparable.
    const all = rows.concat(read());
    renderToStaticMarkup(createElement('div', null, all.map((p, i) => createElement(PackageCard, { key: i, pkg: p, onOpen: noop }))));
  });
});

describe('sold share', () => {
  bench('soldPercent, one call', () => {
    soldPercent('2', '3');
  });
});
