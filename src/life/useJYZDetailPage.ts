/*
 * Loads a station's oils and guns, keeps one oil and one gun chosen, and on confirmation opens the
 * order page for that gun. The choice starts at the first oil and its first gun and changes
 * through chooseOil and chooseGun. Confirming runs in a fixed order: the member's phone, a code
 * for that phone, then a URL built from the code, station and gun. A step that yields nothing ends
 * the run without opening a page.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { currentSession, keepMemberData } from '../base/session';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { getToken } from '../http/backend';
import { useStillShown } from '../base/useStillShown';
import { getString } from '../util/AppSaveInfoUtil';
import { jsonAt } from '../util/json';
import type { JYZModelData } from '../entity/jiayouList_model';
import { getUserMsg } from '../base/memberInfoApi';
import { fuelOrderPageUrl, getGasDetail, getSecretCode, type GasGun, type GasOil } from './api';

/** The member's phone from the cached member data, asked for once when there is none yet. */
async function memberPhone(): Promise<string | null> {
  let info = APPLIC.userInfoMap;
  if (!info) {
    // Taken before the first await, so that keepMemberData can tell whether the session changed
    // while the reply was on its way.
    const askedIn = currentSession();
    const token = await getToken();
    if (!token) return null;
    const r = await getUserMsg(token);
    // After a sign-out meanwhile the reply speaks of a member who has gone.
    if (!r.ok || !keepMemberData(r.value, askedIn)) return null;
    info = r.value;
  }
  const phone = jsonAt(info, 'user_msg', 'phone');
  // A phone that is missing, empty or not a text counts as none.
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

/** "加油站": the station's oils and guns, and "确认" to the partner's order page for the chosen gun. */
export function useJYZDetailPage(station: JYZModelData) {
  const stillShown = useStillShown();
  const [oils, setOils] = useState<GasOil[]>([]);
  const [oilNo, setOilNo] = useState<number | null>(null);
  const [guns, setGuns] = useState<GasGun[]>([]);
  const [gunNo, setGunNo] = useState<number | null>(null);
  const [confirming, setConfirming] = useState(false);
  const inFlight = useRef(false);

  useEffect(() => {
    void (async () => {
      const phone = await getString('phone');
      const r = await getGasDetail(station.gas_id, phone);
      if (!r.ok || !stillShown()) return;
      // Undefined for an empty list; the fallbacks below then leave no oil, no guns and no gun
      // chosen.
      const first = r.value[0];
      setOils(r.value);
      setOilNo(first?.oilNo ?? null);
      setGuns(first?.gunNos ?? []);
      setGunNo(first?.gunNos[0]?.gunNo ?? null);
    })();
  }, [station.gas_id, stillShown]);

  function chooseOil(oil: GasOil) {
    setGuns(oil.gunNos);
    // Tapping the current oil again keeps the chosen gun; another oil moves the choice to its own
    // first gun.
    if (oil.oilNo === oilNo) return;
    setOilNo(oil.oilNo);
    // An oil without guns leaves no gun chosen.
    setGunNo(oil.gunNos[0]?.gunNo ?? null);
  }

  async function confirm() {
    if (inFlight.current) return;
    if (gunNo === null) return void Toast.show('请选择油枪');
    // The ref blocks a second tap at once, whereas the confirming state shows only after a render.
    // It is set after the gun check, which returns without passing the finally.
    inFlight.current = true;
    setConfirming(true);
    try {
      const phone = await memberPhone();
      if (!phone) return;
      const code = await getSecretCode(phone);
      if (code === null || !stillShown()) return;
      const url = fuelOrderPageUrl(code, station.gas_id, gunNo);
      if (url) void openPage(pages.JYZPayPage, { url, seq: station.gas_name ?? '' });
    } finally {
      inFlight.current = false;
      if (stillShown()) setConfirming(false);
    }
  }

  return { oils, oilNo, guns, gunNo, chooseOil, chooseGun: setGunNo, confirm, confirming };
}
