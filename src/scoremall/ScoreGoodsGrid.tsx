/*
 * Draws a paged list of points goods as a two-column grid for the screens that show one. The
 * caller owns the list model and decides on badges and a header; the grid supplies the key and the
 * tile. A tapped tile hands its goods id and raw picture path to the detail page.
 */
import type { ReactNode } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import type { ScoreGoodsListDataData } from '../entity/score_good_list_entity';
import { shownText } from '../commerce/order/orderAmounts';
import { imagePath } from '../util/imagePath';
import { PagedList } from '../widgets/PagedList';
import type { PagedList as PagedListModel } from '../widgets/usePagedList';
import styles from './ScoreGoodsGrid.module.css';

/** The task badge: the package amount (0 when absent) and "¥"; none for ordinary goods. */
export function taskBadge(g: Pick<ScoreGoodsListDataData, 'isTask' | 'taskGiveMoney'>): string | null {
  // Only an exact 'N' means ordinary; another value gets a badge.
  if (g.isTask === 'N') return null;
  // A missing amount becomes an empty text and then '0', giving '0¥'; an amount of '5' gives '5¥'.
  return `${shownText(g.taskGiveMoney) || '0'}¥`;
}

function ScoreGoodsTile({ goods: g, badges }: { goods: ScoreGoodsListDataData; badges: boolean }) {
  const badge = badges ? taskBadge(g) : null;
  return (
    <button type="button" className={styles.tile} data-goods-id={g.goodsId} onClick={() => void openPage(pages.ScoreGoodsDetailPage, { goodsId: g.goodsId, image: g.img })}>
      <span className={styles.picture}>
        <img className={styles.image} src={imagePath(g.img, 'folder')} alt="" loading="lazy" decoding="async" />
        {badge !== null && <span className={styles.badge}>{badge}</span>}
      </span>
      <span className={styles.name}>{shownText(g.goodsName)}</span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{shownText(g.price)}</span>
        <span className={styles.label}>兑换</span>
      </span>
    </button>
  );
}

/**
 * The index is part of the key because a goods may come again on a later page: id 7 at places 0
 * and 10 gives '7:0' and '7:10'.
 */
const scoreGoodsKey = (g: ScoreGoodsListDataData, i: number) => `${g.goodsId}:${i}`;
/**
 * Both renderers stand outside the component, so the list receives the same function at every
 * render.
 */
const tile = (g: ScoreGoodsListDataData) => <ScoreGoodsTile goods={g} badges={false} />;
const tileWithBadge = (g: ScoreGoodsListDataData) => <ScoreGoodsTile goods={g} badges />;

/** The points goods, two to a row, pulled down and up; a tile opens the goods' detail. */
export function ScoreGoodsGrid({ list, badges = false, header }: { list: PagedListModel<ScoreGoodsListDataData>; badges?: boolean; header?: ReactNode }) {
  return (
    <PagedList
      list={list}
      layout="grid"
      columns={2}
      header={header}
      keyOf={scoreGoodsKey}
      renderItem={badges ? tileWithBadge : tile}
      testId="score-goods-grid"
    />
  );
}
