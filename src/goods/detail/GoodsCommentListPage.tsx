import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { APP_ICON, imagePath } from '../../util/imagePath';
import type { GoodsCommentDataData } from '../../entity/good_comment_entity';
import { useGoodsCommentList } from './useGoodsCommentList';
import styles from './GoodsCommentListPage.module.css';

export interface GoodsCommentListPageProps {
  goodsId: string;
}

function CommentRow({ comment }: { comment: GoodsCommentDataData }) {
  return (
    <div className={styles.row} data-testid="comment">
      <div className={styles.who}>
        <img className={styles.avatar} src={comment.userAvatar === 'null' ? APP_ICON : imagePath(comment.userAvatar, 'folder')} alt="" />
        <div>
          <div className={styles.nickname}>{comment.userNickname}</div>
          <div className={styles.time}>{comment.commentTime}</div>
        </div>
      </div>
      <div className={styles.content}>{comment.content}</div>
      <div className={styles.pictures}>
        {(comment.imgArr ?? []).slice(0, 3).map((p, i) => (
          <img key={`${i}:${p}`} className={styles.picture} src={imagePath(p, 'folder')} alt="" />
        ))}
      </div>
      <div className={styles.sku}>{comment.sku}</div>
    </div>
  );
}

/** "全部评论": the members' comments on one goods. */
export default function GoodsCommentListPage({ goodsId }: GoodsCommentListPageProps) {
  const list = useGoodsCommentList(goodsId);
  return (
    <PageScaffold title="全部评论" scroll={false}>
      <div className={styles.body}>
        <PagedList list={list} className={styles.list} keyOf={(_c, i) => String(i)} renderItem={(c) => <CommentRow comment={c} />} testId="comment-list" />
      </div>
    </PageScaffold>
  );
}
