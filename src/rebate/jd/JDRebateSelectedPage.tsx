/*
 * Draws the hot goods of one fixed channel as a paged list, headed by a block of picture buttons.
 * PagedList takes its rows from the shared JD goods hook, while a button leaves the list alone and
 * opens JDSelectedItemList with its own channel id and title. Channels picks entries of
 * JD_CHANNELS by position, so the order of that table and the indexes used there have to change
 * together.
 */
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { PagedList } from '../../widgets/PagedList';
import { jdGoodsCard } from './JDGoodsRow';
import { jdGoodsKey, useJDSelectedGoods } from './useJDGoodsList';
import styles from './JDRebateSelectedPage.module.css';

/**
 * The build's base path comes first, so a base of "/app/" gives "/app/images/jd_haoquan.svg".
 */
const img = (name: string) => `${import.meta.env.BASE_URL}images/${name}.svg`;

/** The five JD selection channels the tab opens, in their places on screen. */
export const JD_CHANNELS = [
  { image: 'jd_rexiao', title: '热销爆品', eliteId: 22 },
  { image: 'jd_chaozhi', title: '9.9元专区', eliteId: 10 },
  { image: 'jd_damaichang', title: '超级大卖场', eliteId: 2 },
  { image: 'jd_haoquan', title: '好券商品', eliteId: 1 },
  { image: 'jd_jingcang', title: '京仓配送', eliteId: 15 },
] as const;

/** The hot goods of the selected tab come from channel 23. */
export const JD_HOT_ELITE_ID = 23;

/**
 * `index` has to be 0 to 4: past the table `c` is undefined and the render throws on `c.title`.
 */
function Channel({ index, className }: { index: number; className: string }) {
  const c = JD_CHANNELS[index];
  return (
    <button
      type="button"
      className={`${styles.channel} ${className}`}
      onClick={() => void openPage(pages.JDSelectedItemList, { eliteId: c.eliteId, title: c.title })}
      aria-label={c.title}
    >
      <img src={img(c.image)} alt={c.title} />
    </button>
  );
}

function Channels() {
  return (
    <div className={styles.channels}>
      <div className={styles.channelRow}>
        <Channel index={0} className={styles.square} />
        <div className={styles.column}>
          <Channel index={1} className={styles.half} />
          <Channel index={2} className={styles.half} />
        </div>
      </div>
      <div className={styles.channelRow}>
        <Channel index={3} className={styles.half} />
        <Channel index={4} className={styles.half} />
      </div>
      <img className={styles.heading} src={img('title_tuijian')} alt="为你推荐" />
    </div>
  );
}

/** "精选": the JD selection channels, then the hot goods. */
export default function JDRebateSelectedPage() {
  // Shows the plain commission, whereas the channel pages behind the buttons show
  // "couponCommission", so the same goods may carry another reward there.
  const list = useJDSelectedGoods(JD_HOT_ELITE_ID, 'commission');
  return (
    <PagedList
      list={list}
      header={<Channels />}
      className={styles.page}
      keyOf={jdGoodsKey}
      renderItem={jdGoodsCard}
      testId="jd-selected"
    />
  );
}
