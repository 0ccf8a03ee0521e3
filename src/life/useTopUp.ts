import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { currentSession, keepMemberData } from '../base/session';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { getToken } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { formatDateTime } from '../util/dateTime';
import { jsonAt } from '../util/json';
import { getUserMsg } from '../base/memberInfoApi';
import { getRechargeItem, getTopUpNotice, type TopUpItem, type TopUpKind } from './api';

const TEXTS = {
  phone: { tab: '充话费', hint: '请输入电话号码', empty: '请输入充值号码！', notice: 'phone' as const },
  electric: { tab: '充电费', hint: '请输入户号', empty: '请输入充值账户！', notice: 'electric' as const },
};

/**
 * A top-up page: presets or a typed amount for a phone number or an electricity account, handed to the
 * payment screen, which places and pays the order.
 */
export function useTopUp(kind: TopUpKind, now: () => number = Date.now) {
  const stillShown = useStillShown();
  const [items, setItems] = useState<TopUpItem[]>([]);
  const [notice, setNotice] = useState('');
  const [chosen, setChosen] = useState<number | null>(null);
  const [number, setNumberText] = useState('');
  const [amountText, setAmountText] = useState('');
  // What "充值" hands over: the chosen preset's id and amount, or "" and the typed amount.
  const choice = useRef({ id: '', amount: '' });
  const typedNumber = useRef(false);
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken();
  const opening = useRef(false);

  useEffect(() => {
    void getRechargeItem(kind).then((r) => {
      if (r.ok && stillShown()) setItems(r.value);
    });
    void getTopUpNotice(kind).then((html) => {
      if (html !== null && stillShown()) setNotice(html);
    });
    if (kind !== 'phone') return;
    const askedIn = currentSession();
    void token.current!.then(async (t) => {
      if (!t) return;
      const r = await getUserMsg(t);
      if (!r.ok || !stillShown() || !keepMemberData(r.value, askedIn)) return;
      const phone = jsonAt(r.value, 'user_msg', 'phone');
      // The member's own number fills the field only while they have not typed another one in it.
      if (typeof phone === 'string' && !typedNumber.current) setNumberText(phone);
    });
  }, [kind, stillShown]);

  function tapItem(i: number) {
    const item = items[i];
    if (!item) return;
    if (chosen === i) {
      // Unchoosing a tile leaves nothing chosen, so "充值" cannot go on with a preset no longer shown.
      setChosen(null);
      choice.current = { id: '', amount: '' };
      return;
    }
    setChosen(i);
    setAmountText('');
    choice.current = { id: item.id, amount: item.payMoney };
  }

  function typeAmount(t: string) {
    setAmountText(t);
    if (t !== '') {
      setChosen(null);
      choice.current.id = '';
    }
    choice.current.amount = t;
  }

  function typeNumber(t: string) {
    typedNumber.current = true;
    setNumberText(t);
  }

  async function recharge() {
    if (opening.current) return;
    opening.current = true;
    try {
      const t = await token.current;
      if (!t) return void Toast.show('请先登录！');
      if (number.trim() === '') return void Toast.show(TEXTS[kind].empty);
      const { id, amount } = choice.current;
      if (amount.trim() === '') return void Toast.show('请选择充值金额！');
      const target = kind === 'phone' ? { phone: number } : { account: number };
      // One tap opens one payment screen.
      await openPage(pages.OrderPayPage, { orderId: id, amount, createTime: formatDateTime(now()), ...target });
    } finally {
      opening.current = false;
    }
  }

  function openRecords() {
    void openPage(kind === 'phone' ? pages.RechargeList : pages.ElectricityRechargeList, {});
  }

  return { texts: TEXTS[kind], items, notice, chosen, number, amountText, tapItem, typeAmount, typeNumber, recharge, openRecords };
}
