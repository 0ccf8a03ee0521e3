/*
 * Shows the comments on one goods as a paged list. The hook turns the goods id into the list,
 * PagedList draws it through the two helpers below, and the scaffold's own scrolling is switched
 * off.
 */
import type { GoodsCommentDataData } from '../../entity/good_comment_entity';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { CommentRow } from './CommentRow';
import { useGoodsCommentList } from './useGoodsCommentList';
import styles from './GoodsCommentListPage.module.css';

export interface GoodsCommentListPageProps {
  goodsId: string;
}

/**
 * The position is the key, so a row keeps its identity while later pages are appended, but not if
 * something is inserted ahead of it.
 */
const commentKey = (_c: GoodsCommentDataData, i: number) => String(i);
const commentRow = (c: GoodsCommentDataData) => <CommentRow comment={c} mode="folder" withSku />;

/** "全部评论": the members' comments on one goods. */
export default function GoodsCommentListPage({ goodsId }: GoodsCommentListPageProps) {
  const list = useGoodsCommentList(goodsId);
  return (
    <PageScaffold title="全部评论" scroll={false}>
      <div className={styles.body}>
        <PagedList list={list} className={styles.list} keyOf={commentKey} renderItem={commentRow} testId="comment-list" />
      </div>
    </PageScaffold>
  );
}
