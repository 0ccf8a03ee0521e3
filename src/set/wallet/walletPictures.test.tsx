/*
 * Checks two wallet images by comparing the rendered src with the imported asset: the icon of a
 * balance change row, drawn alone, and the one beside the payment method on the opened recharge
 * page.
 */
import { render, screen } from '@testing-library/react';
import { pages } from '../../base/pages';
import { findPage, memoryStores, open, scriptedBackend, showNavigatorEachTest } from '../../test/screenSupport';
import { BalanceChangeRow } from './RecordRows';
import { page } from './testSupport';
import rechargeIcon from './images/icon_recharge.svg';
import alipayIcon from '../../commerce/pay/images/icon_ipay.svg';

showNavigatorEachTest();

describe('the wallet\'s pictures', () => {
  it('a balance change row starts with the recharge icon', () => {
    // The cast lets a row with just these fields through the type check.
    render(<BalanceChangeRow row={{ action_zh: '余额充值', create_time: '2026-12-20 10:07:00', action_symbol: '+', money: '30.50', all_money: '1308.50' } as never} />);
    const icon = document.querySelector('[data-record] img');
    expect(icon?.getAttribute('src')).toBe(rechargeIcon);
    // The image adds no text, so the row's text has to begin with the action's name.
    expect(document.querySelector('[data-record]')!.textContent).toMatch(/^余额充值/);
  });

  it('the recharge method shows the Alipay icon', async () => {
    memoryStores({ token: 'tk-a' });
    // No preset amounts are served, as the payment method is looked up without them.
    scriptedBackend({ 'UserBalance/getRechargeItem': page([]) });
    open(pages.RechargePage, {});
    await findPage('在线充值');
    const method = screen.getByText('支付宝支付', { selector: 'span' });
    expect(method.querySelector('img')?.getAttribute('src')).toBe(alipayIcon);
    expect(method.textContent).toBe('支付宝支付');
  });
});
