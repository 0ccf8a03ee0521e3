/*
 * Reads activity links by stepping through "data" and the reply name to "resource_list", whose
 * entries hold a link and a description. Without the reply name the data is null; without "data"
 * the reading fails.
 */
import { defineModel, listOf, model, optInt, optText, type ModelOf } from './model';

/** One PDD activity: a description and a link. */
export const PDDActivityData = defineModel('PDDActivityData', {
  url: optText('url'),
  desc: optText('desc'),
});
export type PDDActivityData = ModelOf<typeof PDDActivityData>;

/**
 * An object under "resource_list" fails the reading.
 */
export const PDDActivityListData = defineModel('PDDActivityListData', {
  resourceList: listOf('resource_list', () => PDDActivityData),
});
export type PDDActivityListData = ModelOf<typeof PDDActivityListData>;

/** "Pdd/rpPromUrlGenerate"; "data" must be an object. */
export const PDDActivityListEntity = defineModel('PDDActivityListEntity', {
  data: model(['data', 'rp_promotion_url_generate_response'], () => PDDActivityListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type PDDActivityListEntity = ModelOf<typeof PDDActivityListEntity>;
