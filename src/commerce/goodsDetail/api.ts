import { callBackend } from '../../http/backend';

/** The member's mini-program code for a goods poster. */
export function getWxacodeunlimit(uid: string, goodsId: string) {
  return callBackend('UserAccount/getWxacodeunlimit', {
    scene: `uid=${uid}&goods_id=${goodsId}`,
    page: 'pages/index/index',
    sign_type: 'qarvel.UserAccount.getWxacodeunlimit',
  });
}

/** Releases a code image on the backend; its reply is not read. */
export function unlinkWxacode(img: string) {
  return callBackend('UserAccount/unlinkWxacode', { img, sign_type: 'qarvel.UserAccount.unlinkWxacode' });
}
