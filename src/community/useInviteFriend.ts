import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import type { BannerModelData } from '../entity/banner_entity';
import { savePoster } from '../commerce/goodsDetail/useShareGoodsPic';
import { isIOS } from '../platform/device';
import { wechat } from '../platform/wechat';
import { capturePng } from '../util/capturePng';
import { startSettings } from '../util/startSettings';
import { getString } from '../util/AppSaveInfoUtil';
import { jsonAt, jsonText } from '../util/json';
import { log } from '../util/log';
import { copyWithToast } from '../widgets/copyToClipboard';
import { showNetLoading } from '../widgets/NetLoadingDialog';
import { getPosterBanners } from './api';
import { useStillShown } from '../base/useStillShown';
import { useStartOnce } from '../base/useStartOnce';

/** Folder of the saved posters under the external storage. */
export const POSTER_FOLDER = 'vormelan';

/** The registration page that credits the member with the uid. */
export function invitationLink(uid: string): string {
  return `${startSettings.apiBase}/index.php/wap/UserAccount/register2/referrer_id/${encodeURIComponent(uid)}`;
}

function cachedAuthCode(): string {
  const v = jsonAt(APPLIC.userInfoMap ?? undefined, 'user_msg', 'auth_code');
  return v === undefined || v === null ? '' : jsonText(v);
}

/** The invitation posters with the member's link and code; copying the link and saving the poster in view. */
export function useInviteFriend() {
  const uidRead = useRef<Promise<string> | null>(null);
  if (uidRead.current === null) uidRead.current = getString('uid').then((v) => v ?? '', () => '');
  const [uid, setUid] = useState('');
  const [authCode] = useState(cachedAuthCode);
  const [posters, setPosters] = useState<readonly BannerModelData[]>([]);
  /** The poster in view; the strip sets it when a snap has completed. */
  const index = useRef(0);
  const boxes = useRef<(HTMLElement | null)[]>([]);

  const stillShown = useStillShown();
  useStartOnce(() => {
    void uidRead.current!.then((v) => {
      if (stillShown()) setUid(v);
    });
    void getPosterBanners().then((r) => {
      if (stillShown() && r.ok && r.value.length > 0) setPosters((p) => [...p, ...r.value]);
    });
    void wechat.register(startSettings.wechatAppId, startSettings.wechatUniversalLink || undefined).catch(() => false);
  });

  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | null = null;
    void wechat.isInstalled().then((installed) => {
      if (!alive || !installed) return;
      unsubscribe = wechat.onShareResult((r) => {
        // Android reports nothing to the member here.
        if (isIOS()) Toast.show(r.errCode === 0 ? '分享成功' : '分享失败');
      });
    }, () => undefined);
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, []);

  // A tap before the stored uid has been read waits for it, so the link never lacks the member.
  const copyLink = useCallback(async () => copyWithToast(invitationLink(await uidRead.current!)), []);

  const savePosterInView = useCallback(async () => {
    const loading = showNetLoading('保存中...');
    let bytes: Uint8Array | null = null;
    try {
      const node = boxes.current[index.current];
      if (!node) throw new Error('no poster at the current index');
      bytes = await capturePng(node, 3);
    } catch (err) {
      log.error('invitation poster: capture failed', err);
    } finally {
      loading.close();
    }
    if (!bytes) {
      Toast.show('保存失败');
      return;
    }
    void savePoster(bytes, undefined, POSTER_FOLDER);
  }, []);

  return { uid, authCode, posters, index, boxes, copyLink, savePosterInView };
}
