import type { GoodsCommentDataData } from '../../entity/good_comment_entity';
import { APP_ICON, imagePath, type ImageMode } from '../../util/imagePath';
import styles from './GoodsCommentListPage.module.css';

interface Props {
  comment: GoodsCommentDataData;
  /** How the avatar and picture paths become addresses. */
  mode: ImageMode;
  /** The specification line under the pictures. */
  withSku?: boolean;
  /** false: no picture grid when the comment has no pictures. */
  gridWhenEmpty?: boolean;
}

/** One comment: avatar, nickname and time, the text, at most three pictures. */
export function CommentRow({ comment, mode, withSku = false, gridWhenEmpty = true }: Props) {
  const pictures = (comment.imgArr ?? []).slice(0, 3);
  return (
    <div className={styles.row} data-testid="comment">
      <div className={styles.who}>
        <img className={styles.avatar} src={comment.userAvatar === 'null' ? APP_ICON : imagePath(comment.userAvatar, mode)} alt="" />
        <div>
          <div className={styles.nickname}>{comment.userNickname}</div>
          <div className={styles.time}>{comment.commentTime === 'null' ? '' : comment.commentTime}</div>
        </div>
      </div>
      <div className={styles.content}>{comment.content}</div>
      {(gridWhenEmpty || pictures.length > 0) && (
        <div className={styles.pictures}>
          {pictures.map((p, i) => (
            <img key={`${i}:${p}`} className={styles.picture} src={imagePath(p, mode)} alt="" />
          ))}
        </div>
      )}
      {withSku && <div className={styles.sku}>{comment.sku}</div>}
    </div>
  );
}
