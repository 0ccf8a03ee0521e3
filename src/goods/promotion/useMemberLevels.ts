import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import type { VipCenterListDataData } from '../../entity/vip_center_entity';
import { buyGroupVip, getGroupVipLevels, getVipLevels } from './api';
import { APPLIC } from '../../base/application';
import { RefreshMineEvent } from '../../event/events';
import { useStillShown } from '../../login/useStillShown';
import { useStoredToken } from '../../util/useStoredToken';
import { showConfirmDialog } from '../../widgets/dialogs';
import { shown } from '../list/goodsPages';

/** What a purchase from the balance says when its outcome is unknown (no reply, or one we cannot read). */
export const UNKNOWN_MONEY_OUTCOME_TEXT = '网络异常，请稍后在明细中确认结果';

/** The levels of one list, loaded once when the screen opens; no reply or no list leaves it empty. */
export function useMemberLevels(kind: 'vip' | 'group'): readonly VipCenterListDataData[] {
  const [levels, setLevels] = useState<readonly VipCenterListDataData[]>([]);
  useEffect(() => {
    let open = true;
    void (kind === 'vip' ? getVipLevels() : getGroupVipLevels()).then((r) => {
      const list = r.ok ? r.value.data?.list : null;
      if (open && list) setLevels(list);
    });
    return () => {
      open = false;
    };
  }, [kind]);
  return levels;
}

/**
 * The group-buy level purchase: a confirmation, then one request at a time. The dialog closes at once;
 * the cells stay inert until the reply. The request waits for the screen's token read.
 */
export function useGroupVipUpgrade(close: (result: boolean) => void) {
  const { token } = useStoredToken();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const upgrade = async (level: VipCenterListDataData) => {
    if (running.current) return;
    const yes = await showConfirmDialog({ title: `你确定要升级至${shown(level.title)}吗?`, content: null, confirmText: '确定', maskClosable: true });
    if (!yes || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const r = await buyGroupVip(level.id ?? '', await token());
      const msg = r.ok || r.reason === 'code' ? r.msg : UNKNOWN_MONEY_OUTCOME_TEXT;
      if (msg) Toast.show(msg);
      if (r.ok) {
        // The member's level changed even when this list was left meanwhile.
        APPLIC.eventBus.fire(new RefreshMineEvent());
        if (stillShown()) close(true);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, upgrade };
}
