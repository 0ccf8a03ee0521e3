import { useCallback, useEffect, useState } from 'react';
import { APPLIC } from '../base/application';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { getToken } from '../http/backend';
import { PageScaffold } from '../widgets/PageScaffold';
import { getUserInfo } from './api';
import { LevelCard, MemberRow } from './MemberCards';
import { memberFace, userMsg } from './memberInfo';
import styles from './MemberCards.module.css';

/** "会员中心": the member's level card; "会员商城" buys a level. */
export default function VipCenterPage() {
  const [view, setView] = useState({ avatar: '', name: '', title: '', code: '0' });

  const load = useCallback(async () => {
    const token = await getToken();
    if (!token) return;
    const r = await getUserInfo(token);
    if (!r.ok) return;
    APPLIC.userInfoMap = r.value;
    setView({ ...memberFace(r.value), title: userMsg(r.value, 'group_name'), code: userMsg(r.value, 'group_id') });
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const openShop = async () => {
    if ((await openPage(pages.UserUpdateListPage, {})) === true) void load();
  };

  return (
    <PageScaffold title="会员中心" right={<button type="button" className={styles.action} onClick={() => void openShop()}>会员商城</button>}>
      <MemberRow avatar={view.avatar} name={view.name} />
      <LevelCard look={view.code === '1' ? 'user' : 'vip'} title={view.title} />
    </PageScaffold>
  );
}
