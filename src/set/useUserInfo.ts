import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { useRoute } from '../base/RouteContext';
import { RefreshMineEvent } from '../event/events';
import { useStillShown } from '../base/useStillShown';
import { imagePicker } from '../platform/imagePicker';
import { isJsonObject, type JsonObject } from '../util/json';
import { useStoredToken } from '../util/useStoredToken';
import { useSubmission } from '../widgets/useSubmission';
import { shown } from './wallet/api';
import { editAvatar, editMsg } from './memberApi';

export interface ProfileValues {
  nickname: string;
  /** The stored avatar address, loaded as it is; null when there is none. */
  avatar: string | null;
  /** "1" male, "2" female; anything else selects neither. */
  sex: string;
}

function obj(data: JsonObject | null, key: string): JsonObject {
  const v = data?.get(key);
  return isJsonObject(v) ? v : new Map();
}

/** The profile's first values from the member data the shell and the member centre last read. */
export function profileFrom(userInfo: JsonObject | null): ProfileValues {
  const detail = obj(userInfo, 'user_detail');
  const nickname = detail.get('nickname');
  const avatar = detail.get('avatar');
  return {
    nickname: nickname === undefined || nickname === null ? shown(obj(userInfo, 'user_msg').get('phone')) : shown(nickname),
    avatar: typeof avatar === 'string' && avatar !== '' ? avatar : null,
    sex: shown(detail.get('sex')),
  };
}

/** The profile screen's state: the avatar upload, the nickname and sex form and its save. */
export function useUserInfo() {
  const route = useRoute();
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  const [values, setValues] = useState<ProfileValues>(() => profileFrom(APPLIC.userInfoMap));
  /** The uploaded picture, shown in place of the stored avatar. */
  const [picked, setPicked] = useState<string | null>(null);
  const { busy, submit } = useSubmission();
  const uploading = useRef(false);

  useEffect(() => () => {
    if (picked) URL.revokeObjectURL(picked);
  }, [picked]);

  const setNickname = useCallback((nickname: string) => setValues((v) => ({ ...v, nickname })), []);
  const setSex = useCallback((sex: string) => setValues((v) => ({ ...v, sex })), []);

  const pickAvatar = useCallback(async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      const chosen = await imagePicker.pick({ max: 1, camera: true }).catch(() => null);
      const picture = chosen?.[0];
      if (!picture || !stillShown()) return;
      const r = await submit(async () => editAvatar(await token(), picture.blob, picture.name), '上传中...');
      if (!r?.ok) return;
      // The backend holds the new avatar now: the member centre reloads even if this page was left.
      APPLIC.eventBus.fire(new RefreshMineEvent());
      if (stillShown()) setPicked(URL.createObjectURL(picture.blob));
    } finally {
      uploading.current = false;
    }
  }, [token, submit, stillShown]);

  const save = useCallback(async () => {
    if (busy) return;
    if (values.nickname.trim() === '') {
      Toast.show('昵称必须填写');
      return;
    }
    const r = await submit(async () => editMsg(await token(), { sex: values.sex, nickname: values.nickname }));
    if (!r?.ok) return;
    APPLIC.eventBus.fire(new RefreshMineEvent());
    if (stillShown()) route.close();
  }, [busy, values, token, submit, stillShown, route]);

  return { values, picked, saving: busy, setNickname, setSex, pickAvatar, save };
}
