import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { renderPage } from './pageDef';
import { pages } from './pages';
import { defineNamedRoutes } from './routes';
import { installBackButton } from './backButton';
import { log } from '../util/log';
import { resolveLanguage } from './Translations';

/** Keeps a render error inside one screen from blanking the app: it is logged and nothing else happens. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error(`render error${info.componentStack ? ` in ${info.componentStack.split('\n')[1]?.trim()}` : ''}`, error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

let started = false;

export function MyApp() {
  useEffect(() => {
    if (started) return;
    started = true;
    defineNamedRoutes();
    // The shell is the root route.
    void rootNavigator.push(renderPage(pages.MainPage, {}), { name: '/MainPage', transition: 'none' });
    return installBackButton();
  }, []);
  const locale = resolveLanguage(navigator.language) === 'zh' ? zhCN : enUS;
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
