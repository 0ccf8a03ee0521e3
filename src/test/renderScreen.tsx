import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { rootNavigator, type RouteHandle } from '../base/Navigator';
import { NavigatorHost } from '../base/NavigatorHost';
import { RouteContext } from '../base/RouteContext';

/** Renders a page as the top route of its own, for screen tests. */
export function renderScreen(ui: ReactElement, close: (r?: unknown) => void = () => undefined) {
  return render(<RouteContext.Provider value={{ id: 999, close }}>{ui}</RouteContext.Provider>);
}

/**
 * Opens a page on an emptied navigator, as the app does, for screens that ask whether they are still open
 * (under `renderScreen` such a screen counts as closed). Gives the page's route, to close it.
 */
export function openScreen(ui: ReactElement): RouteHandle {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  return openOnTop(ui);
}

/** Opens a page over what the navigator already shows (`showNavigator`). */
export function openOnTop(ui: ReactElement): RouteHandle {
  let route!: RouteHandle;
  act(() => {
    route = rootNavigator.open(ui, { transition: 'none' });
  });
  return route;
}
