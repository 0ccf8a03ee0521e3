import { useCallback, useEffect, useRef } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { getToken } from '../http/backend';
import { LoginEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { useStillShown } from '../base/useStillShown';
import { getString } from '../util/AppSaveInfoUtil';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import type { CDZModelData } from '../entity/chongdian_entity';
import { getStationDetailUrl, queryStationSummaries, queryUserToken, type Position } from './api';
import { locate } from './locationStep';

/** "汽车充电站": a fix, the EV partner's token for the member, then the stations around the fix. */
export function useCDListPage() {
  const stillShown = useStillShown();
  const who = useRef({ token: '', phone: '' });
  const position = useRef<Position | null>(null);
  const partnerToken = useRef('');
  const opening = useRef(false);

  const list = usePagedList<CDZModelData>(async (pageNo): Promise<PageResult<CDZModelData>> => {
    // Its own dialog, closed by its own handle whatever the reply (or none).
    const loading = showNetLoading('获取中...', '#000000');
    try {
      const r = await queryStationSummaries({ phone: who.current.phone, at: position.current, pageNo, token: partnerToken.current });
      if (!r) return { ok: false };
      // The partner never marks its last page: a later pull-up asks for the page after.
      return { ok: true, items: r.data ?? [], noMore: false };
    } finally {
      loading.close();
    }
  }, null, { auto: false });
  const { refresh } = list;

  const start = useCallback(async () => {
    who.current = { token: (await getToken()) ?? '', phone: '' };
    if (who.current.token) who.current.phone = (await getString('phone')) ?? '';
    const at = await locate();
    if (!at || !stillShown()) return;
    position.current = at;
    if (!who.current.token) return;
    const token = await queryUserToken(who.current.phone);
    if (token === null || !stillShown()) return;
    partnerToken.current = token;
    await refresh();
  }, [refresh, stillShown]);

  useEffect(() => { void start(); }, [start]);
  useEvent(LoginEvent, () => { void start(); });

  /** The partner's page of a station, with the partner token; one tap opens one page. */
  const openStation = useCallback(async (stationId: string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const link = await getStationDetailUrl({ at: position.current, stationId, token: partnerToken.current });
      if (link && stillShown()) void openPage(pages.JYZPayPage, { url: link.url, seq: link.seq, token: partnerToken.current });
    } finally {
      opening.current = false;
    }
  }, [stillShown]);

  return { list, openStation };
}
