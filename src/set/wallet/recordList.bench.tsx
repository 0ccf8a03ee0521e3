/*
 * Measures reading one reply of ten balance changes and rendering the grown list to a string, for
 * 10, 100 and 500 rows already shown.
 */
import { renderToString } from 'react-dom/server';
import { bench, describe } from 'vitest';
import { parseJson, type JsonObject } from '../../util/json';
import { readChangeRows, type ChangeRow } from './api';
import { BalanceChangeRow } from './RecordRows';

// One page of ten balance changes as the backend sends it.
const reply = JSON.stringify({
  code: 1,
  msg: '获取成功',
  data: {
    list: Array.from({ length: 10 }, (_, i) => ({ id: String(i), action_zh: '购物消费', action_symbol: '-', money: '20.00', all_money: 1288.5 - i, create_time: '2026-12-20 15:05:00' })),
  },
});

/**
 * Repeats each of the ten rows n / 10 times, so `n` should be a multiple of ten.
 */
const rowsShown = (n: number): ChangeRow[] => readChangeRows(parseJson(reply) as JsonObject).flatMap((r) => Array.from({ length: n / 10 }, () => r));

describe('a page of balance changes: reply read and the list drawn', () => {
  for (const n of [10, 100, 500]) {
    const before = rowsShown(n);
    bench(`with ${n} rows shown`, () => {
      // Parsing is timed too; with 100 rows before, 110 are drawn.
      const rows = [...before, ...readChangeRows(parseJson(reply) as JsonObject)];
      renderToString(<div>{rows.map((row, i) => <BalanceChangeRow key={i} row={row} />)}</div>);
    });
  }
});
