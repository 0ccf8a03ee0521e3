/*
 * Tests the tab frame with small probe pages that log each build and hold a click count. The log
 * tells when a page was mounted, and the count tells whether its state survived a change of tab:
 * "精选:1" is the old page, "精选:0" a fresh one. The log is shared by the whole file, so renderFrame
 * empties it before each render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { RouteContext } from '../base/RouteContext';
import { RebateTabFrame, type RebateTab } from './RebateTabFrame';

/** A tab page that counts how often it was built and keeps a typed value while it lives. */
const built: string[] = [];
function Probe({ name }: { name: string }) {
  const [n, setN] = useState(0);
  // Runs on mount and not after a click, since the name stays the same; a new entry therefore
  // means a new build.
  useEffect(() => {
    built.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const tabs = (names: string[], dropped: string[] = []): RebateTab[] =>
  names.map((n) => ({ key: n, label: n, render: () => <Probe name={n} />, keepAlive: !dropped.includes(n) }));

function renderFrame(list: RebateTab[], close = vi.fn()) {
  built.length = 0;
  // Both the first render and the update use this same tree, so React updates the existing frame
  // and its tab state instead of mounting another.
  const ui = (l: RebateTab[]) => (
    <RouteContext.Provider value={{ id: 1, close }}>
      <RebateTabFrame title={<span>搜索</span>} actions={<span>消息</span>} tabs={l} />
    </RouteContext.Provider>
  );
  const r = render(ui(list));
  return { ...r, close, update: (l: RebateTab[]) => r.rerender(ui(l)) };
}

/**
 * The same text may also stand outside the tab bar, so the match inside a tab of the bar is taken.
 */
const tabLabel = (name: string) => screen.getAllByText(name).find((e) => e.closest('.adm-tabs-tab'))!;

describe('RebateTabFrame', () => {
  it('without tabs shows the top bar only', () => {
    const { close } = renderFrame([]);
    expect(screen.getByText('搜索')).toBeInTheDocument();
    expect(document.querySelector('.adm-tabs')).toBeNull();
    expect(screen.getByTestId('rebate-tab-views')).toBeEmptyDOMElement();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(close).toHaveBeenCalled();
  });

  it('shows the first tab when the tabs arrive, builds the others when first chosen and keeps them', () => {
    const f = renderFrame([]);
    f.update(tabs(['精选', '女装', '男装']));
    // Tabs that arrive late build the first page alone; the other two wait until they are chosen.
    expect(built).toEqual(['精选']);
    fireEvent.click(screen.getByText('精选:0'));
    fireEvent.click(tabLabel('女装'));
    fireEvent.click(screen.getByText('女装:0'));
    fireEvent.click(tabLabel('精选'));
    // The frame leaves the attribute off the page on show, so no marked ancestor means visible.
    expect(screen.getByText('精选:1').closest('[data-hidden]')).toBeNull();
    expect(screen.getByText('女装:1').closest('[data-hidden]')).not.toBeNull();
    expect(built).toEqual(['精选', '女装']);
  });

  it('a tab that is not kept alive is built afresh each time it is chosen', () => {
    renderFrame(tabs(['精选', '女装'], ['精选']));
    fireEvent.click(screen.getByText('精选:0'));
    fireEvent.click(tabLabel('女装'));
    expect(screen.queryByText(/^精选:/)).toBeNull();
    fireEvent.click(tabLabel('精选'));
    expect(screen.getByText('精选:0')).toBeInTheDocument();
    expect(built).toEqual(['精选', '女装', '精选']);
  });

  it('swiping sideways moves to the next and the previous tab, not past the ends', () => {
    renderFrame(tabs(['精选', '女装']));
    const views = screen.getByTestId('rebate-tab-views');
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(views, { touches: [{ identifier: 0, clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(views, { touches: [], changedTouches: [{ identifier: 0, clientX: to, clientY: 305 }] });
    };
    // The first swipe goes from index 0 to 1; the second asks for index 2, which does not exist,
    // and must leave "女装" on show.
    swipe(300, 100);
    swipe(300, 100);
    expect(screen.getByText('女装:0').closest('[data-hidden]')).toBeNull();
    swipe(100, 300);
    expect(screen.getByText('精选:0').closest('[data-hidden]')).toBeNull();
  });
});
