import { openPage } from './pageDef';
import { pages } from './pages';

/** The path router: one path, "/login", which slides the login page up over the current page in 250 ms. */
class PathRouter {
  navigateTo(path: '/login'): Promise<unknown> {
    if (path !== '/login') throw new Error(`unknown path ${String(path)}`);
    return openPage(pages.LoginPage, {}, { transition: 'up', duration: 250 });
  }
}

export const RouterHelper = {
  router: new PathRouter(),
};
