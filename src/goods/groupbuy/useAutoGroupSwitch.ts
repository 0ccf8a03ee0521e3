import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { RouterHelper } from '../../base/RouterHelper';
import { NETWORK_ERROR_TEXT, type ApiOutcome } from '../../http/backend';
import { isJsonObject, jsonAt } from '../../util/json';
import { addGoodsGroupAuto, delGoodsGroupAuto, getAddressCheck, isSetGoodsGroupAuto } from './api';
import { useStillShown } from '../../base/useStillShown';

/** The toast of a failed change: the backend's "msg", the network text without a reply, else `fallback`. */
function failureText(r: ApiOutcome<unknown>, fallback: string): string {
  if (!r.ok && r.reason !== 'code') return NETWORK_ERROR_TEXT;
  return r.msg || fallback;
}

/**
 * "开启自动拼团": the switch shows the backend's setting for a member; a turn is sent at once, and the
 * switch is inert until its reply, which decides where it stays. Switching on first makes sure the
 * member has an address, opening the address list when there is none.
 */
export function useAutoGroupSwitch(goodsId: string, token: () => Promise<string | null>, changed: () => void) {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const stillShown = useStillShown();
  const show = (value: boolean) => {
    if (stillShown()) setOn(value);
  };

  /** Members only: a guest's screen asks nothing and opens nothing. */
  const query = useCallback(
    async (t: string) => {
      const r = await isSetGoodsGroupAuto(t, goodsId);
      if (!r.ok || !stillShown() || busyRef.current) return;
      const data = r.json.get('data');
      if (isJsonObject(data)) setOn(jsonAt(data, 'is_set') === 'Y');
    },
    [stillShown, goodsId],
  );

  const turnOn = async (t: string) => {
    const check = await getAddressCheck(t);
    const list = check.ok ? jsonAt(check.json, 'data', 'list') : undefined;
    if (!Array.isArray(list)) {
      show(false);
      Toast.show(check.ok ? '开启自动拼团失败' : failureText(check, '开启自动拼团失败'));
      return;
    }
    // The address list opens beside the request; what it returns is not needed here.
    if (list.length === 0) void openPage(pages.MyAddressPage, { selectMode: 1 });
    const r = await addGoodsGroupAuto(t, goodsId);
    if (r.ok) {
      show(true);
      Toast.show('开启自动拼团成功');
      changed();
    } else {
      show(false);
      Toast.show(failureText(r, '开启自动拼团失败'));
    }
  };

  const turnOff = async (t: string) => {
    const r = await delGoodsGroupAuto(t, goodsId);
    if (r.ok) {
      show(false);
      Toast.show('关闭自动拼团成功');
      changed();
    } else {
      // The backend kept it on.
      show(true);
      Toast.show(failureText(r, '关闭自动拼团失败'));
    }
  };

  const change = useCallback(
    async (next: boolean) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setOn(next);
      try {
        const t = await token();
        if (!t) {
          show(false);
          void RouterHelper.router.navigateTo('/login');
          Toast.show('请先登录');
          return;
        }
        await (next ? turnOn(t) : turnOff(t));
      } finally {
        busyRef.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [token, goodsId, changed],
  );

  return { on, busy, query, change };
}
