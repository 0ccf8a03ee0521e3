import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { currentSession, keepMemberData } from '../../base/session';
import { startSettings } from '../../util/startSettings';
import { jsonAt, jsonText } from '../../util/json';
import { log } from '../../util/log';
import { capturePng } from '../../util/capturePng';
import { isIOS } from '../../platform/device';
import { files } from '../../platform/files';
import { permissions } from '../../platform/permissions';
import { photoAlbum } from '../../platform/photoAlbum';
import { wechat } from '../../platform/wechat';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { getWxacodeunlimit, unlinkWxacode } from './api';
import { getToken } from '../../http/backend';
import { getUserMsg } from '../../base/memberInfoApi';

/** Folder of the app's pictures under the external storage directory. */
export const PICTURE_FOLDER = 'xihe_mall';

/** 0 a WeChat chat, 1 the timeline; undefined saves to the album only. */
export type ShareKind = 0 | 1 | undefined;

/** The code path prepared for display: "/" for "\", and only a leading "." dropped. */
export function codeDisplayPath(path: string): string {
  const p = path.replace(/\\/g, '/');
  return p.startsWith('.') ? p.slice(1) : p;
}

export function codeImageUrl(displayPath: string): string {
  return displayPath === '' ? '' : `${startSettings.apiBase}${displayPath.startsWith('/') ? '' : '/'}${displayPath}`;
}

function cachedUid(): string {
  const uid = jsonAt(APPLIC.userInfoMap ?? undefined, 'user_msg', 'uid');
  return uid === undefined || uid === null ? '' : jsonText(uid);
}

/** The member's id; fetched when no screen has cached the user info yet, so the code credits the member. */
async function memberUid(): Promise<string> {
  const cached = cachedUid();
  if (cached) return cached;
  const askedIn = currentSession();
  const token = await getToken();
  if (!token) return '';
  const r = await getUserMsg(token, { main: true });
  // A member who signed out meanwhile is credited with nothing.
  if (!r.ok || !keepMemberData(r.value, askedIn)) return '';
  return cachedUid();
}

/**
 * Writes the poster (on Android into `folder` under the external storage), then shares it to WeChat or saves
 * it to the album. A save that a step failed says "保存失败"; a failed share is only logged.
 */
export async function savePoster(bytes: Uint8Array, kind: ShareKind, folder = PICTURE_FOLDER): Promise<void> {
  try {
    await writeAndHandOver(bytes, kind, folder);
  } catch (err) {
    log.error('poster: saving failed', err);
    if (kind === undefined) Toast.show('保存失败');
  }
}

async function writeAndHandOver(bytes: Uint8Array, kind: ShareKind, folder: string): Promise<void> {
  const name = `${Date.now()}.png`;
  const scene = kind === 1 ? 'timeline' : 'session';
  if (isIOS()) {
    const dir = await files.directory('documents');
    const path = `${dir}/${name}`;
    await files.write(path, bytes);
    const saved = await photoAlbum.saveImage(bytes, { name });
    if (saved === null) {
      Toast.show('失败');
      return;
    }
    if (kind === undefined) Toast.show('保存成功');
    else Toast.show((await wechat.shareImage(bytes, scene)) ? '分享成功' : '分享失败');
    return;
  }
  if ((await permissions.status('storage')) !== 'granted') {
    // The member taps again once the permission is granted.
    await permissions.request('storage');
    return;
  }
  const dir = `${await files.directory('externalStorage')}/${folder}`;
  await files.write(`${dir}/${name}`, bytes);
  if (kind !== undefined) {
    await wechat.shareImage(bytes, scene);
    return;
  }
  Toast.show((await photoAlbum.saveImage(bytes, { name })) !== null ? '保存成功' : '保存失败');
}

export function useShareGoodsPic(goodsId: string) {
  const [wxMissing, setWxMissing] = useState(false);
  const [codePath, setCodePath] = useState('');
  const posterRef = useRef<HTMLDivElement>(null);
  const codeRef = useRef('');

  useEffect(() => {
    let alive = true;
    void wechat.register(startSettings.wechatAppId);
    void wechat.isInstalled().then((installed) => {
      if (alive) setWxMissing(!installed);
    });
    void memberUid().then((uid) => getWxacodeunlimit(uid, goodsId)).then((r) => {
      if (!r.ok) return;
      const img = jsonAt(r.json, 'data', 'img');
      const path = img === undefined || img === null ? '' : jsonText(img);
      // A code made for a page already closed is still released.
      if (!alive) {
        if (path) void unlinkWxacode(path);
        return;
      }
      codeRef.current = path;
      setCodePath(path);
    });
    return () => {
      alive = false;
      if (codeRef.current) void unlinkWxacode(codeRef.current);
      codeRef.current = '';
    };
  }, [goodsId]);

  const capture = useCallback(async (kind: ShareKind) => {
    if (kind !== undefined && wxMissing) {
      Toast.show('安装微信客户端后才能分享哦');
      return;
    }
    const loading = showNetLoading(kind === undefined ? '保存中...' : '分享中...');
    try {
      const node = posterRef.current;
      if (!node) throw new Error('no poster');
      const bytes = await capturePng(node, 3);
      void savePoster(bytes, kind);
    } catch (err) {
      log.error('poster: capture failed', err);
    } finally {
      loading.close();
    }
  }, [wxMissing]);

  return { posterRef, codeUrl: codeImageUrl(codeDisplayPath(codePath)), wxMissing, capture };
}
