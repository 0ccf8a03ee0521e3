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
export class ScoreOrderIndexEvent {}
export class OrderEventTypeEvent {
  constructor(readonly type: 'tb' | 'jd' | 'pdd') {}
}
export class RefreshCauseEvent {}
export class AddGoodEvent {}
export class ChangeIndexEvent2 {
  constructor(readonly index: number) {}
}
