import { Component, useMemo } from 'react';
import { tabs } from '../base/pages';
import { LazyPage } from '../base/pageDef';
import { MyBottomBar } from './MyBottomBar';
import { shellToken } from '../base/session';
import { useMainPage } from './useMainPage';
import styles from './MainPage.module.css';

// Browser journeys reach shared pages through these hooks; the production build leaves them out.
if (import.meta.env.MODE === 'test' && typeof window !== 'undefined' && !import.meta.env.VITEST) void import('../widgets/testHooks');

/** The bottom-tab shell: all five tab screens stay mounted; only the current one is shown. */
export function MainPageWidget() {
  const state = useMainPage();
  // Made once: switching tabs redraws none of them.
  const screens = useMemo(() => tabs.map((t) => {
    const Tab = t.view;
    return (
      <LazyPage def={t} bare fallback={null}>
        <Tab />
      </LazyPage>
    );
  }), []);
  return (
    <div className="page-column" data-page="MainPage">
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
              {screens[i]}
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
