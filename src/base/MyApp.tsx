import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { renderPage } from './pageDef';
import { pages } from './pages';
import { defineNamedRoutes } from './routes';
import { installBackButton } from './backButton';
import { reportUncaught } from './errorHandler';
import { ErrorBoundary } from './ErrorBoundary';
import { resolveLanguage, Translations } from './Translations';
import { initAmapKey } from './startup';

/** antd-mobile's own labels: Chinese for any "zh" locale, English for every other language. */
export function antdLocaleFor(tag: string | undefined) {
  return resolveLanguage(tag) === 'zh' ? zhCN : enUS;
}

let started = false;

/** The root: named routes, the shell as the root route, the back button, the string table, the theme. */
export function MyApp() {
  useEffect(() => {
    if (started) return;
    started = true;
    initAmapKey();
    Translations.load(navigator.language).catch((err: unknown) => reportUncaught('string table failed to load', err));
    defineNamedRoutes();
    // The shell is the root route.
    void rootNavigator.push(renderPage(pages.MainPage, {}), { name: '/MainPage', transition: 'none' });
  }, []);
  // Its own effect, so a remount (StrictMode in development) installs it again after the cleanup.
  useEffect(() => installBackButton(), []);
  const locale = antdLocaleFor(navigator.language);
  return (
    <ConfigProvider locale={locale}>
      <div className="app-column" data-app-title="曦禾商城">
        <ErrorBoundary>
          <NavigatorHost />
        </ErrorBoundary>
      </div>
    </ConfigProvider>
  );
}
