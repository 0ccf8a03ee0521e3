/** The texts of the group-buy order states; any other value shows "待寄售". */
const TEXTS: Record<number, string> = { 1: '待处理', 2: '拼团成功', 3: '拼团失败', 4: '提货', 5: '兑换红包', 6: '兑换抽奖', 7: '寄售成功' };

export function groupStatusText(status: number | bigint | null | undefined): string {
  return (typeof status === 'number' && TEXTS[status]) || '待寄售';
}

/** Only a successful group (2) can be settled: pick-up, red packets or the lottery. */
export const GROUP_SUCCEEDED = 2;
/** The goods are on their way: delivery times and logistics show. */
export const GROUP_DELIVERING = 4;
