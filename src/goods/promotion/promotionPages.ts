import type { ApiOutcome } from '../../http/backend';
import type { PageResult } from '../../widgets/usePagedList';

/**
 * A promotion list reply as one page: a failure changes nothing; a success without "data" or "list"
 * is an empty page.
 */
export function toPromotionPage<T>(
  outcome: ApiOutcome<{ data: { list: T[] | null } | null }>,
  noMore: (items: readonly T[]) => boolean,
): PageResult<T> {
  if (!outcome.ok) return { ok: false };
  const items = outcome.value.data?.list ?? [];
  return { ok: true, items, noMore: noMore(items) };
}
