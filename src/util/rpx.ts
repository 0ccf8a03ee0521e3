/** A length in design units of the 750-wide design: `rpx(28)` is 28/750 of the column width. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`;
}
