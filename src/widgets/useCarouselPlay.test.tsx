/*
 * Mounts a minimal carousel that writes the hook's answer into data-plays, then drives the two
 * things the answer depends on: the view, through a fake observer, and the screen being shown,
 * through the navigator. The fake's instances and the navigator are shared by the tests, so both
 * are reset around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { useCarouselPlay } from './useCarouselPlay';

/** Stands in for the browser's IntersectionObserver: the test says when the observed box enters or leaves the view. */
class FakeIntersections {
  static all: FakeIntersections[] = [];
  boxes: Element[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeIntersections.all.push(this);
  }
  observe(box: Element) { this.boxes.push(box); }
  /**
   * Forgetting the boxes makes a disconnect visible to the unmount test and keeps scroll() from
   * reporting to this observer again.
   */
  disconnect() { this.boxes = []; }
  static scroll(inView: boolean) {
    for (const o of FakeIntersections.all) {
      // Nothing is reported until a test calls this, so before the first scroll the hook still
      // gives its starting value, in view.
      const entries = o.boxes.map((target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry);
      if (entries.length) o.report(entries, o as unknown as IntersectionObserver);
    }
  }
}

function Carousel() {
  const play = useCarouselPlay();
  return <div ref={play.ref} data-testid="carousel" data-plays={String(play.plays)} />;
}

beforeEach(() => {
  FakeIntersections.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersections);
});
afterEach(() => {
  cleanup();
  rootNavigator.resetForTest();
  vi.unstubAllGlobals();
});

describe('an autoplaying carousel', () => {
  it('turns while it is in view, waits while scrolled out of it or covered by a page, and goes on after', async () => {
    render(<NavigatorHost />);
    act(() => { rootNavigator.open(<Carousel />, { transition: 'none' }); });
    const plays = () => screen.getByTestId('carousel').dataset.plays;
    expect(plays()).toBe('true');

    act(() => FakeIntersections.scroll(false));
    expect(plays()).toBe('false');
    act(() => FakeIntersections.scroll(true));
    expect(plays()).toBe('true');

    act(() => { rootNavigator.open(<div>detail</div>, { transition: 'none' }); });
    // Lets work still queued after the new page opened settle before the covered carousel is read.
    await act(async () => {});
    expect(plays()).toBe('false');
    await act(async () => rootNavigator.pop());
    expect(plays()).toBe('true');
  });

  it('stops watching the view when it goes', () => {
    const { unmount } = render(<Carousel />);
    // The hook makes no observer while it has no box, so the first instance is the one watching
    // the carousel.
    expect(FakeIntersections.all[0].boxes).toHaveLength(1);
    unmount();
    expect(FakeIntersections.all[0].boxes).toHaveLength(0);
  });
});
