/*
 * Shows a tab strip over the category views, both driven by the one tab state from the hook. The
 * category decides the view: poster categories get the grid and stay mounted when hidden, the
 * others get the material list. Tab keys are list positions turned into strings, so a change is
 * converted back to a number, and view keys join position and id so that a repeated id cannot
 * clash.
 */
import { Tabs } from 'antd-mobile';
import { PageScaffold } from '../widgets/PageScaffold';
import { KeptTabViews } from '../widgets/KeptTabViews';
import MaterialCenterChildPage from './MaterialCenterChildPage';
import PlayBillChildPage from './PlayBillChildPage';
import { isPosterCategory, useMaterialCenter } from './useMaterialCenter';
import tabStyles from '../widgets/TitleBarTabs.module.css';
import styles from './MaterialCenterPage.module.css';

/** "素材中心": one tab per category; poster grids stay alive while other tabs show, material lists start afresh. */
export default function MaterialCenterPage() {
  const { cates, tabs } = useMaterialCenter();
  return (
    <PageScaffold title="素材中心" scroll={false}>
      <div className={styles.strip}>
        {cates.length > 0 && (
          <Tabs activeKey={String(tabs.active)} onChange={(k) => tabs.show(Number(k))} stretch={false} className={`${tabStyles.tabs} ${styles.thirds}`}>
            {cates.map((c, i) => (
              <Tabs.Tab key={String(i)} title={c.catName ?? ''} />
            ))}
          </Tabs>
        )}
      </div>
      <KeptTabViews
        tabs={tabs}
        keys={cates.map((c, i) => `${i}:${c.cat_id}`)}
        kept={(i) => isPosterCategory(cates[i])}
        testId="material-tabs"
        render={(i) => (isPosterCategory(cates[i]) ? <PlayBillChildPage catId={cates[i].cat_id} /> : <MaterialCenterChildPage catId={cates[i].cat_id} />)}
      />
    </PageScaffold>
  );
}
