import { useEffect, useState } from 'react';
import { APPLIC } from '../../base/application';
import { GroupVipBoughtEvent } from '../../event/events';
import type { VipCenterListDataData } from '../../entity/vip_center_entity';
import { buyGroupVip, getGroupVipLevels, getVipLevels } from './api';
import { useStoredToken } from '../../util/useStoredToken';
import { useBalancePurchase } from '../../widgets/useBalancePurchase';
import { shown } from '../../commerce/goodsList/goodsPages';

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
 * The group-buy level purchase from the balance: one at a time, the cells inert until the reply; closes
 * the list with true after a success, or tells its opener by an event when the list was left meanwhile.
 * The request waits for the screen's token read.
 */
export function useGroupVipUpgrade(close: (result: boolean) => void) {
  const { token } = useStoredToken();
  const { busy, buy } = useBalancePurchase();

  const upgrade = async (level: VipCenterListDataData) => {
    const bought = await buy(
      `你确定要升级至${shown(level.title)}吗?`,
      async () => buyGroupVip(level.id ?? '', await token()),
      () => APPLIC.eventBus.fire(new GroupVipBoughtEvent()),
    );
    if (bought) close(true);
  };

  return { busy, upgrade };
}
