import { act, render, screen } from '@testing-library/react';
import { useCountdown } from './useCountdown';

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
    act(() => { vi.advanceTimersByTime(2500); });
    expect(screen.getByText('done')).toBeInTheDocument();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the number of ticks, when ticks were held back', () => {
    render(<Show deadline={Date.now() + 60_000} />);
    // The tab slept: the clock moved 40 s while no timer ran.
    act(() => { vi.setSystemTime(Date.now() + 40_000); vi.advanceTimersByTime(1000); });
    expect(screen.getByText('19s')).toBeInTheDocument();
  });

  it('without a deadline is expired at once', () => {
    render(<Show deadline={null} />);
    expect(screen.getByText('done')).toBeInTheDocument();
  });
});
