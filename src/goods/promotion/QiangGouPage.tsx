import { PageScaffold } from '../../widgets/PageScaffold';
import { KeptTabViews, useKeptTabs } from '../../widgets/KeptTabViews';
import { TrianglePainter } from '../list/TrianglePainter';
import { mainColor } from '../../base/Constant';
import QiangGouChildPage from './QiangGouChildPage';
import styles from './QiangGouPage.module.css';

/** The slots' captions are fixed: they follow neither the clock nor the data. */
const SLOTS = ['08:00', '10:00', '14:00', '17:00'];

/** "限时抢购": four slot tabs over four lists of the same flash sale, each started on first view and kept. */
export default function QiangGouPage() {
  const tabs = useKeptTabs(SLOTS.length);
  return (
    <PageScaffold title="限时抢购" scroll={false}>
      <div className={styles.slots} role="tablist">
        {SLOTS.map((time, i) => (
          <button
            key={time}
            type="button"
            role="tab"
            aria-selected={i === tabs.active}
            className={i === tabs.active ? `${styles.slot} ${styles.selected}` : styles.slot}
            onClick={() => tabs.show(i)}
          >
            <span className={styles.time}>{time}</span>
            <span className={styles.state}>已结束</span>
          </button>
        ))}
      </div>
      <div className={styles.markers}>
        {SLOTS.map((time, i) => (
          <div key={time} className={styles.marker}>
            <TrianglePainter color={i === tabs.active ? mainColor.css : '#ffffff'} />
          </div>
        ))}
      </div>
      <KeptTabViews tabs={tabs} keys={SLOTS} render={() => <QiangGouChildPage />} testId="flash-sale-tabs" />
    </PageScaffold>
  );
}

