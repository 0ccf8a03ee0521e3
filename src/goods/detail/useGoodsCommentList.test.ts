/*
 * Renders the comment list hook with a mocked `getComment` and follows its paging through success,
 * refusal and transport failure. Queued outcomes are consumed one per request, so the order of the
 * `loadMore` calls decides which one each gets.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { GoodsCommentEntity } from '../../entity/good_comment_entity';
import { reply, transportFailure } from './testSupport';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`.
 */
const { api } = vi.hoisted(() => ({ api: { getComment: vi.fn() } }));
vi.mock('./api', () => api);

import { useGoodsCommentList } from './useGoodsCommentList';

/**
 * The hook reads `value.data.list` of the parsed entity, so the raw JSON in `value` is replaced.
 * Contents such as "p2-0" name page and row.
 */
function page(n: number, count = 10) {
  const r = reply({ code: 1, data: { list: Array.from({ length: count }, (_, i) => ({ content: `p${n}-${i}`, user_avatar: null })) } }) as unknown as { ok: true; json: never };
  return { ...r, value: GoodsCommentEntity.fromJson(r.json) };
}

afterEach(() => vi.restoreAllMocks());

describe('useGoodsCommentList', () => {
  it('appends pages, shows a refused page\'s "msg" and keeps the rows', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    api.getComment.mockResolvedValueOnce(page(1, 3)).mockResolvedValueOnce(reply({ code: 0, msg: '评论加载失败' })).mockResolvedValueOnce(page(2, 2));
    const { result } = renderHook(() => useGoodsCommentList('7'));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    expect(api.getComment).toHaveBeenLastCalledWith('7', 1);
    await act(() => result.current.loadMore());
    expect(toast).toHaveBeenCalledWith('评论加载失败');
    expect(result.current.items).toHaveLength(3);
    // A short page is no end: the next pull-up asks for the page after the last that arrived.
    await act(() => result.current.loadMore());
    // Page 2 is asked for again because the refused request did not advance the page.
    expect(api.getComment).toHaveBeenLastCalledWith('7', 2);
    expect(result.current.items.map((c) => c.content)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1']);
    expect(result.current.noMore).toBe(false);
  });

  it('a transport failure shows nothing', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    api.getComment.mockResolvedValue(transportFailure);
    const { result } = renderHook(() => useGoodsCommentList('7'));
    // Waiting for the load to settle matters: checked earlier, the missing toast would prove
    // nothing.
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(toast).not.toHaveBeenCalled();
  });
});
