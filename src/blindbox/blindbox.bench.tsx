/*
 * Measures the cost of one countdown tick on the blind-box payment page, rendering it to a string
 * so that no browser page is needed. The creation time and the methods are prepared once, outside
 * the measured function.
 */
import { renderToString } from 'react-dom/server';
import { bench, describe } from 'vitest';
import { RouteContext } from '../base/RouteContext';
import { PayScreen } from '../commerce/pay/PayScreen';
import { offeredMethods, type PayMethodIcons } from '../commerce/pay/payMethods';
import { ORDER_EXPIRED, timeFunc2 } from '../util/QVDateUtils';
import { formatDateTime } from '../util/dateTime';
import { shownPayPrice } from './useBlindBoxPay';

const icons: PayMethodIcons = { other: '' };
const methods = offeredMethods(['1', '2', '3', '4']);
/**
 * Lies 95 seconds before the moment this module loads, so the countdown is already running.
 */
const createTime = formatDateTime(new Date(Date.now() - 95_000));

describe('blind-box payment page', () => {
  // What one tick of the countdown does: the text from the clock, and the page drawn with it.
  bench('one countdown tick', () => {
    const text = timeFunc2(createTime, 30);
    // PayScreen gets a stand-alone route value with a close that does nothing, as no navigator is
    // mounted here.
    renderToString(
      <RouteContext.Provider value={{ id: 1, close: () => undefined }}>
        <PayScreen deadline={{ ready: true, shown: true, text, expired: text === ORDER_EXPIRED }} amount={shownPayPrice('59.00')} methods={methods} chosen="3" onChoose={() => undefined} icons={icons} busy={false} onPay={() => undefined} />
      </RouteContext.Provider>,
    );
  });
});
