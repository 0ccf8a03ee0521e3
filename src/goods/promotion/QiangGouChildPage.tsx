/*
 * Loads and shows the flash-sale goods page by page. The loader turns each reply into rows plus an
 * end mark, PagedList draws them through the module-level key and row functions, and a row's
 * button opens the goods detail with the sale's figures. No slot is passed in or sent, so each
 * mounted copy asks for the same data but keeps its own rows.
 */
import { memo } from 'react';
import { Toast } from 'antd-mobile';
import { PagedList } from '../../widgets/PagedList';
import { usePagedList } from '../../widgets/usePagedList';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { GoodsFsDataData } from '../../entity/goods_fs_entity';
import { shown } from '../../commerce/goodsList/goodsPages';
import { getFlashSaleList } from './api';
import { SoldBar } from './SoldBar';
import { UploadImage } from './UploadImage';
import row from './promotionRow.module.css';
import styles from './QiangGouPage.module.css';

/** One slot's list of the flash sale: its own rows and page. An empty first page does not end it. */
export default function QiangGouChildPage() {
  const list = usePagedList<GoodsFsDataData>(async (page) => {
    const r = await getFlashSaleList(page);
    if (!r.ok) {
      // Only a refusal by code that carries a message raises a toast; other failures just return
      // ok false to the list.
      if (r.reason === 'code' && r.msg) Toast.show(r.msg);
      return { ok: false };
    }
    const items = r.value.data?.list ?? [];
    // An empty page 1 gives noMore false, so page 2 can still be asked for; an empty page 2 ends
    // the list.
    return { ok: true, items, noMore: page > 1 && items.length === 0 };
  });
  return <PagedList list={list} testId="flash-sale-list" keyOf={flashSaleKey} renderItem={flashSaleRow} />;
}

/**
 * The index keeps keys distinct when a later page repeats an id.
 */
const flashSaleKey = (g: GoodsFsDataData, i: number) => `${i}:${g.id}`;
const flashSaleRow = (g: GoodsFsDataData) => <FlashSaleRow goods={g} />;

const FlashSaleRow = memo(function FlashSaleRow({ goods: g }: { goods: GoodsFsDataData }) {
  // The detail gets the sale entry's own id as goodsId, not a separate goods id.
  const open = () =>
    void openPage(pages.GoodsDetailPage, {
      goodsId: shown(g.id),
      image: shown(g.img),
      type: 1,
      totalCount: shown(g.allNum),
      endTime: shown(g.endTime),
      soldCount: shown(g.salesNum),
    });
  return (
    <div className={styles.row} data-flash-id={g.id}>
      <UploadImage className={`${row.image} ${styles.image}`} path={shown(g.img)} mode="folderOneSlash" iconWhenEmpty={false} />
      <div className={row.info}>
        <div className={row.name}>{shown(g.goodsName)}</div>
        <SoldBar sold={g.salesNum} total={g.allNum} />
        <div className={styles.buyLine}>
          <span className={styles.price}>¥{shown(g.price)}</span>
          <button type="button" className={styles.buy} onClick={open}>
            立即抢购
          </button>
        </div>
      </div>
    </div>
  );
});
