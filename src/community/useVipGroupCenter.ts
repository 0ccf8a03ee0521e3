import { useCallback, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { currentSession, keepMemberData } from '../base/session';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { useStillShown } from '../base/useStillShown';
import { useStartOnce } from '../base/useStartOnce';
import type { VipCenterListDataData } from '../entity/vip_center_entity';
import { GroupVipBoughtEvent, RefreshMineEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { NETWORK_ERROR_TEXT } from '../http/backend';
import { jsonText } from '../util/json';
import { useStoredToken } from '../util/useStoredToken';
import { useBalancePurchase } from '../widgets/useBalancePurchase';
import { useRequestGuard } from '../widgets/useSubmission';
import { buySignNum, getPacketStatus, getSignNumList, receivePacket } from './api';
import { getUserMsg } from '../base/memberInfoApi';
import { memberFace, userMsg } from './memberInfo';

/** The group-membership centre: the card, today's member red packet and the group-buy count packages. */
export function useVipGroupCenter() {
  const { token } = useStoredToken();
  const stillShown = useStillShown();
  const [member, setMember] = useState({ avatar: '', name: '', title: '', expiry: '', code: '0' });
  const [claimed, setClaimed] = useState(false);
  const [packages, setPackages] = useState<readonly VipCenterListDataData[]>([]);
  const { busy: claiming, run: claimOnce } = useRequestGuard();
  const { busy: buying, buy } = useBalancePurchase();

  const loadUser = useCallback(async () => {
    const askedIn = currentSession();
    const t = await token();
    if (!t) return;
    const r = await getUserMsg(t);
    if (!r.ok || !stillShown() || !keepMemberData(r.value, askedIn)) return;
    setMember({ ...memberFace(r.value), title: userMsg(r.value, 'point_group_title'), expiry: userMsg(r.value, 'expiration_date'), code: userMsg(r.value, 'point_group_id') });
  }, [token, stillShown]);

  const loadStatus = useCallback(async () => {
    const t = await token();
    if (!t) return;
    const r = await getPacketStatus(t);
    if (!r.ok || !stillShown()) return;
    const status = r.json.get('status');
    // "2": a packet waits to be claimed; an absent or empty status changes nothing.
    if (status !== undefined && status !== null && status !== '') setClaimed(jsonText(status) !== '2');
  }, [token, stillShown]);

  useStartOnce(() => {
    void getSignNumList().then((r) => {
      if (stillShown() && r.ok) setPackages((p) => [...p, ...r.value]);
    });
    void loadUser();
    void loadStatus();
  });

  /** Claims today's packet (also when it shows "已领取"); one request at a time. */
  const claim = useCallback(
    () =>
      claimOnce(async () => {
        const r = await receivePacket((await token()) ?? '');
        const text = r.ok || r.reason === 'code' ? r.msg : NETWORK_ERROR_TEXT;
        if (text) Toast.show(text);
        if (!r.ok) return;
        if (stillShown()) void loadStatus();
        // The member's data changed also when the centre was left before the reply.
        APPLIC.eventBus.fire(new RefreshMineEvent());
      }),
    [claimOnce, loadStatus, token, stillShown],
  );

  /** The purchase dialog closes at once; "确定" buys the package, one purchase at a time. */
  const offer = useCallback((p: VipCenterListDataData) => {
    void buy(`你确定要购买${p.num}拼团次数吗?`, async () => buySignNum((await token()) ?? '', p.id));
  }, [buy, token]);

  const reloadAfterUpgrade = useCallback(() => {
    void loadUser();
    void loadStatus();
  }, [loadUser, loadStatus]);
  // A level bought after the shop was left reaches the centre this way: the shop's result was given already.
  useEvent(GroupVipBoughtEvent, reloadAfterUpgrade);

  const openShop = useCallback(async () => {
    if ((await openPage(pages.UserGroupUpdateListPage, {})) === true) reloadAfterUpgrade();
  }, [reloadAfterUpgrade]);

  return { member, claimed, packages, claim, claiming, offer, buying, openShop };
}
