/*
 * Runs the samples of the development server through the same readers that the app uses, so
 * samples and models cannot drift apart unnoticed. A table maps sample or module names to reading
 * functions. The first group checks that both sides cover each other and that a sample can be read
 * and written as valid JSON. The second is stricter and compares the written text with the sample,
 * for models that keep all they read or differ in a known way, such as the order of the envelope's
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { sampleModule, sampleNames, sampleText } from '../../devserver/samples/index';
import { parseJson, stringifyJson, type JsonObject, type JsonWritable } from '../util/json';
import { AddressListEntity } from './address_entity';
import { ArticleEntity } from './article_list_entity';
import { BannerModelEntity } from './banner_entity';
import { BannerModelEntityDpp } from './banner_entity_dpp';
import { readBrandIndex } from './brand_entity';
import { CDZModelEntity } from './chongdian_entity';
import { CommonEntityEntity } from './common_entity';
import { CouponsModel } from './coupons_entity';
import { GalleryModel } from './gallery_entity';
import { GoodsCommentEntity } from './good_comment_entity';
import { GoodsListEntity } from './good_list_entity';
import { GoodsFsEntity } from './goods_fs_entity';
import { JDRebateDetailEntity } from './jd_rebate_detail_entity';
import { readJDRebateReply } from './jd_rebate_entity';
import { readJDSelectedReply } from './jd_selected_list_entity';
import { JYZModelEntity } from './jiayouList_model';
import { MainModuleEntity } from './main_module_entity';
import { MaterialCenterCateEntity } from './material_cate_entity';
import { MaterialEntity } from './material_list_entity';
import { listAt } from './model';
import { NativeEntity } from './native_entity';
import { OrderListEntity, readOrderMsg } from './order_list_entity';
import { PDDActivityListEntity } from './pdd_activity_list_entity';
import { PDDDetailEntity } from './pdd_goods_detail_entity';
import { PddRebateOrderListEntity } from './pdd_rebate_order_list_entity';
import { RebateGoodDetailEntity } from './rebate_goods_detail_entity';
import { RebateGoodHDDetailEntity } from './rebate_goods_hd_detail_entity';
import { RebateItemEntity } from './rebate_item_entity';
import { RebateOrderListEntity } from './rebate_order_list_entity';
import { RebateRecommendEntity } from './rebate_recommend_entity';
import { RebateSearchGoodsEntity } from './rebate_search_goods_entity';
import { RebateSmokeEntity } from './rebate_smoke_entity';
import { RebateTopEntity } from './rebate_top_entity';
import { RecommendDHEntity } from './recommend_dh_entity';
import { RecordEntity } from './record_entity';
import { ScoreGoodsListEntity } from './score_good_list_entity';
import { ScoreOrderListEntity } from './score_order_list_entity';
import { MyShopCarEntity } from './shop_car_entity';
import { TaoSnapUp } from './tao_snap_up';
import { readTeamList } from './team_list_entity';
import { UserBankListEntity } from './user_bank_entity';
import { UserCouponListEntity } from './user_coupon_list';
import { UserReceiptListEntity } from './user_receipt_entity';
import { VipCenterListEntity } from './vip_center_entity';

/**
 * Some readers return one model, others a bare list, and the items of a list need not be able to
 * write themselves, hence the plain object[].
 */
type Read = (json: JsonObject) => JsonWritable | JsonWritable[] | object[];

/** How the app reads the reply of each module (or of one sample, by its full name), as the screens do. */
const readers: Record<string, Read> = {
  address_entity: AddressListEntity.fromJson,
  article_list_entity: ArticleEntity.fromJson,
  banner_entity: BannerModelEntity.fromJson,
  banner_entity_dpp: BannerModelEntityDpp.fromJson,
  brand_entity: readBrandIndex,
  chongdian_entity: CDZModelEntity.fromJson,
  common_entity: CommonEntityEntity.fromJson,
  coupons_entity: listAt(['data', 'list'], CouponsModel),
  gallery_entity: listAt(['data', 'imglist'], GalleryModel),
  good_comment_entity: GoodsCommentEntity.fromJson,
  good_list_entity: GoodsListEntity.fromJson,
  goods_fs_entity: GoodsFsEntity.fromJson,
  jd_rebate_detail_entity: JDRebateDetailEntity.fromJson,
  jd_rebate_entity: readJDRebateReply,
  jd_selected_list_entity: readJDSelectedReply,
  jiayouList_model: JYZModelEntity.fromJson,
  main_module_entity: MainModuleEntity.fromJson,
  material_cate_entity: MaterialCenterCateEntity.fromJson,
  material_list_entity: MaterialEntity.fromJson,
  native_entity: NativeEntity.fromJson,
  order_list_entity: OrderListEntity.fromJson,
  // the single order of "Order/getMsg" and "PointOrder/getMsg"
  'order_list_entity.msg': readOrderMsg,
  pdd_activity_list_entity: PDDActivityListEntity.fromJson,
  pdd_goods_detail_entity: PDDDetailEntity.fromJson,
  pdd_rebate_order_list_entity: PddRebateOrderListEntity.fromJson,
  rebate_goods_detail_entity: RebateGoodDetailEntity.fromJson,
  rebate_goods_hd_detail_entity: RebateGoodHDDetailEntity.fromJson,
  rebate_item_entity: RebateItemEntity.fromJson,
  rebate_order_list_entity: RebateOrderListEntity.fromJson,
  rebate_recommend_entity: RebateRecommendEntity.fromJson,
  rebate_search_goods_entity: RebateSearchGoodsEntity.fromJson,
  rebate_smoke_entity: RebateSmokeEntity.fromJson,
  rebate_top_entity: RebateTopEntity.fromJson,
  recommend_dh_entity: RecommendDHEntity.fromJson,
  record_entity: RecordEntity.fromJson,
  score_good_list_entity: ScoreGoodsListEntity.fromJson,
  score_order_list_entity: ScoreOrderListEntity.fromJson,
  shop_car_entity: MyShopCarEntity.fromJson,
  tao_snap_up: TaoSnapUp.fromJson,
  team_list_entity: readTeamList,
  user_bank_entity: UserBankListEntity.fromJson,
  user_coupon_list: UserCouponListEntity.fromJson,
  user_receipt_entity: UserReceiptListEntity.fromJson,
  vip_center_entity: VipCenterListEntity.fromJson,
};

/**
 * The sample is parsed anew on each call, so a test may change its reply without affecting another
 * test.
 */
const replyOf = (name: string) => parseJson(sampleText(name)) as JsonObject;

describe('every sample the stand-in can serve', () => {
  // The names are needed while the tests are being collected, because it.each below makes one test
  // per name.
  const names = sampleNames();

  it('covers every module that reads a reply', () => {
    // The comparison works both ways: a sample without a reader fails, and so does a reader
    // without a sample. Both sides go through sampleModule, so an entry under a full sample name
    // such as "order_list_entity.msg" counts for its module, and the sets drop repeats.
    expect(new Set(names.map(sampleModule))).toEqual(new Set(Object.keys(readers).map(sampleModule)));
  });

  it.each(names)('%s is read by its model and written back', (name) => {
    // The full name is tried first, so "order_list_entity.msg" gets readOrderMsg, while a sample
    // without an entry of its own falls back to its module's reader.
    const read = readers[name] ?? readers[sampleModule(name)];
    // The message names the sample at fault; without this check the failure would be an unhelpful
    // call on undefined.
    expect(read, `no model reads ${name}; name it after its module`).toBeDefined();
    // The reader is called as a bare function, detached from its class, so a fromJson in the table
    // must not depend on "this".
    const model = read(replyOf(name));
    // Items of a list without a toJson are left out before writing; a single model is written as
    // it is.
    const written = stringifyJson(Array.isArray(model) ? (model as JsonWritable[]).filter((m) => 'toJson' in m) : (model as JsonWritable));
    // This proves only that the output is valid JSON. Whether it matches the sample is left to the
    // group below, since many models write less than they read.
    expect(() => parseJson(written)).not.toThrow();
  });
});

describe('samples whose models write every key they read give back the same text', () => {
  // A model qualifies only if it writes all the keys of its sample in the sample's order. A goods
  // record also writes keys that were absent, so its sample has to contain the full set of keys.
  it.each([
    'rebate_goods_detail_entity', 'rebate_goods_hd_detail_entity', 'rebate_item_entity', 'rebate_recommend_entity',
    'rebate_search_goods_entity', 'rebate_smoke_entity', 'rebate_top_entity', 'recommend_dh_entity', 'record_entity', 'tao_snap_up',
  ])('%s', (name) => {
    const reply = replyOf(name);
    // The reply is written by the same function, so spacing in the sample file does not matter,
    // but key order and the kind of each value do.
    expect(stringifyJson(readers[name](reply) as JsonWritable)).toBe(stringifyJson(reply));
  });

  // these envelopes list "data" first, so they write it first
  it.each(['banner_entity_dpp', 'pdd_goods_detail_entity', 'vip_center_entity'])('%s, with "data" first', (name) => {
    const reply = replyOf(name);
    // A Map keeps the order of insertion, so this builds the expected envelope with "data" in
    // front. The contents of "data" must still match exactly.
    const dataFirst = new Map([['data', reply.get('data')!], ['code', reply.get('code')!], ['msg', reply.get('msg')!]]);
    expect(stringifyJson(readers[name](reply) as JsonWritable)).toBe(stringifyJson(dataFirst));
  });

  // These readers return the inner object and drop the envelope, so there is no code or message to
  // compare.
  it.each(['jd_rebate_entity', 'jd_selected_list_entity'])('%s, the object under "data"', (name) => {
    const reply = replyOf(name);
    expect(stringifyJson(readers[name](reply) as JsonWritable)).toBe(stringifyJson(reply.get('data')));
  });

  it('chongdian_entity, but for the partner\'s "ret" that the model does not read', () => {
    const reply = replyOf('chongdian_entity');
    reply.delete('ret');
    // The expected text is built from the three keys the model writes, with "data" first as in the
    // envelopes above.
    expect(stringifyJson(CDZModelEntity.fromJson(reply))).toBe(stringifyJson(new Map([['data', reply.get('data')!], ['code', reply.get('code')!], ['msg', reply.get('msg')!]])));
  });
});
