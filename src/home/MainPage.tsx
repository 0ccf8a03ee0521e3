import { Component, useEffect, useMemo, useState } from 'react';
import { tabs, tabsBuiltWhenShown } from '../base/pages';
import { LazyPage } from '../base/pageDef';
import { TabShownContext } from '../base/RouteContext';
import { shellPainted, useFirstScreenCodeLoaded } from '../base/afterFirstPaint';
import { MyBottomBar } from './MyBottomBar';
import { shellToken } from '../base/session';
import { useMainPage } from './useMainPage';
import styles from './MainPage.module.css';

// Browser journeys reach shared pages through these hooks; the production build leaves them out.
if (import.meta.env.MODE === 'test' && typeof window !== 'undefined' && !import.meta.env.VITEST) void import('../widgets/testHooks');

/**
 * The bottom-tab shell: the tab screens stay mounted once built; only the current one is shown. The hidden
 * ones are built once the first screen has been painted and the code it asked for has arrived, so that
 * their code holds up neither it nor its pictures; those in `tabsBuiltWhenShown` only when first shown.
 */
export function MainPageWidget() {
  const state = useMainPage();
  const painted = useFirstScreenCodeLoaded();
  useEffect(() => shellPainted(), []);
  // The tabs whose screen has been drawn, its loads sent (a tab's code and draw come after the home's).
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  // Made once: switching tabs redraws none of them.
  const screens = useMemo(() => tabs.map((t) => {
    const Tab = t.view;
    const onDrawn = () => setDrawn((d) => (d.has(t.name) ? d : new Set([...d, t.name])));
    return (
      <LazyPage def={t} bare fallback={null} onDrawn={onDrawn}>
        <Tab />
      </LazyPage>
    );
  }), []);
  // A tab once shown is kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.index]));
  if (!built.has(state.index)) setBuilt(new Set([...built, state.index]));
  // Every tab built so far (all but those built when first shown) has drawn its screen.
  const hiddenTabsBuilt = painted && tabs.every((t, i) => drawn.has(t.name) || (tabsBuiltWhenShown.has(t.name) && !built.has(i)));
  return (
    <div className="page-column" data-page="MainPage" data-hidden-tabs={hiddenTabsBuilt ? 'built' : 'waiting'}>
      <div className={styles.stack}>
        {tabs.map((t, i) => {
          const shown = i === state.index;
          return (
            <div
              key={t.name}
              className={`${styles.tab} ${shown ? '' : styles.hidden}`}
              aria-hidden={!shown || undefined}
              inert={!shown || undefined}
              data-tab={t.name}
            >
              <TabShownContext.Provider value={shown}>
                {shown || built.has(i) || (painted && !tabsBuiltWhenShown.has(t.name)) ? screens[i] : null}
              </TabShownContext.Provider>
            </div>
          );
        })}
      </div>
      <MyBottomBar callback={state.onTab} />
    </div>
  );
}

export default class MainPage extends Component {
  /** The login token as the shell last read it; null means a guest. The orders tab copies the stored one in on resume. */
  static get token(): string | null {
    return shellToken.value;
  }
  static set token(value: string | null) {
    shellToken.value = value;
  }

  render() {
    return <MainPageWidget />;
  }
}
