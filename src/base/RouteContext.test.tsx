/*
 * Counts how often a covered screen renders, to show that useScreenShown follows a push in the
 * background and not as part of it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { useScreenShown } from './RouteContext';

// The host is unmounted first, so that emptying the stack has no mounted screen left to redraw.
afterEach(() => {
  cleanup();
  rootNavigator.resetForTest();
});

describe('a screen a page is pushed over', () => {
  it('is not redrawn in the push itself: it learns that it is covered, and uncovered again, right after', async () => {
    let draws = 0;
    function Home() {
      const shown = useScreenShown();
      draws++;
      return <div data-testid="home">{shown ? 'shown' : 'covered'}</div>;
    }
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(<Home />, { transition: 'none' }); });
    const before = draws;
    expect(screen.getByTestId('home').textContent).toBe('shown');

    // The tap's own work: the new page is drawn, the screen below is left as it is.
    act(() => {
      // flushSync commits the push while act is still open, so the count is read before the
      // background update gets its turn; that update lands when act ends.
      flushSync(() => { rootNavigator.open(<div>detail</div>, { transition: 'none' }); });
      expect(screen.getByText('detail')).toBeInTheDocument();
      expect(draws).toBe(before);
    });
    expect(screen.getByTestId('home').textContent).toBe('covered');

    await act(async () => rootNavigator.pop());
    expect(screen.getByTestId('home').textContent).toBe('shown');
  });
});
