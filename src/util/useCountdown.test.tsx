/*
 * Drives useCountdown through a small component under fake timers, so the clock and setTimeout are
 * moved by hand. The first group covers ticking, a clock that jumps and a missing deadline. The
 * second covers a countdown out of view: pages and dialogs go through rootNavigator, tabs through
 * TabShownContext. Time moves and navigation run inside act, so the new render is in place before
 * the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { useCountdown } from './useCountdown';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { TabShownContext } from '../base/RouteContext';

function Show({ deadline, onExpire }: { deadline: number | null; onExpire?: () => void }) {
  const c = useCountdown(deadline, { onExpire });
  return <span>{c.expired ? 'done' : `${c.seconds}s`}</span>;
}

describe('useCountdown', () => {
  beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0)); });
  afterEach(() => { vi.useRealTimers(); });

  it('counts down against the clock and reports the end once', () => {
    const onExpire = vi.fn();
    render(<Show deadline={Date.now() + 3000} onExpire={onExpire} />);
    expect(screen.getByText('3s')).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.getByText('2s')).toBeInTheDocument();
    // Ticks fall at 2 s and 3 s after the start. The one at 3 s finds nothing left, calls onExpire
    // and sets no further timer, so the extra 500 ms cannot bring a second call.
    act(() => { vi.advanceTimersByTime(2500); });
    expect(screen.getByText('done')).toBeInTheDocument();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the number of ticks, when ticks were held back', () => {
    render(<Show deadline={Date.now() + 60_000} />);
    // The tab slept: the clock moved 40 s while no timer ran.
    act(() => { vi.setSystemTime(Date.now() + 40_000); vi.advanceTimersByTime(1000); });
    // 60 s less the 40 s jump less the 1 s the timer ran leaves 19 s; counting ticks would give 59
    // s.
    expect(screen.getByText('19s')).toBeInTheDocument();
  });

  it('without a deadline is expired at once', () => {
    // For null the effect returns before it sets a timer, so "done" comes from the render alone,
    // where no deadline counts as 0 ms left.
    render(<Show deadline={null} />);
    expect(screen.getByText('done')).toBeInTheDocument();
  });
});

describe('useCountdown on a screen out of view', () => {
  const instant = { transition: 'none' as const };
  let renders = 0;
  function Counted({ deadline }: { deadline: number }) {
    renders++;
    return <Show deadline={deadline} />;
  }
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0));
    // rootNavigator is one object shared by these tests, so pages left open by one would be there
    // for the next.
    rootNavigator.resetForTest();
    renders = 0;
  });
  afterEach(() => {
    act(() => rootNavigator.resetForTest());
    vi.useRealTimers();
  });

  it('does not tick under another page and shows the true time at once when uncovered', () => {
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(<Counted deadline={Date.now() + 60_000} />, instant); });
    expect(screen.getByText('60s')).toBeInTheDocument();
    let above!: { close(): void };
    act(() => { above = rootNavigator.open(<span>above</span>, instant); });
    const before = renders;
    act(() => { vi.advanceTimersByTime(10_000); });
    expect(renders).toBe(before);
    act(() => above.close());
    // The render itself reads the clock, so 60 s - 10 s shows before any tick; the effect then
    // starts a new timer, which gives the 49 s below.
    expect(screen.getByText('50s')).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.getByText('49s')).toBeInTheDocument();
  });

  it('a dialog over its page does not stop it', () => {
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(<Show deadline={Date.now() + 60_000} />, instant); });
    act(() => { rootNavigator.open(<span>dialog</span>, { ...instant, kind: 'dialog' }); });
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.getByText('59s')).toBeInTheDocument();
  });

  it('does not tick in a hidden tab; shown again it is right at once, and an end passed meanwhile is reported then', () => {
    const onExpire = vi.fn();
    const deadline = Date.now() + 5000;
    const view = render(<TabShownContext.Provider value={true}><Show deadline={deadline} onExpire={onExpire} /></TabShownContext.Provider>);
    view.rerender(<TabShownContext.Provider value={false}><Show deadline={deadline} onExpire={onExpire} /></TabShownContext.Provider>);
    // Hiding the tab ran the effect's cleanup, which cleared the timer, so nothing is left to
    // report the end when the 5 s mark goes by.
    act(() => { vi.advanceTimersByTime(8000); });
    expect(onExpire).not.toHaveBeenCalled();
    // The effect runs again because shown changed, finds 0 ms left and calls its tick directly
    // instead of setting a timer.
    view.rerender(<TabShownContext.Provider value={true}><Show deadline={deadline} onExpire={onExpire} /></TabShownContext.Provider>);
    expect(screen.getByText('done')).toBeInTheDocument();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});
