/*
 * Drives the kept tabs through rendered components and checks which swipe handler takes a touch
 * and what survives leaving a tab. Nested sets the tabs inside a second swipe area, so one touch
 * passes both handlers. Picker switches between a kept and an unkept tab, while the Counter in
 * each reports its mounts through a shared `starts` record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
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

/**
 * Moves 200 px left with 10 px of vertical drift, so the swipe is clearly horizontal; it stands
 * for a step of 1.
 */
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
    // The inner tabs must claim the swipe without stopping the event: stopped propagation would
    // leave `ends` empty.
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

/** A view that counts how often it was started and keeps a number of its own. */
function Counter({ name, starts }: { name: string; starts: Record<string, number> }) {
  // The initializer runs once per mount, not per render, so `starts` counts how often the view was
  // built.
  const [n, setN] = useState(() => {
    starts[name] = (starts[name] ?? 0) + 1;
    return 0;
  });
  return <button type="button" onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function Picker({ starts }: { starts: Record<string, number> }) {
  const tabs = useKeptTabs(2);
  return (
    <>
      <button type="button" onClick={() => tabs.show(1 - tabs.active)}>switch</button>
      <KeptTabViews tabs={tabs} keys={['kept', 'fresh']} kept={(i) => i === 0} render={(i) => <Counter name={i === 0 ? 'kept' : 'fresh'} starts={starts} />} />
    </>
  );
}

describe('tabs that are not kept', () => {
  it('are dropped when left and start afresh on return, while kept ones keep their state', () => {
    const starts: Record<string, number> = {};
    render(<Picker starts={starts} />);
    fireEvent.click(screen.getByText('kept 0'));
    fireEvent.click(screen.getByText('switch'));
    fireEvent.click(screen.getByText('fresh 0'));
    expect(screen.getByText('fresh 1')).toBeTruthy();
    fireEvent.click(screen.getByText('switch'));
    // A tab that was left but kept would still be found here, since hidden tabs stay in the DOM.
    expect(screen.queryByText(/^fresh/)).toBeNull();
    expect(screen.getByText('kept 1')).toBeTruthy();
    fireEvent.click(screen.getByText('switch'));
    expect(screen.getByText('fresh 0')).toBeTruthy();
    // The kept tab was mounted once over three switches, the other on each of its two showings.
    expect(starts).toEqual({ kept: 1, fresh: 2 });
  });
});
