/*
 * Connects the state and actions of useBlindBoxPay to the shared PayScreen and adds only the table
 * of icons.
 */
import type { BlindBoxPayArgs } from '../base/pages';
import { PayScreen } from '../commerce/pay/PayScreen';
import type { PayMethodIcons } from '../commerce/pay/payMethods';
import ipay from '../commerce/pay/images/icon_ipay.svg';
import wechatIcon from '../commerce/pay/images/icon_wechat.svg';
import { useBlindBoxPay } from './useBlindBoxPay';

const ICONS: PayMethodIcons = { '1': ipay, '2': wechatIcon, '3': wechatIcon, '4': ipay, other: ipay };

/** "订单支付" of one blind-box order. */
export default function BilndBoxOrderPayPage(props: BlindBoxPayArgs) {
  const p = useBlindBoxPay(props);
  // The promise of pay is dropped with void, so the screen learns of a running payment through
  // busy alone.
  return <PayScreen deadline={p.deadline} amount={p.amount} methods={p.methods} chosen={p.chosen} onChoose={p.choose} icons={ICONS} busy={p.busy} onPay={() => void p.pay()} />;
}
