/*
 * Renders a package deal as a card and hands the deal back through onOpen on a click or the Enter
 * key, so the card itself knows nothing of navigation. Texts pass through shown, the end date is
 * cut down by datePart, and the sold share is left to SoldBar. The strip of contained goods
 * appears only when the deal has some.
 */
import { memo } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { shown } from '../../commerce/goodsList/goodsPages';
import { SoldBar } from './SoldBar';
import { UploadImage } from './UploadImage';
import { differenceShort } from '../../util/money';
import row from './promotionRow.module.css';
import styles from './TaoCanGoodsListChildPage.module.css';

/** The date part of "yyyy-MM-dd HH:mm:ss": the text before its first blank. */
export function datePart(endTime: string | null | undefined): string {
  const t = shown(endTime);
  const blank = t.indexOf(' ');
  // Without a blank indexOf gives -1, and slice(0, -1) would drop the last character, so such text
  // is returned whole. "2026-12-31 23:59:59" has its blank at 10 and gives "2026-12-31".
  return blank < 0 ? t : t.slice(0, blank);
}

/** One package deal: picture, name, sales and end date, sold share, price and saving, and its goods. */
export const PackageCard = memo(function PackageCard({ pkg, onOpen }: { pkg: GoodsListDataData; onOpen: (pkg: GoodsListDataData) => void }) {
  // A null saving leaves the "最多可省" part out of the price line; the price itself is still printed.
  const saving = differenceShort(pkg.oldPrice, pkg.price);
  return (
    <div className={styles.card} role="link" tabIndex={0} data-package-id={pkg.id} onClick={() => onOpen(pkg)} onKeyDown={(e) => e.key === 'Enter' && onOpen(pkg)}>
      <div className={styles.top}>
        <UploadImage className={`${row.image} ${styles.image}`} path={shown(pkg.img)} mode="uploadDirectOneSlash" iconWhenEmpty />
        <div className={row.info}>
          <div className={row.name}>{shown(pkg.goodsName)}</div>
          <div className={styles.sold}>{`已售 ${shown(pkg.salesNum)} | 活动至${datePart(pkg.endTime)}`}</div>
          <SoldBar sold={pkg.salesNum} total={pkg.allNum} />
          <div className={styles.price}>{`¥${shown(pkg.price)}${saving === null ? '' : `   最多可省${saving}`}`}</div>
        </div>
      </div>
      {pkg.goodsList.length > 0 && (
        <div className={styles.strip}>
          {pkg.goodsList.map((g, i) => (
            <div key={`${i}:${g.goodsId}`} className={styles.goods}>
              <UploadImage className={styles.goodsImage} path={shown(g.img)} mode="folderOneSlash" iconWhenEmpty={false} />
              <div className={styles.goodsName}>{shown(g.goodsName)}</div>
              <div className={styles.goodsPrice}>¥{shown(g.price)}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
