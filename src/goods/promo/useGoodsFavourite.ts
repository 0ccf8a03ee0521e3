import { useCallback, useEffect, useRef, useState } from 'react';
import { LoginEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { getToken } from '../../http/backend';
import { passLoginGate } from '../../widgets/loginGate';
import { cancelCollect, collectGoods, isCollect } from '../detail/api';
import { readIsCollect } from '../detail/detailExtras';
import { useStillShown } from '../../base/useStillShown';

/**
 * A promotion detail's favourite mark: asked for a member once the goods id is known (and again after a
 * sign-in), toggled behind the login gate, one request at a time; null id: not known yet, inert.
 */
export function useGoodsFavourite(goodsId: string | null) {
  const [favourite, setFavourite] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // The goods and token of the ask in flight or answered: the opening ask and a sign-in's may both read the
  // new token, and one ask with it is enough.
  const asked = useRef<string | null>(null);
  const stillShown = useStillShown();

  const ask = useCallback(async () => {
    if (goodsId === null) return;
    const token = await getToken();
    if (!token) return;
    const key = `${goodsId}\n${token}`;
    if (asked.current === key) return;
    asked.current = key;
    const r = await isCollect(token, goodsId);
    // Without a reply a later ask with the same token may go out.
    if (!r.ok && r.reason === 'transport' && asked.current === key) asked.current = null;
    if (r.ok && stillShown() && !busyRef.current) setFavourite(readIsCollect(r.json));
  }, [stillShown, goodsId]);

  useEffect(() => {
    void ask();
  }, [ask]);
  useEvent(LoginEvent, () => void ask());

  const toggle = useCallback(async () => {
    if (goodsId === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (!(await passLoginGate('B'))) return;
      const token = await getToken();
      const r = favourite ? await cancelCollect(token, goodsId) : await collectGoods(token, goodsId);
      if (r.ok && stillShown()) setFavourite(!favourite);
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  }, [stillShown, goodsId, favourite]);

  return { favourite, busy, toggle };
}
