import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './base/tokens.css';
import { MyApp } from './base/MyApp';
import { pages, tabs } from './base/pages';
import { holdUntilFirstPaint } from './base/afterFirstPaint';
// The shell and the home tab come with the entry: the first screen needs no second round of fetches.
import MainPage from './home/MainPage';
import HomePage from './home/HomePage';
import { startHome } from './home/homeStart';
import { setupLocator } from './base/ServiceLocator';
import { installErrorHandler, reportUncaught } from './base/errorHandler';
import { initNativeSdks, installSecureStore } from './base/startup';
import { loadSigningKeys } from './util/signingKeyStore';
import { Capacitor } from '@capacitor/core';
import { prefetchNextPagesWhenIdle } from './base/nextPages';

export function main() {
  pages.MainPage.ship(MainPage);
  tabs[0].ship(HomePage);
  // What the first screen does not draw is fetched after its first frame.
  holdUntilFirstPaint();
  // Fetched beside the entry: the home's start-up requests wait for it.
  const keys = loadSigningKeys().catch(() => { /* the first request tries again */ });
  setupLocator();
  installSecureStore();
  // The phone's insets are asked for before the first draw (a browser has none beyond CSS env()).
  if (Capacitor.isNativePlatform()) {
    import('./base/safeAreaInsets')
      .then((m) => m.installSafeAreaInsets())
      .catch((err: unknown) => reportUncaught('safe area set-up failed', err));
  }
  // Errors nobody caught are logged and the app carries on.
  installErrorHandler();
  // The home's loads go out before the first draw, whose replies they would otherwise wait behind.
  try {
    startHome();
  } catch (err) {
    // The app is drawn all the same; its home then starts its own loads.
    reportUncaught('home start-up failed', err);
  }
  // Drawn once they have gone: they wait for the signing keys, which came beside the entry.
  void keys.then(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    void initNativeSdks();
  });
  // The pages a member most likely opens next, once the home is drawn; the goods detail's code is run too.
  void prefetchNextPagesWhenIdle([pages.GoodsDetailPage]);
}

main();
