/*
 * Times two pieces of work: building and signing an EV partner request, and handling one more page
 * of a long fuel list. The reply text and the earlier rows are prepared once at module level, so
 * their setup stays out of the measured callbacks.
 */
import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { JYZModelEntity, type JYZModelData } from '../entity/jiayouList_model';
import { parseJson, type JsonObject } from '../util/json';
import { buildEvForm } from './evRequest';
import { FuelStationCard } from './FuelStationCard';

describe('EV partner request, built and signed', () => {
  bench('one RSA block (queryUserToken)', () => {
    buildEvForm('queryUserToken', [], '13800138000');
  });
  // With its key, the 100-character id alone takes 111 characters; the timestamp pair adds 24 and
  // passes the 117 bytes one block holds.
  bench('two RSA blocks (a long station id)', () => {
    buildEvForm('getStationDetailUrl', [['userLatStr', '22.54'], ['userLngStr', '113.95'], ['stationId', 'S'.repeat(100)], ['token', 'evtk']], null);
  });
});

// A relay reply of 8 stations, as the stand-in sends them.
const reply = JSON.stringify({
  code: 0,
  msg: 'success',
  data: {
    list: Array.from({ length: 8 }, (_, i) => ({
      id: String(i), gas_id: `G${i}`, gas_name: `曦禾能源加油站${i}号`, gastype: '1', gaslogosmall: '/sample-images/gas-logo.png', priceyfq: '7.12', pricegun: '7.85',
      oil_name: '92#', distance: 800 + i * 2345, gasaddresslongitude: '113.95', gasaddreslatitude: '22.54', provincename: '广东省', cityname: '深圳市', countyname: '南山区', gasaddress: `科技园路${i}号`,
    })),
  },
});
let rows: JYZModelData[] = [];
// Pages 1 to 29 at 8 stations each leave 232 rows.
for (let p = 1; p < 30; p++) rows = rows.concat(JYZModelEntity.fromJson(parseJson(reply) as JsonObject).data ?? []);
const noop = () => undefined;

describe('fuel list, load-more at page 30', () => {
  bench('reply decoded, appended and the rows drawn (per page)', () => {
    const page = JYZModelEntity.fromJson(parseJson(reply) as JsonObject).data ?? [];
    // concat leaves the 232 rows untouched, so each run draws the same 240, not just the 8 new
    // ones.
    const all = rows.concat(page);
    renderToStaticMarkup(createElement('div', null, all.map((s, i) => createElement(FuelStationCard, { key: i, station: s, variant: 'row', onOpen: noop, onNavigate: noop }))));
  });
});
