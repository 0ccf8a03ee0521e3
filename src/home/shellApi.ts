import { callBackend, codeIsOne } from '../http/backend';
import { readBottomSet } from './bottomBarSet';

/** Titles and icons that replace the bottom bar's defaults. */
export function getBottomSet() {
  return callBackend('Diy/bottom', {}, {
    signType: 'qarvel.Skin.bottom',
    // "code" must be an integer and "msg" a text, or the reply is not used.
    isSuccess: (json) => codeIsOne(json) && Number.isInteger(json.get('code')) && typeof json.get('msg') === 'string',
    read: readBottomSet,
  });
}
