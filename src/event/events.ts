/** The messages of the app-wide event bus. Each is a plain value with at most one field. */
export class LoginEvent {}
export class RefreshMineEvent {}
export class UserInfoEvent {
  constructor(readonly userInfo: import('../util/json').JsonObject) {}
}
export class PinTuanIndexEvent {
  constructor(readonly index: number = 1) {}
}
export class OrderIndexEvent {}
/**
 * The 曦豆 balance changed, or may have, without a page result to tell the wallet: a withdrawal, transfer
 * or recharge that succeeded after its page closed, or whose outcome is unknown. An open wallet reloads
 * its balance and its first page of changes.
 */
export class BalanceChangedEvent {}
export class PinOrderIndexEvent {}
/** A group-membership level was bought after its shop had closed. */
export class GroupVipBoughtEvent {}
/** An invoice title was saved or deleted after its form had closed. */
export class InvoiceTitlesChangedEvent {}
/** A delivery address was saved after its form had closed. */
export class AddressesChangedEvent {}
/** A withdrawal account was saved after its form had closed. */
export class BankAccountsChangedEvent {}
/** The trade password was set after its page had closed. */
export class TradePasswordSetEvent {}
/** A referrer was bound after its page had closed. */
export class ReferrerBoundEvent {}
/** A cart checkout placed its order after its page had closed. */
export class CartOrderedEvent {}
export class ScoreOrderIndexEvent {}
export class OrderEventTypeEvent {
  constructor(readonly type: 'tb' | 'jd' | 'pdd') {}
}
export class RefreshCauseEvent {}
export class AddGoodEvent {}
export class ChangeIndexEvent2 {
  constructor(readonly index: number) {}
}
