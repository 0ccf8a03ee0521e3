import type { Plugin } from 'vite';
import { standInMiddleware } from './server.ts';

/** Serves the stand-in backend from the same origin as the app, in `vite` (npm start) and `vite preview` (browser tests). */
export function standInPlugin(): Plugin {
  return {
    name: 'stand-in-backend',
    configureServer(server) {
      server.middlewares.use(standInMiddleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware);
    },
  };
}
