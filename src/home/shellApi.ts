import { callBackend, codeIsOne } from '../http/backend';
import { isJsonObject, type JsonObject } from '../util/json';
import { readBottomSet } from './bottomBarSet';

/** The member's information ("data" of "User/getMsg"); a lost sign-in leaves the tab screens where they are. */
export function getUserMsg(token: string) {
  return callBackend('User/getMsg', { token }, {
    mainFlag: '1',
    read: (json): JsonObject => {
      const data = json.get('data');
      if (!isJsonObject(data)) throw new Error('"data" is not an object');
      return data;
    },
  });
}

/** Titles and icons that replace the bottom bar's defaults. */
export function getBottomSet() {
  return callBackend('Diy/bottom', {}, {
    signType: 'qarvel.Skin.bottom',
    // "code" must be an integer and "msg" a text, or the reply is not used.
    isSuccess: (json) => codeIsOne(json) && Number.isInteger(json.get('code')) && typeof json.get('msg') === 'string',
    read: readBottomSet,
  });
}
