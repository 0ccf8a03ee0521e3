import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouteContext } from '../base/RouteContext';

/** Renders a page as the top route of its own, for screen tests. */
export function renderScreen(ui: ReactElement, close: (r?: unknown) => void = () => undefined) {
  return render(<RouteContext.Provider value={{ id: 999, close }}>{ui}</RouteContext.Provider>);
}
