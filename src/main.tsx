import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
// antd-mobile's imperative calls (Toast.show …) render through createRoot.
import './widgets/antdRender';
import './base/tokens.css';
import { MyApp } from './base/MyApp';
import { setupLocator } from './base/ServiceLocator';
import { installErrorHandler } from './base/errorHandler';
import { initNativeSdks, installSecureStore } from './base/startup';

export function main() {
  setupLocator();
  installSecureStore();
  // Errors nobody caught are logged and the app carries on.
  installErrorHandler();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The home tab is the first screen: fetch its chunk beside the shell's instead of after it.
  void import('./home/HomePage');
  void initNativeSdks();
}

main();
