/*
 * Builds the group-buy tab as one paged list under a fixed-title scaffold. useGroupGoodsList
 * supplies the list state, PagedList draws the header and turns each record into a raised row, and
 * a tap on a row goes to openGroupGoodsDetail. The header entries and the sign-in button call
 * openers from useGroupPage.
 */
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { GroupGoodsRow } from './GroupGoodsRow';
import { openGroupGoodsDetail } from './groupGoods';
import { openSelectedList, openSignIn, openVipGroupCenter, useGroupGoodsList } from './useGroupPage';
import styles from './GroupPage.module.css';

/**
 * The flag given to openSelectedList picks the variant: true opens the list with marker '1', false
 * opens it without a marker.
 */
function Header() {
  return (
    <>
      <div className={styles.top}>
        <div className={styles.topTitle}>全民拼团</div>
        <div className={styles.topText}>10万人都在拼团</div>
        <div className={styles.invite}>快邀请小伙伴一起加入吧!</div>
      </div>
      <div className={styles.entries}>
        <button type="button" className={`${styles.entry} ${styles.selected}`} onClick={() => void openSelectedList(true)}>
          精选拼团
        </button>
        <button type="button" className={`${styles.entry} ${styles.more}`} onClick={() => void openSelectedList(false)}>
          更多拼团
        </button>
      </div>
      <button type="button" className={styles.vip} onClick={() => void openVipGroupCenter()}>
        拼团会员特权
      </button>
    </>
  );
}

/**
 * The index keeps keys distinct when the same goods comes back on a later page, for example 2:601
 * and 9:601. Keys stay stable only while new goods are appended at the end.
 */
const goodsKey = (g: GoodsListDataData, i: number) => `${i}:${g.goodsId}`;
/**
 * Kept at module level so that the row gets the same onOpen on each render, which its memo needs
 * to skip redraws.
 */
const goodsRow = (g: GoodsListDataData) => <GroupGoodsRow goods={g} onOpen={openGroupGoodsDetail} raised />;

/** The shell's group-buy tab "拼团列表": the entries to the lists and the member centre over every group-buy goods. */
export default function GroupPage() {
  const list = useGroupGoodsList();
  return (
    <div className="page-column" data-page="GroupPage">
      <PageScaffold
        title="拼团列表"
        onBack={false}
        scroll={false}
        right={
          <button type="button" className={styles.sign} onClick={() => void openSignIn()}>
            签到
          </button>
        }
      >
        <PagedList
          list={list}
          layout="cards"
          testId="group-goods"
          header={<Header />}
          keyOf={goodsKey}
          renderItem={goodsRow}
        />
      </PageScaffold>
    </div>
  );
}
