import { useCallback, useEffect, useRef, useState } from 'react';
import type { ArticleDataData } from '../entity/article_list_entity';
import { getToken } from '../http/backend';
import { getUserMsg } from '../home/shellApi';
import { LoginEvent, RefreshCauseEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { jsonAt, jsonText } from '../util/json';
import { isNotEmpty } from '../util/ObjectUtil';
import { getArticleList } from './articleApi';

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
    const r = await getUserMsg(token);
    if (mine !== latest.current || !r.ok) return;
    const v = jsonAt(r.value, 'user_msg', 'point_statistics');
    if (isNotEmpty(v)) setTotal(jsonText(v));
  }, []);

  useEffect(() => {
    let alive = true;
    void loadTotal();
    void getArticleList('5', '1', '50').then((r) => {
      if (alive && r.ok) setArticles(r.value);
    });
    return () => {
      alive = false;
    };
  }, [loadTotal]);

  useEvent(LoginEvent, () => void loadTotal());
  useEvent(RefreshCauseEvent, () => void loadTotal());

  return { total, articles };
}
