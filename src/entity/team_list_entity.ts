import { checked, defineReadOnlyModel, listAt, optText, text, type ModelOf } from './model';

/** One member of the member's team; read only, never written back. */
export const TeamListDataData = defineReadOnlyModel('TeamListDataData', {
  isBuy: checked('is_buy'),
  /** An absolute URL when it holds "http", else a path under the backend's "/public/upload/". */
  avatar: optText('avatar'),
  name: optText('name'),
  groupName: checked('group_name'),
  register_time: optText('register_time'),
  referrer_num: text('referrer_num'),
  referrerName: checked('referrer_name'),
  isValid: checked('is_valid'),
});
export type TeamListDataData = ModelOf<typeof TeamListDataData>;

/** The team members of "User/getTeamList", at "data"."list". */
export const readTeamList = listAt(['data', 'list'], TeamListDataData);
