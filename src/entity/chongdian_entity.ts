/*
 * Reads the charging-station reply into an envelope whose `data` is lifted from
 * "data"."stationInfos". Counts, distance and coordinates are held as text, so they must be parsed
 * before any arithmetic or sorting, and a missing one is the text "null". With `guard`, a reply
 * without "data" gives null instead of throwing. The envelope keeps no field for "ret", so success
 * has to be tested on the raw reply, not on `code`.
 */
import { defineModel, listOf, optInt, optText, text, type ModelOf } from './model';

/** One EV charging station. */
export const CDZModelData = defineModel('CDZModelData', {
  id: text('id'),
  stationId: text('stationId'),
  stationName: optText('stationName'),
  directFeeRemark: text('directFeeRemark'),
  alternateFeeRemark: text('alternateFeeRemark'),
  alternateCount: text('alternateCount'),
  alternateFreeCount: text('alternateFreeCount'),
  cityname: optText('cityname'),
  countycode: text('countycode'),
  address: optText('address'),
  openTime: optText('openTime'),
  originalDirectFeeRemark: optText('originalDirectFeeRemark'),
  gasaddress: optText('gasaddress'),
  gasaddresslongitude: text('gasaddresslongitude'),
  originalAlternateFeeRemark: text('originalAlternateFeeRemark'),
  directFreeCount: text('directFreeCount'),
  directCount: text('directCount'),
  stationLng: text('stationLng'),
  pricegun: optText('pricegun'),
  priceofficial: optText('priceofficial'),
  stationLat: text('stationLat'),
  distance: text('distance'),
});
export type CDZModelData = ModelOf<typeof CDZModelData>;

/** The EV partner's station list ("/api/v1/queryStationSummaries/"); its success test is "ret" 0. */
export const CDZModelEntity = defineModel('CDZModelEntity', {
  data: listOf(['data', 'stationInfos'], () => CDZModelData, { guard: true }),
  code: optInt('code'),
  msg: optText('msg'),
});
export type CDZModelEntity = ModelOf<typeof CDZModelEntity>;
