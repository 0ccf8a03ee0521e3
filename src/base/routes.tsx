import { rootNavigator } from './Navigator';
import { renderPage } from './pageDef';
import { pages } from './pages';

/** The root navigator's named routes. Each builds its page without arguments. */
export function defineNamedRoutes() {
  rootNavigator.defineNamed('/LoginPage', () => ({ element: renderPage(pages.LoginPage, {}) }));
  rootNavigator.defineNamed('/BlindBoxMainPage', () => ({ element: renderPage(pages.BlindBoxMainPage, {}) }));
  rootNavigator.defineNamed('/MainPage', () => ({ element: renderPage(pages.MainPage, {}), options: { transition: 'none' } }));
}
