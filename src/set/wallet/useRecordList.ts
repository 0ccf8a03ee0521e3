import { useCallback, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { getToken, type ApiOutcome } from '../../http/backend';
import { usePagedList, type PagedList } from '../../widgets/usePagedList';

export type RecordLoader<T> = (token: string | null, page: number) => Promise<ApiOutcome<T[]>>;

/**
 * A wallet record list: the stored token is read once, then page 1 loads; a pull up asks for the page
 * after the last one that arrived, and only an empty page ends the list. A refused page shows its "msg";
 * no reply or an unreadable one changes nothing and says nothing.
 */
export function useRecordList<T>(load: RecordLoader<T>, key: unknown = null): PagedList<T> {
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken().catch(() => null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const loader = useCallback(async (page: number) => {
    const r = await loadRef.current(await token.current!, page);
    if (r.ok) return { ok: true as const, items: r.value, noMore: r.value.length === 0 };
    if (r.reason === 'code' && r.msg) Toast.show({ content: r.msg });
    return { ok: false as const };
  }, []);
  return usePagedList(loader, key);
}
