/*
 * Draws the group-buy membership levels as a grid in which tapping a level starts its purchase.
 * Levels and purchase come from two hooks, and the purchase hook's busy flag returns to the grid
 * as inert, so another level cannot be tapped while a purchase is under way. A completed purchase
 * closes the route with its result.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { shown } from '../../commerce/goodsList/goodsPages';
import { MemberLevelGrid } from './MemberLevelGrid';
import { useGroupVipUpgrade, useMemberLevels } from './useMemberLevels';
import styles from './MemberLevelGrid.module.css';

/** "购买拼团会员": the group-buy membership levels, each bought in place from the balance. Closes with true after a purchase. */
export default function UserGroupUpdateListPage() {
  const route = useRoute();
  const levels = useMemberLevels('group');
  // A refused or unanswered purchase does not reach this callback, so the list stays open for
  // another try.
  const { busy, upgrade } = useGroupVipUpgrade((result) => route.close(result));
  return (
    <PageScaffold
      title="购买拼团会员"
      right={
        <button type="button" className={styles.explain} onClick={() => void openPage(pages.ArticleDetailPage, { id: '32' })}>
          拼团会员说明
        </button>
      }
    >
      <MemberLevelGrid
        levels={levels}
        inert={busy}
        onTap={(level) => void upgrade(level)}
        renderCell={(level) => (
          <span className={styles.groupRow}>
            <span className={styles.groupName}>{shown(level.title)}</span>
            <span className={styles.groupCount}>送拼团次数:{shown(level.sign_num)}</span>
            <span className={styles.groupPrice}>¥{shown(level.money)}</span>
          </span>
        )}
      />
    </PageScaffold>
  );
}
