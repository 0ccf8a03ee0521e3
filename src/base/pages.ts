/**
 * The map of the app: every page with its arguments and its lazily loaded module (its own chunk).
 * Callers always open pages through here: `openPage(pages.GoodsDetailPage, { goodsId })`.
 * A page whose area is not built yet is a placeholder until its area replaces the line. A page's
 * `opening` sends its first requests at the tap, while its code is still on its way.
 */
import { page } from './pageDef';
import * as o from '../commerce/pageOpenings';

/** Order confirmation for one goods; what every goods detail screen hands over. */
export interface BuyGoodsPageArgs {
  /** "0" ordinary, "1" flash sale, "3" pre-sale deposit, "4" package deal, "5" theme, "8" group order. */
  orderKind: string;
  goodsId: string;
  image: string;
  goodsName: string;
  /** Decimal text. */
  quantity: string;
  price: string;
  /** JSON list of the chosen SKU's value objects; "无配置", "null", "" or absent for none. */
  sku?: string;
  /** Sent unchanged as "goods_sku". */
  goodsSku: string;
  /** The opening detail screen's type as text ("null" when it has none). */
  type: string;
  dingjin?: string;
  limitNum?: string;
  /** At or below it the quantity's minus button says "低于起购数量". */
  minBuyNum?: number;
}

/**
 * The one payment screen of mall orders and top-ups. Every value is text and may be absent.
 * A `phone` makes it a phone top-up, an `account` (without a phone) an electricity top-up.
 */
export interface OrderPayPageArgs {
  /** The order to pay; for a top-up the chosen top-up item's id. */
  orderId?: string;
  orderNum?: string;
  /** Shown as "¥" + the text exactly as passed; a top-up's "money". */
  amount?: string;
  /** "8" member-goods order, "1" pre-sale deposit; anything else (or none) an ordinary order. */
  payKind?: string;
  /** "yyyy-MM-dd HH:mm:ss", local: the start of the payment deadline. */
  createTime?: string;
  phone?: string;
  account?: string;
}

/** The delivery addresses: 1 picks one and closes with it (an `AddressListDataData`), 0 manages them. */
export interface MyAddressPageArgs {
  selectMode: number;
}

/** The address form: edits `addressData`, or creates an address without it. Closes with "1" after a save. */
export interface AddAddressPageArgs {
  addressData?: import('../entity/address_entity').AddressListDataData;
}

/** Order confirmation for cart lines; closes with "1" once its payment screen has closed. */
export interface BuyGoodsByCarPageArgs {
  /** The cart's total of the ticked lines, two decimals ("39.90"). */
  total: string;
  /** The cart's own line records (not copies): coupon choices made here stay on them. */
  lines: import('../entity/shop_car_entity').MyShopCarDataData[];
}

/** A group-buy goods as its list entry hands it over; every value is text. */
export interface PinTuanGoodsDetailPageArgs {
  goodsId: string;
  goodsImg: string;
  /** "yyyy-MM-dd HH:mm:ss" local, or "" for no countdown. */
  groupEndTime: string;
  /** The entry's group size, shown and passed on as the purchase limit. */
  limitNum: string;
  groupPrice: string;
}

/** A blind box as its list gives it; passed unchanged from the detail to the order form. */
export interface BlindBoxArgs {
  boxName: string;
  boxId: string;
  /** Relative to the upload folder; the purchase sheet also takes a full address holding "http". */
  image: string;
  /** Decimal text without currency sign. */
  price: string;
  /** "1" delivered offline (a quantity, no opening); any other value opened online. */
  boxType: string;
}

/** The payment of one blind-box order. */
export interface BlindBoxPayArgs {
  orderId: string;
  /** Decimal text; shown with two decimals. */
  payPrice: string;
  /** "yyyy-MM-dd HH:mm:ss", local: the start of the payment deadline. */
  createTime: string;
  boxType: string;
}

/** What a draw brought out; a text the reply left out is null. */
export interface BlindBoxOpenArgs {
  prize: string | null;
  prizePrice: string | null;
  prizeImg: string | null;
}

export const pages = {
  // shell and start-up; the shell comes with the entry (main.tsx ships it)
  MainPage: page('MainPage', () => import('../home/MainPage'), { transition: 'none' }),
  LoginPage: page('LoginPage', () => import('../login/LoginPage')),
  RegisterPage: page('RegisterPage', () => import('../login/RegisterPage')),
  ResetPwdPage: page('ResetPwdPage', () => import('../login/ResetPwdPage')),
  BindWxPage: page<{ openid: string; avatar: string; nickname: string; type: string; sex: string }>('BindWxPage', () => import('../login/BindWxPage')),
  AccountManagementPage: page('AccountManagementPage', () => import('../login/AccountManagementPage')),
  ChangePhonePage: page('ChangePhonePage', () => import('../set/ChangePhonePage')),
  ChangePwdPage: page('ChangePwdPage', () => import('../set/ChangePwdPage')),
  BlindBoxMainPage: page('BlindBoxMainPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BlindBoxMainPage())),

  // shared pages
  MyWebViewPage: page<{ url: string; title?: string }>('MyWebViewPage', () => import('../widgets/webview/MyWebViewPage')),
  ArticleDetailPage: page<{ id: string; title?: string }>('ArticleDetailPage', () => import('./ArticleDetailPage')),
  ShareArticlePage: page<{ id: string }>('ShareArticlePage', () => import('./ShareArticlePage')),
  PreviewImagesWidget: page<{ images: string[]; startIndex?: number; currentDotColor?: string; otherDotColor?: string }>('PreviewImagesWidget', () => import('../widgets/PreviewImagesWidget'), { transition: 'fade' }),

  // goods
  GoodsDetailPage: page<import('../goods/detail/GoodsDetailPage').GoodsDetailPageProps, o.GoodsDetailOpening>('GoodsDetailPage', () => import('../goods/detail/GoodsDetailPage'), { opening: o.openGoodsDetail }),
  GoodsCommentListPage: page<import('../goods/detail/GoodsCommentListPage').GoodsCommentListPageProps>('GoodsCommentListPage', () => import('../goods/detail/GoodsCommentListPage')),
  ShareGoodsPicPage: page<import('../goods/detail/ShareGoodsPicPage').ShareGoodsPicPageProps>('ShareGoodsPicPage', () => import('../goods/detail/ShareGoodsPicPage')),
  SearchGoodsPage: page<{}>('SearchGoodsPage', () => import('../goods/search/SearchGoodsPage')),
  GoodsListPage: page<import('../goods/list/GoodsListPage').GoodsListPageProps>('GoodsListPage', () => import('../goods/list/GoodsListPage')),
  GoodsListBySubCatePage: page<import('../goods/list/GoodsListBySubCatePage').GoodsListBySubCatePageProps>('GoodsListBySubCatePage', () => import('../goods/list/GoodsListBySubCatePage')),
  GoodsListByCatePage: page<import('../goods/list/GoodsListByCatePage').GoodsListByCatePageProps>('GoodsListByCatePage', () => import('../goods/list/GoodsListByCatePage')),
  GoodsByBrandPage: page<import('../goods/list/GoodsByBrandPage').GoodsByBrandPageProps>('GoodsByBrandPage', () => import('../goods/list/GoodsByBrandPage')),
  ThemeActivityPage: page<{}>('ThemeActivityPage', () => import('../goods/theme/ThemeActivityPage')),
  ThemeGoodsListPage: page<import('../goods/theme/ThemeGoodsListPage').ThemeGoodsListPageProps>('ThemeGoodsListPage', () => import('../goods/theme/ThemeGoodsListPage')),
  CatePage: page('CatePage', () => import('../home/CatePage')),
  BrandPage: page('BrandPage', () => import('../home/BrandPage')),
  KeFuTalkPage: page<import('../home/KeFuTalkPage').KeFuTalkPageProps>('KeFuTalkPage', () => import('../home/KeFuTalkPage')),

  // cart, checkout, payment, addresses
  BuyGoodsPage: page<BuyGoodsPageArgs, o.OrderConfirmationOpening>('BuyGoodsPage', () => import('../goods/checkout/BuyGoodsPage'), { opening: o.openOrderConfirmation }),
  OrderPayPage: page<OrderPayPageArgs, o.PaymentOpening>('OrderPayPage', () => import('../goods/pay/OrderPayPage'), { opening: o.openPayment }),
  ShopCarPage: page<{}, o.CartOpening>('ShopCarPage', () => import('../goods/cart/ShopCarPage'), { opening: o.openCart }),
  BuyGoodsByCarPage: page<BuyGoodsByCarPageArgs, o.OrderConfirmationOpening>('BuyGoodsByCarPage', () => import('../goods/checkout/BuyGoodsByCarPage'), { opening: o.openOrderConfirmation }),
  MyAddressPage: page<MyAddressPageArgs>('MyAddressPage', () => import('../address/MyAddressPage')),
  AddAddressPage: page<AddAddressPageArgs>('AddAddressPage', () => import('../address/AddAddressPage')),

  // wallet
  MyWalletPage: page('MyWalletPage', () => import('../set/wallet/MyWalletPage')),
  RedEnvelopesPage: page('RedEnvelopesPage', () => import('../set/wallet/RedEnvelopesPage')),
  BalanceRecordPage: page<import('../set/wallet/BalanceRecordPage').BalanceRecordPageProps>('BalanceRecordPage', () => import('../set/wallet/BalanceRecordPage')),
  BalanceWithdrawalDetailPage: page<import('../set/wallet/BalanceWithdrawalDetailPage').BalanceWithdrawalDetailPageProps>('BalanceWithdrawalDetailPage', () => import('../set/wallet/BalanceWithdrawalDetailPage')),
  MyBankPage: page('MyBankPage', () => import('../set/wallet/MyBankPage')),
  AddBankPage: page('AddBankPage', () => import('../set/wallet/AddBankPage')),
  EditBankPage: page<import('../set/wallet/EditBankPage').EditBankPageProps>('EditBankPage', () => import('../set/wallet/EditBankPage')),
  DrawMoneyPage: page('DrawMoneyPage', () => import('../set/wallet/DrawMoneyPage')),
  RechargePage: page('RechargePage', () => import('../set/wallet/RechargePage')),
  SetPayPwdPage: page('SetPayPwdPage', () => import('../set/wallet/SetPayPwdPage')),
  BalanceTransferPage: page('BalanceTransferPage', () => import('../set/wallet/BalanceTransferPage')),
  CommissionToBalancePage: page('CommissionToBalancePage', () => import('../set/wallet/CommissionToBalancePage')),

  // orders, points orders
  OrderPage: page<import('../order/OrderPage').OrderPageProps>('OrderPage', () => import('../order/OrderPage')),
  PinTuanOrderPage: page<import('../order/PinTuanOrderPage').PinTuanOrderPageProps>('PinTuanOrderPage', () => import('../order/PinTuanOrderPage')),
  AllOrderPage: page<import('../order/AllOrderPage').AllOrderPageProps>('AllOrderPage', () => import('../order/AllOrderPage')),
  AllPinTuanOrderPage: page<import('../order/AllPinTuanOrderPage').AllPinTuanOrderPageProps>('AllPinTuanOrderPage', () => import('../order/AllPinTuanOrderPage')),
  OrderDetailPage: page<import('../order/OrderDetailPage').OrderDetailPageProps>('OrderDetailPage', () => import('../order/OrderDetailPage')),
  PinTuanOrderDetailPage: page<import('../order/PinTuanOrderDetailPage').PinTuanOrderDetailPageProps>('PinTuanOrderDetailPage', () => import('../order/PinTuanOrderDetailPage')),
  LuckDraw: page<import('../set/LuckDraw').LuckDrawProps>('LuckDraw', () => import('../set/LuckDraw')),
  ScoreOrderPage: page<import('../scoremall/ScoreOrderPage').ScoreOrderPageProps>('ScoreOrderPage', () => import('../scoremall/ScoreOrderPage')),
  AllScoreOrderPage: page<import('../scoremall/AllScoreOrderPage').AllScoreOrderPageProps>('AllScoreOrderPage', () => import('../scoremall/AllScoreOrderPage')),
  ScoreOrderDetailPage: page<import('../scoremall/ScoreOrderDetailPage').ScoreOrderDetailPageProps>('ScoreOrderDetailPage', () => import('../scoremall/ScoreOrderDetailPage')),

  // blind boxes (fetched through one small loader module: see blindbox/pageLoaders.ts)
  BlindBoxDetailPage: page<BlindBoxArgs>('BlindBoxDetailPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BlindBoxDetailPage())),
  BlindBoxBuyPage: page<BlindBoxArgs>('BlindBoxBuyPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BlindBoxBuyPage())),
  BilndBoxOrderPayPage: page<BlindBoxPayArgs>('BilndBoxOrderPayPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BilndBoxOrderPayPage())),
  BlindBoxReadyOpenPage: page<{ orderId: string }>('BlindBoxReadyOpenPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BlindBoxReadyOpenPage())),
  BlindBoxOpenPage: page<BlindBoxOpenArgs>('BlindBoxOpenPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BlindBoxOpenPage())),
  BlindBoxAllOrderPage: page<{}>('BlindBoxAllOrderPage', () => import('../blindbox/pageLoaders').then((l) => l.blindBoxPages.BlindBoxAllOrderPage())),

  // JD rebate shopping
  JDRebateSelectedPage: page<{}>('JDRebateSelectedPage', () => import('../rebate/jd/JDRebateSelectedPage')),
  JDSelectedItemList: page<import('../rebate/jd/JDSelectedItemList').JDSelectedItemListProps>('JDSelectedItemList', () => import('../rebate/jd/JDSelectedItemList')),
  JDRebateGoodsListByCateChildPage: page<import('../rebate/jd/JDRebateGoodsListByCateChildPage').JDRebateGoodsListByCateChildPageProps>('JDRebateGoodsListByCateChildPage', () => import('../rebate/jd/JDRebateGoodsListByCateChildPage')),
  JDRebateGoodDetaiMainPage: page<import('../rebate/jd/JDRebateGoodDetaiMainPage').JDRebateGoodDetaiMainPageProps>('JDRebateGoodDetaiMainPage', () => import('../rebate/jd/JDRebateGoodDetaiMainPage')),

  // group buying and pre-sale
  SelectedPinTuanGoodsListPage: page<import('../goods/groupbuy/SelectedPinTuanGoodsListPage').SelectedPinTuanGoodsListPageProps>('SelectedPinTuanGoodsListPage', () => import('../goods/groupbuy/SelectedPinTuanGoodsListPage')),
  PinTuanGoodsDetailPage: page<PinTuanGoodsDetailPageArgs, o.PinTuanDetailOpening>('PinTuanGoodsDetailPage', () => import('../goods/groupbuy/PinTuanGoodsDetailPage'), { opening: o.openPinTuanDetail }),
  PreSaleGoodsListPage: page<{}>('PreSaleGoodsListPage', () => import('../goods/presale/PreSaleGoodsListPage')),
  PreSaleGoodsDetailPage: page<import('../goods/presale/usePreSaleGoodsDetail').PreSaleGoodsDetailPageProps, o.PreSaleDetailOpening>('PreSaleGoodsDetailPage', () => import('../goods/presale/PreSaleGoodsDetailPage'), { opening: o.openPreSaleDetail }),
  VipGroupCenterPage: page('VipGroupCenterPage', () => import('../community/VipGroupCenterPage')),

  // PDD rebate shopping
  PDDEventGoodsList: page<import('../rebate/pdd/PDDEventGoodsList').PDDEventGoodsListProps>('PDDEventGoodsList', () => import('../rebate/pdd/PDDEventGoodsList')),
  PDDActivityList: page<import('../rebate/pdd/PDDActivityList').PDDActivityListProps>('PDDActivityList', () => import('../rebate/pdd/PDDActivityList')),
  PDDActivityListItem: page<import('../rebate/pdd/PDDActivityListItem').PDDActivityListItemProps>('PDDActivityListItem', () => import('../rebate/pdd/PDDActivityListItem')),
  PDDRebateGoodDetaiMainPage: page<import('../rebate/pdd/PDDRebateGoodDetaiMainPage').PDDRebateGoodDetaiMainPageProps>('PDDRebateGoodDetaiMainPage', () => import('../rebate/pdd/PDDRebateGoodDetaiMainPage')),

  // member centre and settings
  SystemPage: page('SystemPage', () => import('../set/SystemPage')),
  BindRecommentManPage: page('BindRecommentManPage', () => import('../set/BindRecommentManPage')),
  RealAuthenticationPage: page('RealAuthenticationPage', () => import('../set/RealAuthenticationPage')),
  UserInfoPage: page('UserInfoPage', () => import('../set/UserInfoPage')),
  MyReceiptPage: page('MyReceiptPage', () => import('../set/MyReceiptPage')),
  AddInvoicePage: page<import('../set/AddInvoicePage').AddInvoicePageProps>('AddInvoicePage', () => import('../set/AddInvoicePage')),
  TeamMarketPage: page('TeamMarketPage', () => import('../community/TeamMarketPage')),
  FeedBackPage: page<import('../community/FeedBackPage').FeedBackPageProps>('FeedBackPage', () => import('../community/FeedBackPage')),
  KeFuPage: page('KeFuPage', () => import('../community/KeFuPage')),
  RebateMainOrderPage: page<{}>('RebateMainOrderPage', () => import('../rebateOrder/RebateMainOrderPage')),

  // promotions: package deals, membership levels and member goods
  UserUpdateListPage: page('UserUpdateListPage', () => import('../goods/promotion/UserUpdateListPage')),
  /** Closes with true after a level was bought. */
  UserGroupUpdateListPage: page('UserGroupUpdateListPage', () => import('../goods/promotion/UserGroupUpdateListPage')),
  UpdateGoodsList: page<import('../goods/promotion/UpdateGoodsList').UpdateGoodsListProps>('UpdateGoodsList', () => import('../goods/promotion/UpdateGoodsList')),
  TaoCanGoodsDetailPage: page<import('../goods/promotion/TaoCanGoodsDetailPage').TaoCanGoodsDetailPageProps, o.PackageDetailOpening>('TaoCanGoodsDetailPage', () => import('../goods/promotion/TaoCanGoodsDetailPage'), { opening: o.openPackageDetail }),
  UserVipGoodsDetailPage: page<import('../goods/promotion/UserVipGoodsDetailPage').UserVipGoodsDetailPageProps, o.MemberGoodsDetailOpening>('UserVipGoodsDetailPage', () => import('../goods/promotion/UserVipGoodsDetailPage'), { opening: o.openMemberGoodsDetail }),

  // life services
  JYZPayPage: page<import('../life/JYZPayPage').JYZPayPageProps>('JYZPayPage', () => import('../life/JYZPayPage')),
  CDPayPage: page<import('../life/CDPayPage').CDPayPageProps>('CDPayPage', () => import('../life/CDPayPage')),
  RechargeList: page('RechargeList', () => import('../life/RechargeList')),
  JYZDetailPage: page<import('../life/JYZDetailPage').JYZDetailPageProps>('JYZDetailPage', () => import('../life/JYZDetailPage')),
  ElectricityRechargeList: page('ElectricityRechargeList', () => import('../life/ElectricityRechargeList')),

  // opened from the home tab
  InformNewsPage: page('InformNewsPage', () => import('../community/InformNewsPage')),
  MySignPage: page('MySignPage', () => import('../community/MySignPage')),
  StudyClassPage: page('StudyClassPage', () => import('../community/StudyClassPage')),
  VipCenterPage: page('VipCenterPage', () => import('../community/VipCenterPage')),
  InviteFriendPage: page('InviteFriendPage', () => import('../community/InviteFriendPage')),
  MaterialCenterPage: page('MaterialCenterPage', () => import('../community/MaterialCenterPage')),
  MaterialDetailPage: page<import('../community/MaterialDetailPage').MaterialDetailPageProps>('MaterialDetailPage', () => import('../community/MaterialDetailPage')),
  PlayBillChildPage: page<import('../community/PlayBillChildPage').PlayBillChildPageProps>('PlayBillChildPage', () => import('../community/PlayBillChildPage')),
  MaterialCenterChildPage: page<import('../community/MaterialCenterChildPage').MaterialCenterChildPageProps>('MaterialCenterChildPage', () => import('../community/MaterialCenterChildPage')),
  QiangGouPage: page('QiangGouPage', () => import('../goods/promotion/QiangGouPage')),
  TaoCanGoodsListChildPage: page('TaoCanGoodsListChildPage', () => import('../goods/promotion/TaoCanGoodsListChildPage')),
  ScoreGoodsListPage: page<{}>('ScoreGoodsListPage', () => import('../scoremall/ScoreGoodsListPage')),
  ScoreCatePage: page<{}>('ScoreCatePage', () => import('../scoremall/ScoreCatePage')),
  ScoreGoodsDetailPage: page<import('../scoremall/ScoreGoodsDetailPage').ScoreGoodsDetailPageProps>('ScoreGoodsDetailPage', () => import('../scoremall/ScoreGoodsDetailPage')),
  BuyScoreGoodsPage: page<import('../scoremall/BuyScoreGoodsPage').BuyScoreGoodsPageArgs>('BuyScoreGoodsPage', () => import('../scoremall/BuyScoreGoodsPage')),
  JYZListPage: page('JYZListPage', () => import('../life/JYZListPage')),
  CDListPage: page('CDListPage', () => import('../life/CDListPage')),
  TelephoneRecharge: page('TelephoneRecharge', () => import('../life/TelephoneRecharge')),
  ElectricityRecharge: page('ElectricityRecharge', () => import('../life/ElectricityRecharge')),
  RebateMainPage: page('RebateMainPage', () => import('../rebate/RebateMainPage')),
  RebateSearchGoodsPage: page<{}>('RebateSearchGoodsPage', () => import('../rebate/RebateSearchGoodsPage')),
  RebateGoodsListPage: page<import('../rebate/RebateGoodsListPage').RebateGoodsListPageProps>('RebateGoodsListPage', () => import('../rebate/RebateGoodsListPage')),
  RebateGoodsDetailMainPage: page<import('../rebate/RebateGoodsDetailMainPage').RebateGoodsDetailMainPageProps>('RebateGoodsDetailMainPage', () => import('../rebate/RebateGoodsDetailMainPage')),
  PDDRebateMainPage: page<{}>('PDDRebateMainPage', () => import('../rebate/pdd/PDDRebateMainPage')),
  JDRebateMainPage: page<{}>('JDRebateMainPage', () => import('../rebate/jd/JDRebateMainPage')),
};

export type Pages = typeof pages;

/**
 * Tabs the shell builds only when the member first shows them; the others are built once the first screen
 * has been painted (the group-buy tab among them: it loads its first page with the shell, as it always has).
 */
export const tabsBuiltWhenShown: ReadonlySet<string> = new Set();

/** The five tab screens of the shell, index 0 to 4. Each is mounted once and kept alive by the shell. */
export const tabs = [
  // the first screen: it comes with the entry (main.tsx ships it)
  page('HomePage', () => import('../home/HomePage')),
  page('GroupPage', () => import('../goods/groupbuy/GroupPage')),
  page('CausePage', () => import('../community/CausePage')),
  page('OrderMainPage', () => import('../home/OrderMainPage')),
  page('MinePage', () => import('../set/MinePage')),
] as const;
