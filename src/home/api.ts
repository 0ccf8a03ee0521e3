import { callBackend } from '../http/backend';

/** The start-up tip (article 15); its id goes as a number and the call has no "sign_type". */
export function getTipsMsg() {
  return callBackend('Article/getMsg', { article_id: 15 }, { signType: null });
}

/** The home coupon grab of the middle banner. */
export function getCoupon(token: string) {
  return callBackend('Coupon/getCoupon', { token, coupon_id: '3' }, { signType: null });
}

/** Server settings and the newest app versions. */
export function getVersion() {
  return callBackend('Index/version');
}
