/*
 * Reads the withdrawal records of a user. The envelope leads to an object with the list of
 * applications, and that list has its own reader because an empty page comes in another shape than
 * a filled one.
 */
import { isJsonObject } from '../util/json';
import { custom, defineModel, model, nullEmpty, optInt, optText, readItems, wrongKind, type ModelOf } from './model';

/** One withdrawal application. */
export const RecordEntityDataList = defineModel('RecordEntityDataList', {
  userDrawApplyId: optInt('user_draw_apply_id'),
  userId: optInt('user_id'),
  money: optText('money'),
  fee: optText('fee'),
  accountType: optText('account_type'),
  account: optText('account'),
  truename: optText('truename'),
  applyTime: optText('apply_time'),
  isCheck: optText('is_check'),
  checkResult: optText('check_result'),
  checkTime: optText('check_time'),
});
export type RecordEntityDataList = ModelOf<typeof RecordEntityDataList>;

export const RecordEntityData = defineModel('RecordEntityData', {
  // The backend sends an empty page as {} instead of []; that reads as an empty list.
  list: custom(
    (o) => {
      const v = o.get('list');
      // A missing key gives undefined and an explicit null gives null; both end as null, apart
      // from the empty list of a page without records.
      if (v === null || v === undefined) return null;
      // This has to come before the array check, which would reject {}. Only an object with no
      // entries passes, so {"0": {}} still fails.
      if (isJsonObject(v) && v.size === 0) return [];
      if (!Array.isArray(v)) throw wrongKind('list', 'a list', v);
      return readItems(v, 'list', (item) => RecordEntityDataList.readNested(item));
    },
    nullEmpty as () => RecordEntityDataList[] | null,
    { key: 'list', omitNull: true },
  ),
});
/**
 * A page sent as {} is held as [], so it is written back as an array.
 */
export type RecordEntityData = ModelOf<typeof RecordEntityData>;

/** Withdrawal records ("UserBalance/getDrawRecord", "UserBalance/getDrawRecord2"). */
export const RecordEntity = defineModel('RecordEntity', {
  code: optInt('code'),
  msg: optText('msg'),
  data: model('data', () => RecordEntityData),
});
export type RecordEntity = ModelOf<typeof RecordEntity>;
