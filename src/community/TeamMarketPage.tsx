/*
 * Draws the team screen: a row of tabs, the paged member list below them and an invite button at
 * the foot. The hook owns the list and the shown type; the page keeps no state of its own and
 * hands tab taps and pull-downs back to the hook. A tab is marked selected when its type equals
 * the hook's shown type.
 */
import type { TeamListDataData } from '../entity/team_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { imagePath } from '../util/imagePath';
import { PageScaffold } from '../widgets/PageScaffold';
import { PagedList } from '../widgets/PagedList';
import { TEAM_TABS, useTeamMarket } from './useTeamMarket';
import styles from './TeamMarketPage.module.css';

/**
 * A missing name or registration time becomes an empty text. The referrer is compared with the
 * text "null", so that word leaves nothing after its label.
 */
function MemberRow({ m }: { m: TeamListDataData }) {
  return (
    <div className={styles.row} data-testid="team-member">
      <img className={styles.avatar} src={imagePath(m.avatar, 'httpKept')} alt="" />
      <div className={styles.info}>
        <div className={styles.name} data-testid="member-name">{m.name ?? ''}</div>
        <div className={styles.line}>
          <span>注册时间:{m.register_time ?? ''}</span>
          <span>推荐:{m.referrer_num === 'null' ? '' : m.referrer_num}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The key is the list position ("0", "1", ...), so two equal entries still get different keys.
 */
const memberKey = (_m: TeamListDataData, i: number) => String(i);
/**
 * Defined outside the component, so the list receives the same function on each render.
 */
const memberRow = (m: TeamListDataData) => <MemberRow m={m} />;

/** "我的团队": the whole team, the members invited directly and those invited by them. */
export default function TeamMarketPage() {
  const { list, shownType, chooseTab, pullDown } = useTeamMarket();
  return (
    <PageScaffold title="我的团队" scroll={false}>
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          {TEAM_TABS.map((t) => (
            <button key={t.type} type="button" role="tab" aria-selected={t.type === shownType} className={styles.tab} onClick={() => chooseTab(t.type)}>
              {t.title}
              <span className={styles.bar} />
            </button>
          ))}
        </div>
        <PagedList list={list} className={styles.list} testId="team-list" onRefresh={pullDown} keyOf={memberKey} renderItem={memberRow} />
        <div className={styles.footer}>
          <button type="button" className={styles.invite} onClick={() => void openPage(pages.InviteFriendPage, {})}>立即邀请</button>
        </div>
      </div>
    </PageScaffold>
  );
}
