import { act, fireEvent, render, screen } from '@testing-library/react';
import { KeptTabViews, useKeptTabs } from './KeptTabViews';
import { useTabSwipe } from './useTabSwipe';

/** Kept tabs inside another swiped tab view, as the order lists sit inside the orders tab. */
function Nested({ outer }: { outer: (step: number) => void }) {
  const tabs = useKeptTabs(2);
  const swipe = useTabSwipe(outer);
  return (
    <div {...swipe}>
      <span data-testid="active">{tabs.active}</span>
      <KeptTabViews tabs={tabs} keys={['a', 'b']} render={(i) => <div data-testid={`view-${i}`}>view {i}</div>} />
    </div>
  );
}

const swipeLeft = (el: Element) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 100 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 100, clientY: 110 }] });
};

describe('kept tab views inside a swiped tab view', () => {
  it('a swipe changes only the inner tabs, and the touch end still reaches listeners above (a list\'s pull-down release)', () => {
    const outer = vi.fn();
    const ends: Event[] = [];
    const onEnd = (e: Event) => ends.push(e);
    window.addEventListener('touchend', onEnd);
    render(<Nested outer={outer} />);
    act(() => swipeLeft(screen.getByTestId('view-0')));
    expect(screen.getByTestId('active').textContent).toBe('1');
    expect(outer).not.toHaveBeenCalled();
    expect(ends).toHaveLength(1);
    window.removeEventListener('touchend', onEnd);
  });

  it('a swipe outside the inner tabs is the outer view\'s', () => {
    const outer = vi.fn();
    render(<Nested outer={outer} />);
    act(() => swipeLeft(screen.getByTestId('active')));
    expect(outer).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('active').textContent).toBe('0');
  });
});
