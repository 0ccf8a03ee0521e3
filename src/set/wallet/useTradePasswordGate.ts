import { useCallback } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { useStillShown } from '../../base/useStillShown';
import { isSetDrawPwd, replyCode } from './api';

/**
 * The trade-password gate of the transfer and the conversion: when the backend says none is set ("code"
 * 2) the member is sent to set one; coming back without one closes the page too.
 */
export function useTradePasswordGate() {
  const route = useRoute();
  const stillShown = useStillShown();
  return useCallback(async (token: string | null) => {
    const r = await isSetDrawPwd(token);
    if (replyCode(r) !== 2) return;
    Toast.show({ content: '请先设置交易密码' });
    if (!stillShown()) return;
    const result = await openPage(pages.SetPayPwdPage, {});
    if ((result === undefined || result === null) && stillShown()) route.close();
  }, [route, stillShown]);
}
