import type { PagedList } from './usePagedList';

/** A list model holding `items`, for screens drawn from a list their test hands over. */
export function listOf<T>(items: readonly T[]): PagedList<T> {
  return {
    items,
    page: 1,
    refreshing: false,
    loadingMore: false,
    noMore: false,
    loaded: true,
    refreshFailed: false,
    loadMoreFailed: false,
    refresh: async () => true,
    loadMore: async () => true,
    updateItems: () => undefined,
  };
}
