import { isJsonObject, type JsonObject } from '../util/json';
import {
  defineModelWithEntry, fromContext, ModelReadError, optBool, optText, path, readItems, textOrNull, unread, wrongKind, type ModelOf,
} from './model';

/** One brand of the brand index, an entry of the alphabet index list grouped by `tagIndex`. */
export const BrandInfo = defineModelWithEntry(
  'BrandInfo',
  {
    name: optText('name'),
    logo: path('logo'),
    brandId: textOrNull('brand_id'),
    /** Whether the letter heading stands above this brand. */
    shows: optBool('shows'),
    tagIndex: fromContext('letter', null as string | null),
    firstletter: fromContext('letter', null as string | null),
    namePinyin: unread(null as string | null),
    /** The alphabet index list's heading flag. */
    isShowSuspension: unread(false),
  },
  (read) => (letter: string, map: JsonObject) => read(map, { letter }),
  {
    write: ['name', ['img', 'logo'], ['firstletter', 'firstletter'], ['tagIndex', 'tagIndex'], ['namePinyin', 'namePinyin'], ['isShowSuspension', 'isShowSuspension']],
    textForm: true,
  },
);
export type BrandInfo = ModelOf<typeof BrandInfo>;

/**
 * The brand index of "Brand/getListByLetter": "data"."list" maps each letter to its brands. The first
 * brand of a letter shows the heading; a letter without brands gets one placeholder without a name.
 */
export function readBrandIndex(json: JsonObject): BrandInfo[] {
  try {
    const data = json.get('data');
    if (!isJsonObject(data)) throw wrongKind('data', 'an object', data);
    const letters = data.get('list');
    if (!isJsonObject(letters)) throw wrongKind('data.list', 'an object', letters);
    const out: BrandInfo[] = [];
    for (const [letter, brands] of letters) {
      const where = `data.list.${letter}`;
      if (!Array.isArray(brands)) throw wrongKind(where, 'a list', brands);
      if (brands.length === 0) {
        out.push(BrandInfo.readNested(new Map([['shows', false]]), { letter }));
        continue;
      }
      // copies with the heading flag set, so the reply itself stays as it came
      readItems(brands, where, (brand, i) => BrandInfo.readNested(new Map(brand).set('shows', i === 0), { letter }), out);
    }
    return out;
  } catch (err) {
    throw err instanceof ModelReadError ? new ModelReadError(err.path, err.problem, 'BrandInfo') : err;
  }
}
