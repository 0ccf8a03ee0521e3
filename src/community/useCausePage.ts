import { useCallback, useRef, useState } from 'react';
import type { ArticleDataData } from '../entity/article_list_entity';
import { getToken } from '../http/backend';
import { getUserMsg } from '../base/memberInfoApi';
import { LoginEvent, RefreshCauseEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { jsonAt, jsonText, type JsonValue } from '../util/json';
import { getArticleList } from '../base/articleListApi';
import { useMounted } from '../base/useMounted';
import { useStartOnce } from '../base/useStartOnce';

/** Not null, an empty text, list or map. (The tab loads at start: it carries no helper module of its own.) */
function filled(v: JsonValue | undefined): boolean {
  if (v === null || v === undefined || v === '') return false;
  if (Array.isArray(v)) return v.length > 0;
  return !(v instanceof Map) || v.size > 0;
}

/** The "事业" tab: the accumulated subsidy (members only) and the articles to share (for everyone). */
export function useCausePage() {
  const [total, setTotal] = useState('0');
  const [articles, setArticles] = useState<readonly ArticleDataData[]>([]);
  // Sign-ins and receipts can ask again before a reply is in: the last request's reply is the one shown.
  const latest = useRef(0);

  const loadTotal = useCallback(async () => {
    const token = await getToken();
    // A guest's screen asks nothing that would need a sign-in.
    if (!token) return;
    const mine = ++latest.current;
    const r = await getUserMsg(token, { main: true });
    if (mine !== latest.current || !r.ok) return;
    const v = jsonAt(r.value, 'user_msg', 'point_statistics');
    if (filled(v)) setTotal(jsonText(v));
  }, []);

  const mounted = useMounted();
  useStartOnce(() => {
    void loadTotal();
    void getArticleList('5', { p: '1', per: '50' }).then((r) => {
      if (mounted() && r.ok) setArticles(r.value.data?.list ?? []);
    });
  });

  useEvent(LoginEvent, () => void loadTotal());
  useEvent(RefreshCauseEvent, () => void loadTotal());

  return { total, articles };
}
