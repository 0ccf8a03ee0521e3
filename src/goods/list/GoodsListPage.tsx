import { useRoute } from '../../base/RouteContext';
import { GoodsListView } from './GoodsListView';
import { goodsLooks } from './goodsLooks';
import { openGoodsDetail } from './openGoodsDetail';
import { SearchField } from './SearchField';
import { useGoodsList } from './useGoodsList';
import styles from './GoodsListPage.module.css';

export interface GoodsListPageProps {
  /** The keyword searched. */
  goodsName: string;
}

export default function GoodsListPage({ goodsName }: GoodsListPageProps) {
  const route = useRoute();
  const s = useGoodsList(goodsName);
  return (
    <div className="page-column">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#888" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <SearchField value={s.goodsName} onChange={s.type} onClear={s.clear} onSubmit={s.confirm} />
        <button type="button" className={styles.confirm} onClick={s.confirm}>
          确定
        </button>
      </div>
      <GoodsListView
        list={s.list}
        look={goodsLooks.keyword}
        grid={s.grid}
        onOpen={openGoodsDetail}
        header={{ first: { label: '综合', onTap: s.resetSort }, sort: s.sort, onToggleLayout: s.toggleLayout }}
      />
    </div>
  );
}
