/*
 * Shows the avatar, name and level card from the view its hook supplies, and opens the shop from
 * the header button. The code "1" gives the "user" look, any other code the "vip" look.
 */
import { PageScaffold } from '../widgets/PageScaffold';
import { LevelCard, MemberRow } from './MemberCards';
import { useVipCenter } from './useVipCenter';
import styles from './MemberCards.module.css';

/** "会员中心": the member's level card; "会员商城" buys a level. */
export default function VipCenterPage() {
  const { view, openShop } = useVipCenter();
  return (
    <PageScaffold title="会员中心" right={<button type="button" className={styles.action} onClick={() => void openShop()}>会员商城</button>}>
      <MemberRow avatar={view.avatar} name={view.name} />
      <LevelCard look={view.code === '1' ? 'user' : 'vip'} title={view.title} />
    </PageScaffold>
  );
}
