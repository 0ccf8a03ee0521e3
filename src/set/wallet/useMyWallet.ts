import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { BalanceChangedEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { getToken } from '../../http/backend';
import { getString } from '../../util/AppSaveInfoUtil';
import { useStillShown } from '../../base/useStillShown';
import { jsonAt } from '../../util/json';
import { getUserMsg } from '../../base/memberInfoApi';
import { getRecord2, shown } from './api';
import { memberText } from './memberMsg';
import { useRecordList } from './useRecordList';

const loadChanges = (token: string | null, p: number) => getRecord2(token, 2, p);

/** What the member data kept in memory says the balance is, or null when it holds none. */
function keptBalance(): string | null {
  const v = jsonAt(APPLIC.userInfoMap ?? undefined, 'user_msg', 'balance');
  return v === undefined ? null : shown(v);
}

/**
 * The wallet home: the balance (from the kept member data, or fetched once when there is none), its
 * changes page by page, and the four ways on. A transfer or withdrawal closing with "1" reloads the
 * balance and page 1 of the changes, as does a balance change reported by event (a late success, an
 * unknown outcome).
 */
export function useMyWallet() {
  const route = useRoute();
  const stillShown = useStillShown();
  const list = useRecordList(loadChanges);
  // Read once on opening; a tap before the read has finished waits for it.
  const transferSwitch = useRef<Promise<string | null> | null>(null);
  transferSwitch.current ??= getString('draw_transfer').catch(() => null);
  const [balance, setBalance] = useState(() => keptBalance() ?? '0.00');
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken().catch(() => null);

  useEffect(() => {
    if (keptBalance() !== null) return;
    let live = true;
    void (async () => {
      const b = await memberText(await token.current!, 'balance');
      if (live && b !== '') setBalance(b);
    })();
    return () => { live = false; };
  }, []);

  const reloadBalance = async () => {
    const r = await getUserMsg(await token.current!);
    if (!r.ok || !stillShown()) return;
    const b = jsonAt(r.value, 'user_msg', 'balance');
    if (b !== undefined) setBalance(shown(b));
  };

  const reloadAfterMove = () => {
    void list.refresh();
    void reloadBalance();
  };
  useEvent(BalanceChangedEvent, reloadAfterMove);

  const openMove = async (page: typeof pages.BalanceTransferPage | typeof pages.DrawMoneyPage) => {
    const result = await openPage(page, {});
    if (result === undefined || result === null || !stillShown()) return;
    reloadAfterMove();
  };

  return {
    list,
    balance,
    openRecords: () => void openPage(pages.BalanceWithdrawalDetailPage, { type: '2' }),
    openDraw: () => void openMove(pages.DrawMoneyPage),
    openRecharge: async () => {
      // A paid recharge closes itself with "1"; the wallet then closes too, back to where it was opened.
      const result = await openPage(pages.RechargePage, {});
      if (result === '1' && stillShown()) route.close();
    },
    openTransfer: async () => {
      if ((await transferSwitch.current!) !== 'Y') {
        Toast.show({ content: '曦豆互转暂未开启' });
        return;
      }
      await openMove(pages.BalanceTransferPage);
    },
  };
}
