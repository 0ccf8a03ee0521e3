/** The goods lines of an order: as the lists draw them and as the details draw them. */
import type { OrderListDetailData } from '../../entity/order_list_entity';
import { startSettings } from '../../util/startSettings';
import { APP_ICON } from '../../util/imagePath';
import { SafeHtml, sanitizedText } from '../../widgets/SafeHtml';
import { shownText } from './orderAmounts';
import styles from './OrderGoodsLines.module.css';

/** The mall screens put "//public/upload/" before the path, the group-buy screens "/public/upload/". */
export type UploadFolder = '//public/upload/' | '/public/upload/';

/** An order's goods image: the folder goes before the path whatever it holds; an empty path shows the app icon. */
export function orderImage(img: string | null | undefined, folder: UploadFolder): string {
  const p = shownText(img);
  return p === '' ? APP_ICON : `${startSettings.apiBase}${folder}${p}`;
}

/** What a list row shows of a goods line (mall and points orders alike). */
export type ListGoodsLine = Pick<OrderListDetailData, 'orderDetailId' | 'img' | 'goodsName' | 'skuStr' | 'price' | 'num'>;

interface ListProps {
  lines: readonly ListGoodsLine[] | null | undefined;
  folder: UploadFolder;
  /** A red tag over the image corner ("预售", "套餐"). */
  tag?: string | null;
}

/** List rows: image, name, "规格: " with the options as sanitised HTML, "¥" + price and "X" + quantity. */
export function ListGoodsLines({ lines, folder, tag }: ListProps) {
  return (
    <>
      {(lines ?? []).map((g, i) => (
        <div key={`${g.orderDetailId}:${i}`} className={styles.listLine}>
          <div className={styles.listImage}>
            <img src={orderImage(g.img, folder)} alt="" loading="lazy" />
            {tag ? <span className={styles.tag}>{tag}</span> : null}
          </div>
          <div className={styles.info}>
            <div className={styles.name}>{shownText(g.goodsName)}</div>
            <SafeHtml className={styles.sku} html={`规格: ${shownText(g.skuStr)}`} />
            <div className={styles.priceRow}>
              <span className={styles.price}>¥{shownText(g.price)}</span>
              <span className={styles.num}>X{shownText(g.num)}</span>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}

/** Detail lines, in a box that scrolls by itself: the options as plain text, "数量:  " + quantity, the line's total. */
export function DetailGoodsLines({ lines, folder }: { lines: readonly OrderListDetailData[] | null | undefined; folder: UploadFolder }) {
  return (
    <div className={styles.detailBox}>
      {(lines ?? []).map((g, i) => (
        <div key={`${g.orderDetailId}:${i}`} className={styles.detailLine}>
          <img className={styles.detailImage} src={orderImage(g.img, folder)} alt="" />
          <div className={styles.info}>
            <div className={styles.name}>{shownText(g.goodsName)}</div>
            <div className={styles.detailSku}>
              <span>{sanitizedText(shownText(g.skuStr))}</span>
              <span>数量:  {shownText(g.num)}</span>
            </div>
            <div className={styles.price}>¥{shownText(g.allprice)}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
