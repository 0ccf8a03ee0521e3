import { parseLocalDateTime } from './dateTime';
import { log } from './log';

export const ORDER_EXPIRED = '订单已失效';

/** Minutes and seconds left as "mm:ss" in total minutes ("75:00"), at least two digits each. */
export function formatMinutesSeconds(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The payment deadline of an order created at `createTime` ("yyyy-MM-dd HH:mm:ss", local) with a period in minutes. */
export function paymentDeadline(createTime: string, periodMinutes: number): Date | null {
  const created = parseLocalDateTime(createTime);
  if (!created || !Number.isFinite(periodMinutes)) return null;
  return new Date(created.getTime() + periodMinutes * 60_000);
}

export const QVDateUtils = {
  /**
   * The payment-deadline text: total minutes and seconds left, or "订单已失效" once the deadline has
   * passed. A phone clock behind the server's shows at most the whole period, not an expired order.
   * An unreadable creation time gives "" (nothing to show).
   */
  timeFunc2(createTime: string, periodMinutes: number, now: number = Date.now()): string {
    const deadline = paymentDeadline(createTime, periodMinutes);
    if (!deadline) {
      log.warn('timeFunc2: unreadable creation time');
      return '';
    }
    if (now >= deadline.getTime()) return ORDER_EXPIRED;
    const left = Math.min(Math.trunc((deadline.getTime() - now) / 1000), periodMinutes * 60);
    return formatMinutesSeconds(left);
  },
};

export const timeFunc2 = QVDateUtils.timeFunc2;
