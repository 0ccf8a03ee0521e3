import type { Plugin } from 'vite';
import { standInMiddleware } from './server.ts';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './standIn.ts';

/** Serves the stand-in backend from the same origin as the app, in `vite` (npm start) and `vite preview` (browser tests). */
export function standInPlugin(): Plugin {
  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(standInMiddleware);
      server.httpServer?.once('listening', () => {
        setTimeout(() => server.config.logger.info(`  stand-in backend on the same address; sample member ${SAMPLE_PHONE} / ${SAMPLE_PASSWORD}`), 0);
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware);
    },
  };
}
