/*
 * Lays out the "精选" tab from the fixed tables of rankings, activity cards and resource channels,
 * plus the themes and goods that `usePDDRebateSelected` loads. Rankings open their page directly,
 * while activity and channel taps go through the hook, which decides what to open. Pulling down
 * runs `loadBanner`, which renews the themes and leaves the goods list as it is.
 */
import { PullToRefresh } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { NoMoreFooter } from '../../widgets/PagedList';
import { PictureCarousel } from '../RebateDetailParts';
import { pddGoodsKey } from './pddGoods';
import { PDDGoodsRow } from './PDDGoodsRow';
import { PDD_ACTIVITY_CARDS, PDD_RANKINGS, PDD_RESOURCE_CHANNELS, usePDDRebateSelected } from './usePDDRebateSelected';
import styles from './PDDRebateSelectedPage.module.css';

const img = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

/**
 * `index` is a position in `PDD_RANKINGS`. The page asks for 0 and 1 in the upper row and 2 to 4
 * in the lower, so the table needs at least five entries, or reading `r.title` throws. Reordering
 * the table moves the pictures and their targets together.
 */
function Ranking({ index, className }: { index: number; className: string }) {
  const r = PDD_RANKINGS[index];
  return (
    <button type="button" className={`${styles.ranking} ${className}`} aria-label={r.title} onClick={() => void openPage(pages.PDDEventGoodsList, { title: r.title, type: r.type, flag: '1' })}>
      <img src={img(r.picture)} alt="" />
    </button>
  );
}

/** "精选" of the PDD shell: themes, rankings, activities, resource channels and the recommended goods. */
export default function PDDRebateSelectedPage() {
  // This state lives as long as the tab is mounted. The shell marks the tab `keepAlive: false`, so
  // leaving it drops the themes and goods, and coming back loads them anew.
  const s = usePDDRebateSelected();
  // Activity buttons hand over the whole card, but channel buttons hand over their position: the
  // button labelled "资源位2" calls `openResource(1)`. The rendered order must therefore stay that of
  // `PDD_RESOURCE_CHANNELS`. The theme carousel is left out while there are no themes, and its
  // header background stays.
  return (
    <div className={styles.page} data-testid="pdd-selected">
      <PullToRefresh onRefresh={s.loadBanner}>
        <div className={styles.header} style={{ backgroundImage: `url(${img('pdd_top')})` }}>
          {s.themes.length > 0 && <PictureCarousel gallery={s.themes} testId="pdd-themes" className={styles.themes} />}
        </div>
        <div className={styles.rankRow1}>
          <Ranking index={0} className={styles.half} />
          <Ranking index={1} className={styles.half} />
        </div>
        <div className={styles.rankRow2}>
          <Ranking index={2} className={styles.third} />
          <Ranking index={3} className={styles.third} />
          <Ranking index={4} className={styles.third} />
        </div>
        <div className={styles.activities} style={{ backgroundImage: `url(${img('pdd_card_bg')})` }}>
          <img className={styles.activitiesTop} src={img('pdd_card_top')} alt="多多活动" />
          <div className={styles.cards}>
            {PDD_ACTIVITY_CARDS.map((c) => (
              <button key={c.channelType} type="button" className={styles.card} aria-label={c.title} onClick={() => s.openActivity(c)}>
                <img src={img(c.picture)} alt="" />
              </button>
            ))}
          </div>
        </div>
        <div className={styles.channels}>
          {PDD_RESOURCE_CHANNELS.map((c, i) => (
            <button key={i} type="button" className={styles.channel} data-fit={c.fit} data-resource={c.resourceType} aria-label={`资源位${i + 1}`} onClick={() => s.openResource(i)}>
              <img src={img(c.picture)} alt="" />
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <img className={styles.heading} src={img('title_tuijian')} alt="为你推荐" />
        <div className={styles.goods}>
          {s.goods.map((g, i) => (
            <PDDGoodsRow key={pddGoodsKey(g, i)} goods={g} />
          ))}
        </div>
        {/* The tab has one page of goods: its pull-up ends at once, with nothing more to load. */}
        <NoMoreFooter />
      </PullToRefresh>
    </div>
  );
}
