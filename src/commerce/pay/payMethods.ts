/**
 * The payment methods the server offers ("pay_paymethod", in display order) and what each one sends.
 * Screens that pay (the order payment, the blind-box payment) give their own icons.
 */
export type PayMethodCode = '1' | '2' | '3' | '4' | (string & {});

export interface PayMethod {
  code: PayMethodCode;
  label: string;
  /** Sent as "pay_method". */
  payMethod: string;
}

const TABLE: Record<string, Omit<PayMethod, 'code'>> = {
  '1': { label: '支付宝支付', payMethod: 'alipay' },
  '2': { label: '微信支付', payMethod: 'wxpay' },
  '3': { label: '曦豆支付', payMethod: 'balance' },
  '4': { label: '支付宝渠道', payMethod: 'adapay1' },
};

/** Any code the table does not know shows and sends as the web pay channel. */
export function payMethodOf(code: PayMethodCode): PayMethod {
  return { code, ...(TABLE[code] ?? TABLE['4']) };
}

/** Icons of a screen, by method code; `other` for codes it has no icon of. */
export type PayMethodIcons = Partial<Record<PayMethodCode, string>> & { other: string };

/**
 * The rows a screen shows: the stored list in its order, without the balance for a top-up.
 * An unset list shows none.
 */
export function offeredMethods(stored: readonly string[] | null, options: { withoutBalance?: boolean } = {}): PayMethod[] {
  return (stored ?? []).filter((c) => !(options.withoutBalance && c === '3')).map(payMethodOf);
}

/** The method ticked at first: `preferred` when it is offered, else the first offered, else none. */
export function initialMethod(offered: readonly PayMethod[], preferred: PayMethodCode): PayMethodCode | null {
  return offered.find((m) => m.code === preferred)?.code ?? offered[0]?.code ?? null;
}
