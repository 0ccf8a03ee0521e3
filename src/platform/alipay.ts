import { createAdapter } from './adapter';

/** What the Alipay SDK reports; "resultStatus" "9000" is success. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface Alipay {
  /** Pays with the order string the backend signed. */
  pay(orderString: string): Promise<AlipayResult>;
}

export const ALIPAY_SUCCESS = '9000';

export function isAlipaySuccess(r: AlipayResult | null | undefined): boolean {
  return r?.resultStatus === ALIPAY_SUCCESS;
}

// Without the Alipay app the payment cannot start; "4000" is the SDK's own "order payment failed".
const web: Alipay = {
  async pay() {
    return { resultStatus: '4000', result: '', memo: '当前环境不支持支付宝支付' };
  },
};

export const alipay = createAdapter<Alipay>(web);

/** Test double: answers every payment with `status` and keeps the order strings. */
export function fakeAlipay(status = ALIPAY_SUCCESS) {
  const orders: string[] = [];
  const state = { status };
  return {
    orders,
    state,
    async pay(orderString: string) {
      orders.push(orderString);
      return { resultStatus: state.status, result: '', memo: '' };
    },
  } satisfies Alipay & Record<string, unknown>;
}
