import { Suspense, useState } from 'react';
import { TabBar } from 'antd-mobile';
import { tabs } from '../base/pages';

const LABELS = ['首页', '拼团', '事业', '订单', '我的'];

/** The bottom-tab shell: five tab screens kept mounted. */
export default function MainPage() {
  const [index, setIndex] = useState(0);
  return (
    <div className="page-column">
      <div style={{ flex: 1, position: 'relative' }}>
        {tabs.map((t, i) => {
          const C = t.component;
          return (
            <div key={t.name} style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}>
              <Suspense fallback={null}>
                <C />
              </Suspense>
            </div>
          );
        })}
      </div>
      <TabBar activeKey={String(index)} onChange={(k) => setIndex(Number(k))}>
        {LABELS.map((l, i) => (
          <TabBar.Item key={String(i)} title={l} />
        ))}
      </TabBar>
    </div>
  );
}
