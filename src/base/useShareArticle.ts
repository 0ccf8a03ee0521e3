import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Toast } from 'antd-mobile';
import type { RouteHandle } from './Navigator';
import { isIOS } from '../platform/device';
import { files } from '../platform/files';
import { permissions } from '../platform/permissions';
import { photoAlbum } from '../platform/photoAlbum';
import { wechat } from '../platform/wechat';
import { capturePng } from '../util/capturePng';
import { startSettings } from '../util/startSettings';
import { log } from '../util/log';
import { showNetLoading } from '../widgets/NetLoadingDialog';

/** 0 a WeChat chat, 1 the WeChat timeline, null the photo album. */
export type ShareKind = 0 | 1 | null;

/** Folder of the shared pictures under the external storage directory (Android). */
export const SHARE_FOLDER = 'vormelan';

const scene = (kind: 0 | 1) => (kind === 0 ? 'session' : 'timeline');

/**
 * Writes the captured picture, then shares it to WeChat or saves it to the album. Closes the share sheet
 * after a save (successful or not); a share leaves it open.
 */
export async function capturePath(bytes: Uint8Array, kind: ShareKind, sheet: Pick<RouteHandle, 'close'>): Promise<void> {
  const name = `${Date.now()}.png`;
  if (isIOS()) {
    const path = `${await files.directory('documents')}/${name}`;
    await files.write(path, bytes);
    // Every kind lands in the album first.
    const saved = await photoAlbum.saveFile(path, { name });
    if (!saved.isSuccess) {
      sheet.close(1);
      Toast.show('失败');
      return;
    }
    if (kind !== null) {
      await wechat.shareImage(bytes, scene(kind));
      return;
    }
    sheet.close(1);
    Toast.show('保存成功');
    return;
  }
  if ((await permissions.status('storage')) !== 'granted') {
    // Nothing more for this tap; the member taps again once it is granted.
    await permissions.request('storage');
    return;
  }
  const dir = `${await files.directory('externalStorage')}/${SHARE_FOLDER}`;
  await files.write(`${dir}/${name}`, bytes);
  if (kind !== null) {
    await wechat.shareImage(bytes, scene(kind));
    return;
  }
  const path = await photoAlbum.saveImage(bytes, { name });
  sheet.close(1);
  Toast.show(path !== null ? '保存成功' : '保存失败');
}

/** The share actions of the article page: capture the body at pixel ratio 3, then share or save it. */
export function useShareArticle(body: RefObject<HTMLElement | null>) {
  const busy = useRef(false);

  useEffect(() => {
    void wechat.register(startSettings.wechatAppId, startSettings.wechatUniversalLink || undefined).catch(() => false);
  }, []);

  const share = useCallback(async (kind: ShareKind, sheet: Pick<RouteHandle, 'close'>) => {
    // One picture at a time: taps while one is being made or handed over are ignored.
    if (busy.current) return;
    busy.current = true;
    const loading = showNetLoading(kind === null ? '保存中...' : '分享中...');
    try {
      let bytes: Uint8Array;
      try {
        if (!body.current) throw new Error('the article is not shown');
        bytes = await capturePng(body.current, 3);
      } catch (err) {
        log.error('capturing the article failed', err);
        Toast.show('图片生成失败');
        return;
      } finally {
        loading.close(1);
      }
      await capturePath(bytes, kind, sheet);
    } catch (err) {
      log.error('sharing the article picture failed', err);
      if (kind === null) Toast.show('保存失败');
    } finally {
      busy.current = false;
    }
  }, [body]);

  return { share };
}
