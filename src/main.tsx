import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './base/tokens.css';
import { MyApp } from './base/MyApp';
import { log } from './util/log';

/** Errors nobody caught are logged and the app carries on. */
function installErrorHandler() {
  window.addEventListener('error', (e) => log.error(`uncaught error: ${e.message}`, e.error));
  window.addEventListener('unhandledrejection', (e) => log.error('unhandled rejection', e.reason));
}

export function main() {
  installErrorHandler();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
