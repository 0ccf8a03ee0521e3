/*
 * Reads the comments of a goods through envelope, page and comment, each layer failing if the one
 * below it does. The picture list starts empty, so it can be looped over without a null check,
 * though single entries may be null. Writing follows the `write` list: its nickname entry pairs a
 * key with a function, which strips backslashes at that moment and leaves the model's own field as
 * read. Start time, end time and pictures are not written.
 */
import { checked, defineModel, listOf, model, optInt, optText, path, text, textList, withoutBackslashes, type ModelOf } from './model';

/** One comment on a goods. */
export const GoodsCommentDataData = defineModel(
  'GoodsCommentDataData',
  {
    score: text('score'),
    userAvatar: path('user_avatar'),
    userId: text('user_id'),
    userNickname: optText('user_nickname'),
    startTime: checked('start_time'),
    endTime: checked('end_time'),
    grade: optText('grade'),
    sku: text('sku'),
    commentNum: text('comment_num'),
    commentTime: text('comment_time'),
    givePoint: text('give_point'),
    img: text('img'),
    content: optText('content'),
    imgArr: textList('img_arr', { startsEmpty: true }),
  },
  {
    write: [
      'score', 'userAvatar', ['user_nickname', (m) => withoutBackslashes(m.userNickname)], 'userId', 'sku', 'commentNum',
      'grade', 'img', 'content', 'givePoint', 'commentTime',
    ],
  },
);
export type GoodsCommentDataData = ModelOf<typeof GoodsCommentDataData>;

export const GoodsCommentData = defineModel('GoodsCommentData', {
  list: listOf('list', () => GoodsCommentDataData),
});
export type GoodsCommentData = ModelOf<typeof GoodsCommentData>;

/** The comments of a goods ("Goods/getComment", "PointGoods/getComment"). */
export const GoodsCommentEntity = defineModel('GoodsCommentEntity', {
  data: model('data', () => GoodsCommentData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type GoodsCommentEntity = ModelOf<typeof GoodsCommentEntity>;
