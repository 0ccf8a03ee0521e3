import { memo, useCallback } from 'react';
import type { MaterialDataData } from '../entity/material_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { APP_ICON, imagePath } from '../util/imagePath';
import { PagedList } from '../widgets/PagedList';
import { SafeHtml } from '../widgets/SafeHtml';
import { getMaterialList } from './api';
import { useArticlePaging } from './useArticlePaging';
import shareIcon from './images/icon_share.svg';
import forwardIcon from './images/icon_forward.svg';
import styles from './MaterialCenterChildPage.module.css';

export interface MaterialCenterChildPageProps {
  catId: string;
}

/** A text the model read with "null" for an absent value: shown as nothing. */
const shown = (t: string | null) => (t === null || t === 'null' ? '' : t);

/** The grid shows nine pictures at most. */
export const MAX_PICTURES = 9;

/** The pictures a card shows: the first nine of its list that name a file. */
export function cardPictures(m: MaterialDataData): string[] {
  return m.imglists.filter((p): p is string => typeof p === 'string' && shown(p).trim() !== '').slice(0, MAX_PICTURES);
}

/** The name shown for the author "0": the mall itself. */
const MALL_NAME = '曦禾商城';

/** One material's card; drawn again only when its entry changes, so a load-more draws only the new cards. */
export const MaterialCard = memo(function MaterialCard({ m, tappable }: { m: MaterialDataData; tappable: boolean }) {
  const pictures = cardPictures(m);
  const open = () => {
    if (tappable) void openPage(pages.MaterialDetailPage, { id: m.material_id });
  };
  return (
    <div className={styles.card} data-testid="material-card" onClick={open}>
      <div className={styles.head}>
        <img className={styles.avatar} src={APP_ICON} alt="" />
        <div className={styles.who}>
          <div className={styles.author}>{m.author === '0' ? MALL_NAME : shown(m.author)}</div>
          <div className={styles.date}>{shown(m.pubtime)}</div>
        </div>
        <span className={styles.clicks}>
          <img className={styles.pillIcon} src={shareIcon} alt="" />
          {shown(m.clicknum)}
        </span>
      </div>
      <SafeHtml className={styles.title} html={m.title ?? ''} />
      {pictures.length > 0 && (
        <div className={styles.pictures}>
          {pictures.map((p, i) => (
            <img key={`${i}:${p}`} className={styles.picture} src={imagePath(p, 'uploadDirectOneSlash')} alt="" data-testid="material-picture" />
          ))}
        </div>
      )}
      {m.goodsId !== 'null' && (
        <button
          type="button"
          className={styles.goods}
          data-testid="material-goods"
          onClick={(e) => {
            e.stopPropagation();
            void openPage(pages.GoodsDetailPage, { goodsId: m.goodsId, image: shown(m.img) });
          }}
        >
          <img className={styles.goodsPicture} src={imagePath(shown(m.img), 'folderOneSlash')} alt="" />
          <span className={styles.goodsName}>{shown(m.goodsName)}</span>
        </button>
      )}
      <div className={styles.foot}>
        <span className={styles.forward}>
          <img className={styles.pillIcon} src={forwardIcon} alt="" />
          一键转发
        </span>
      </div>
    </div>
  );
});

const materialKey = (m: MaterialDataData, i: number) => `${i}:${m.material_id}`;

/** The material posts of one category, ten a page; a card opens its detail (not in category "2"). */
export default function MaterialCenterChildPage({ catId }: MaterialCenterChildPageProps) {
  const fetchPage = useCallback((p: string) => getMaterialList(catId, p), [catId]);
  const list = useArticlePaging(fetchPage, catId);
  const card = useCallback((m: MaterialDataData) => <MaterialCard m={m} tappable={catId !== '2'} />, [catId]);
  return (
    <PagedList
      list={list}
      layout="cards"
      className={styles.list}
      testId="material-list"
      keyOf={materialKey}
      renderItem={card}
    />
  );
}
