import { PageScaffold } from '../../widgets/PageScaffold';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { shown } from '../../commerce/goodsList/goodsPages';
import { MemberLevelGrid } from './MemberLevelGrid';
import { useMemberLevels } from './useMemberLevels';
import styles from './MemberLevelGrid.module.css';

/** "购买会员": the ordinary membership levels; a level leads to its gift goods, through which it is bought. */
export default function UserUpdateListPage() {
  const levels = useMemberLevels('vip');
  return (
    <PageScaffold title="购买会员">
      <MemberLevelGrid
        levels={levels}
        renderCell={(level) => <span className={styles.name}>{shown(level.title)}</span>}
        onTap={(level) => void openPage(pages.UpdateGoodsList, { levelId: level.id ?? '' })}
      />
    </PageScaffold>
  );
}
