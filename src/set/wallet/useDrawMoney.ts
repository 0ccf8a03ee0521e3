/*
 * Runs the withdrawal form from opening to the reply. Opening starts two independent reads on one
 * shared token promise: the accounts, where an empty list leads on to the add form, and the
 * balance. Submitting settles the amount, takes the resubmit lock and sends the request. The reply
 * then decides which toast, close and events follow, and whether the page is still on screen
 * decides who is told.
 */
import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { BalanceChangedEvent, LoginEvent, RefreshMineEvent } from '../../event/events';
import { getToken, moneyMoveResult, moneyMoveText } from '../../http/backend';
import type { UserBankListDataData } from '../../entity/user_bank_entity';
import { useStillShown } from '../../base/useStillShown';
import { formatClickTime } from '../../util/dateTime';
import { parseMoney } from '../../util/money';
import { showWheelPicker } from '../../widgets/WheelPicker';
import { useResubmitLock } from '../../widgets/useResubmitLock';
import { draw, getBankAccounts } from './api';
import { toggledChip } from './AmountChips';
import { memberText } from './memberMsg';
import { useNotes } from './useNotes';
import { useMounted } from '../../base/useMounted';
import { useStartOnce } from '../../base/useStartOnce';

/**
 * The selected chip is an index into this list, so chip 1 stands for '500'.
 */
export const DRAW_PRESETS = ['100', '500', '1000'] as const;

/** "请输入提现金额" unless the amount is a decimal number above 0. */
export function drawAmountProblem(amount: string): string | null {
  const m = parseMoney(amount);
  return m === null || !m.greaterThan(0) ? '请输入提现金额' : null;
}

/**
 * The withdrawal: the first account preselected, an amount typed, picked from the presets or the whole
 * balance, and a submission that locks the button for 59 seconds, also across reopening the page.
 */
export function useDrawMoney() {
  const route = useRoute();
  const mounted = useMounted();
  const stillShown = useStillShown();
  const [accounts, setAccounts] = useState<UserBankListDataData[]>([]);
  const [selected, setSelected] = useState<UserBankListDataData | null>(null);
  const [amount, setAmount] = useState('');
  const [chip, setChip] = useState<number | null>(null);
  // Stays '0' until a balance arrives; taking the whole balance before then fills in "0", which
  // the amount check refuses.
  const [balance, setBalance] = useState('0');
  const rules = useNotes(16);
  const lock = useResubmitLock('DrawClickTime', formatClickTime);
  const token = useRef<Promise<string | null> | null>(null);
  // Only the first render starts the read, and later renders keep its promise. A failed read
  // becomes null, so awaiting the token does not throw.
  token.current ??= getToken().catch(() => null);

  // The add form opens once, also under the development mode's second run of effects.
  useStartOnce(() => {
    const loadAccounts = async () => {
      const r = await getBankAccounts(await token.current!, 1, '50');
      if (!r.ok) {
        if (r.reason === 'code' && r.msg) Toast.show({ content: r.msg });
        return;
      }
      if (!mounted()) return;
      setAccounts(r.value);
      if (r.value.length > 0) {
        setSelected(r.value[0]);
        return;
      }
      Toast.show({ content: '请先添加支付宝' });
      const added = await openPage(pages.AddBankPage, {});
      if (!mounted()) return;
      // A result from the add form runs the whole load again, which selects the first account of
      // the new list. If that list is still empty, the add form opens once more. Coming back
      // without a result closes this page as well.
      if (added !== undefined && added !== null) void loadAccounts();
      else route.close();
    };
    void loadAccounts();
    void (async () => {
      const b = await memberText(await token.current!, 'balance');
      if (mounted() && b !== '') setBalance(b);
    })();
  });

  const pickAccount = async () => {
    const at = await showWheelPicker('选择提现银行', accounts.map((a) => a.bank_name ?? ''));
    // The picker answers with a position in the list, and null leaves the selection as it was.
    if (at !== null && accounts[at]) setSelected(accounts[at]);
  };

  const tapChip = (i: number) => {
    const next = toggledChip(chip, i);
    setChip(next);
    // The typed text has to go, because submit looks at the chip only when the amount is empty.
    if (next !== null) setAmount('');
  };

  const submit = async () => {
    if (!selected || !selected.truename) {
      Toast.show({ content: '请选择提现卡号' });
      return;
    }
    let money = amount;
    // Typed text wins over a chip: with "80" typed, 80 is sent whatever chip is selected; with
    // nothing typed and chip 2, '1000' is sent. The local variable carries the preset on, since
    // setAmount does not change the value this call already holds.
    if (money === '' && chip !== null) {
      money = DRAW_PRESETS[chip];
      setAmount(money);
    }
    const problem = money.trim() === '' ? '请输入提现金额' : drawAmountProblem(money);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    await lock.whenRead();
    // No await stands between this check and start(), so two taps that waited together cannot both
    // pass before one has started the lock. Starting ahead of the request makes the lock cover the
    // wait for the reply too.
    if (lock.isLocked()) return;
    lock.start();
    const account = selected;
    const r = await draw(await token.current!, { account: account.account ?? '', truename: account.truename ?? '', money, accountType: account.bank_id });
    const result = moneyMoveResult(r);
    // Read once, before route.close below, so that the page closing itself is not taken for the
    // member having left.
    const shownNow = stillShown();
    if (shownNow) {
      const text = moneyMoveText(r);
      if (text) Toast.show({ content: text });
      if (result === 'success') route.close('1');
    }
    if (result === 'refused') return;
    // The member data is read again also when the member left before the reply, or when the money may have
    // gone; the wallet learns from the page's result, else from the event.
    if (result === 'success') APPLIC.eventBus.fire(new LoginEvent());
    else APPLIC.eventBus.fire(new RefreshMineEvent());
    // A success on the open page skips this, because the '1' already tells the wallet to reload.
    if (result === 'unknown' || !shownNow) APPLIC.eventBus.fire(new BalanceChangedEvent());
  };

  return {
    selected,
    amount,
    setAmount,
    chip,
    tapChip,
    drawAll: () => setAmount(balance),
    pickAccount,
    rules,
    submit,
    locked: lock.running,
    submitLabel: lock.running ? `${lock.secondsLeft}秒后重新提交申请` : '提交申请',
  };
}
