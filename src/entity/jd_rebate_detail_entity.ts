/*
 * Reads the detail reply of one JD goods: an envelope, a "data" object and the goods under
 * "goodsMsg", with its comments, videos and images as nested models. The plain goods fields come
 * from the key list shared with the category lists, so a key added there appears here as well. The
 * nested blocks go through a local helper that accepts an empty text as absence, while the
 * envelope levels accept only an object, null or a missing key.
 */
import { isJsonObject } from '../util/json';
import { jdGoodsKeys } from './jd_rebate_entity';
import { ImageInfo, ImageList } from './jd_selected_list_entity';
import {
  custom, defineModel, keyedFields, listOf, model, nullEmpty, optInt, optText, readObject, text, wrongKind,
  type ModelOf, type Readable,
} from './model';

export const CommentList = defineModel('CommentList', {
  content: optText('content'),
  imageList: listOf('imageList', () => ImageList),
});
export type CommentList = ModelOf<typeof CommentList>;

/**
 * A missing "commentList" leaves null, so both the block and the list inside it can be null.
 */
export const CommentInfo = defineModel('CommentInfo', {
  commentList: listOf('commentList', () => CommentList),
});
export type CommentInfo = ModelOf<typeof CommentInfo>;

/**
 * The numbers are strict integers: a duration of 15 is read, while 15.0 and "15" fail the whole
 * detail, not just this video.
 */
export const VideoList = defineModel('VideoList', {
  duration: optInt('duration'),
  high: optInt('high'),
  imageUrl: optText('imageUrl'),
  playType: optText('playType'),
  playUrl: optText('playUrl'),
  videoType: optInt('videoType'),
  width: optInt('width'),
});
export type VideoList = ModelOf<typeof VideoList>;

export const VideoInfo = defineModel('VideoInfo', {
  videoList: listOf('videoList', () => VideoList),
});
export type VideoInfo = ModelOf<typeof VideoInfo>;

/** An object read by `cls`, where the partner sends the empty text for "none". */
function objectOrEmptyText<I>(key: string, cls: () => Readable<I>) {
  // The field reads as null or as an instance of the class; with omitNull a null one leaves its
  // key out of the written object.
  return custom<I | null>(
    (o) => {
      const v = o.get(key);
      // Only the text of length zero counts as absence; "x" goes on to the check below and throws,
      // and so does an empty array.
      if (v === null || v === undefined || v === '') return null;
      if (!isJsonObject(v)) throw wrongKind(key, 'an object, the empty text or null', v);
      // Passing the key puts it in front of paths from inside, as in
      // videoInfo.videoList[0].duration.
      return readObject(cls(), v, key);
    },
    nullEmpty,
    { key, omitNull: true },
  );
}

/** One JD goods with its comments, videos, images and promotion link. */
export const GoodsMsg = defineModel('GoodsMsg', {
  ...keyedFields(jdGoodsKeys, text),
  nickname: text('nickname'),
  commentInfo: objectOrEmptyText('commentInfo', () => CommentInfo),
  videoInfo: objectOrEmptyText('videoInfo', () => VideoInfo),
  imageInfo: objectOrEmptyText('imageInfo', () => ImageInfo),
  plusCommissionShare: text('plusCommissionShare'),
  detail: text('detail'),
  /** The promotion link: the buy button opens it, the poster's QR code holds it. */
  clickURL: text('clickURL'),
});
export type GoodsMsg = ModelOf<typeof GoodsMsg>;

/**
 * A "data" object without "goodsMsg" is read without error and gives null, so callers check both
 * levels before they use the goods.
 */
export const JDRebateDetailData = defineModel('JDRebateDetailData', {
  goodsMsg: model('goodsMsg', () => GoodsMsg),
});
export type JDRebateDetailData = ModelOf<typeof JDRebateDetailData>;

/** The detail of one JD goods ("Jd/getGoodsMsg"). */
export const JDRebateDetailEntity = defineModel('JDRebateDetailEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => JDRebateDetailData),
});
export type JDRebateDetailEntity = ModelOf<typeof JDRebateDetailEntity>;
