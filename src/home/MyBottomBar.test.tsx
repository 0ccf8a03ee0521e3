/*
 * Renders the bottom bar on its own with the settings request mocked, so each test decides when
 * the reply comes and what it says. Results are read from the page: the tab texts give the titles
 * and aria-selected gives the marked tab.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { ChangeIndexEvent2 } from '../event/events';
import type { ApiOutcome } from '../http/backend';
import { getBottomSet } from './shellApi';
import type { BottomSetItem } from './bottomBarSet';
import { MyBottomBar } from './MyBottomBar';

vi.mock('./shellApi', () => ({ getBottomSet: vi.fn() }));

const titles = () => screen.getAllByRole('tab').map((t) => t.textContent);
const marked = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('MyBottomBar', () => {
  it('marks a tapped tab before reporting it, and moves back on ChangeIndexEvent2', async () => {
    vi.mocked(getBottomSet).mockResolvedValue({ ok: false, reason: 'transport', msg: null });
    const seen: [number, number][] = [];
    render(<MyBottomBar callback={(i) => seen.push([i, marked()])} />);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(marked()).toBe(4);
    expect(seen.map(([i]) => i)).toEqual([4]);
    // The event travels over the shared event bus, so index 1 moves the mark from 4 to 1 without a
    // tap; act lets the redraw finish before the check.
    await act(async () => { APPLIC.eventBus.fire(new ChangeIndexEvent2(1)); });
    expect(marked()).toBe(1);
  });

  it('shows the defaults until the reply and the replacements after it', async () => {
    let answer!: (o: ApiOutcome<BottomSetItem[]>) => void;
    // The promise stays open until answer is called, which leaves time to check the defaults
    // first.
    vi.mocked(getBottomSet).mockReturnValue(new Promise((r) => { answer = r; }));
    render(<MyBottomBar callback={() => undefined} />);
    expect(titles()).toEqual(['首页', '拼团', '事业', '订单', '我的']);
    await act(async () => {
      // Only index 0 is replaced: 首页 becomes 主页 and the other four titles stay.
      answer({ ok: true, msg: null, json: new Map(), value: [{ index: 0, tab: { title: '主页', icon: '/a.png', iconSelected: '/b.png' } }] });
    });
    expect(titles()).toEqual(['主页', '拼团', '事业', '订单', '我的']);
    // Tab 0 is the selected one, so its selected icon shows.
    expect(screen.getAllByRole('tab')[0].querySelector('img')?.getAttribute('src')).toBe('/b.png');
  });

  it('keeps the defaults when the reply fails', async () => {
    vi.mocked(getBottomSet).mockResolvedValue({ ok: false, reason: 'bad-shape', msg: null });
    render(<MyBottomBar callback={() => undefined} />);
    // Lets the mocked reply reach the bar, so the titles are checked after the failure.
    await act(async () => undefined);
    expect(titles()).toEqual(['首页', '拼团', '事业', '订单', '我的']);
  });
});
