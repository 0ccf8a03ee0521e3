/*
 * Connects the payment logic of useOrderPay to the shared payment screen, adding the "¥" before
 * the amount and the icons.
 */
import type { OrderPayPageArgs } from '../../base/pages';
import { PayScreen } from '../../commerce/pay/PayScreen';
import type { PayMethodIcons } from '../../commerce/pay/payMethods';
import { useOrderPay } from './useOrderPay';
import ipay from '../../commerce/pay/images/icon_ipay.svg';
import wechatIcon from '../../commerce/pay/images/icon_wechat.svg';
import balanceIcon from '../../commerce/pay/images/address_icon.svg';

/**
 * Keyed by method code; "4" shares the picture of "1", as does "other".
 */
const ICONS: PayMethodIcons = { '1': ipay, '2': wechatIcon, '3': balanceIcon, '4': ipay, other: ipay };

/** The one payment screen of mall orders and top-ups. */
export default function OrderPayPage(props: OrderPayPageArgs) {
  const p = useOrderPay(props);
  return <PayScreen deadline={p.deadline} amount={`¥${p.amount}`} methods={p.methods} chosen={p.chosen} onChoose={p.choose} icons={ICONS} busy={p.busy} onPay={() => void p.pay()} />;
}
