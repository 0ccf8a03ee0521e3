/** The five flash-sale slots of the day, in order: label, start hour, last own hour and "hour_type". */
export const FLASH_SLOTS = [
  { label: '0:00', start: 0, last: 9, hourType: 6 },
  { label: '10:00', start: 10, last: 11, hourType: 7 },
  { label: '12:00', start: 12, last: 14, hourType: 8 },
  { label: '15:00', start: 15, last: 19, hourType: 9 },
  { label: '20:00', start: 20, last: 23, hourType: 10 },
] as const;

export type FlashSlot = (typeof FLASH_SLOTS)[number];
export type SlotState = '抢购中' | '已结束' | '未开始';

/** The slot whose own hours hold `hour` (0–23). */
export function runningSlot(hour: number): FlashSlot {
  return FLASH_SLOTS.find((s) => hour >= s.start && hour <= s.last) ?? FLASH_SLOTS[FLASH_SLOTS.length - 1];
}

export function slotState(slot: FlashSlot, hour: number): SlotState {
  if (hour > slot.last) return '已结束';
  if (hour < slot.start) return '未开始';
  return '抢购中';
}

/** The slot of a start hour, or the running one when none is chosen. */
export function slotFor(chosenStart: number | null, hour: number): FlashSlot {
  return FLASH_SLOTS.find((s) => s.start === chosenStart) ?? runningSlot(hour);
}
