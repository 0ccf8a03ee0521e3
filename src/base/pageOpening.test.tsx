/*
 * Follows the requests started by a page's opening until the page takes them with `useOpening`, or
 * sends its own when there is nothing to take. `makePage` builds a page that writes "opening",
 * "code" and "own" entries to the shared `events` array, and most tests compare the whole array,
 * so a repeated or misplaced request shows up. The displayed text, "early" or "own" with the id,
 * tells which request the page used. `events` is replaced before each test.
 */
import { StrictMode, use, useEffect, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { openPage, page, type PageDef } from './pageDef';
import { useOpening } from './pageOpening';
import { log } from '../util/log';

afterEach(() => {
  cleanup();
  rootNavigator.resetForTest();
  vi.restoreAllMocks();
});

/** What the pages and their openings did, in order. */
let events: string[] = [];
beforeEach(() => {
  events = [];
});

interface Loads {
  reply: Promise<string>;
}

/**
 * Kept to the `id` prop alone so that `body` can return any wrapper in place of the page.
 */
type GoodsView = (props: { id: string }) => ReactNode;

/**
 * A page that draws the early reply, or sends its own request in an effect when it has none. `body`
 * draws the page's module around it.
 */
function makePage({ loader, opening = ({ id }) => {
  // Recorded in the same call that starts the loads, so its place in `events` is the moment of
  // opening.
  events.push(`opening ${id}`);
  return { reply: Promise.resolve(`early ${id}`) };
}, body = (Goods) => Goods }: { loader?: () => Promise<unknown>; opening?: ((p: { id: string }) => Loads) | null; body?: (Goods: GoodsView) => GoodsView } = {}) {
  // The type is written out because `def` and `Goods` refer to each other. At run time this works
  // since `Goods` is hoisted and reads `def` only when drawn.
  const def: PageDef<{ id: string }, Loads> = page<{ id: string }, Loads>(
    'Goods',
    async () => {
      // Recorded before the loader is awaited, so a fetch that fails counts too.
      events.push('code');
      await loader?.();
      return { default: body(Goods) };
    },
    opening ? { opening, transition: 'none' } : { transition: 'none' },
  );
  function Goods({ id }: { id: string }) {
    const early = useOpening(def);
    const [text, setText] = useState('');
    useEffect(() => {
      let live = true;
      // The "own" entry is written only when there is no early reply, so its absence from `events`
      // proves that the opening's loads were used.
      const reply = early?.reply ?? (events.push(`own ${id}`), Promise.resolve(`own ${id}`));
      // `live` drops a reply that arrives after the page was unmounted or its effect ran again.
      void reply.then((t) => live && setText(t));
      return () => { live = false; };
    }, [early, id]);
    return <div data-testid={`page-${id}`}>{text}</div>;
  }
  return def;
}

function showApp(strict = false) {
  rootNavigator.resetForTest();
  render(strict ? <StrictMode><NavigatorHost /></StrictMode> : <NavigatorHost />);
  act(() => { rootNavigator.open(<div>shell</div>, { transition: 'none', name: 'Shell' }); });
}

/**
 * Finds the reply by its text, then checks the id of the page holding it, so a reply given to the
 * wrong page fails.
 */
const shown = async (id: string, text: string) => expect((await screen.findByText(text)).dataset.testid).toBe(`page-${id}`);

describe('a page opening', () => {
  it.each([
    ['plain', false],
    ['in StrictMode, whose doubled effects send nothing twice', true],
  ])('%s: its loads start before the page code is asked for and go to the page, once', async (_n, strict) => {
    const def = makePage();
    showApp(strict);
    act(() => { void openPage(def, { id: '7' }); });
    await shown('7', 'early 7');
    // No "own 7" follows, so the page took the early reply. "opening" comes first because
    // `openedPage` starts the loads in the call itself and asks for the code in a later task.
    expect(events).toEqual(['opening 7', 'code']);
  });

  it('each opening of the page has its own loads', async () => {
    const def = makePage();
    showApp();
    act(() => { void openPage(def, { id: '7' }); });
    await shown('7', 'early 7');
    act(() => { void openPage(def, { id: '8' }); });
    await shown('8', 'early 8');
    // One "code" for two openings: the second finds the code loaded, yet still starts loads of its
    // own.
    expect(events).toEqual(['opening 7', 'code', 'opening 8']);
  });

  it('a first draw that suspends before it is shown still leaves the loads to the draw that is shown', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    function Suspends() {
      use(gate);
      return null;
    }
    // `Goods` is drawn and then thrown away when its sibling suspends. Had that draw used up the
    // early reply, the one finally shown would have to send its own.
    const def = makePage({ body: (Goods) => ({ id }) => <><Goods id={id} /><Suspends /></> });
    showApp();
    act(() => { void openPage(def, { id: '7' }); });
    // Lets the code arrive and the draw stop at the gate before the gate is opened.
    await act(async () => { await Promise.resolve(); });
    await act(async () => open());
    await shown('7', 'early 7');
    expect(events).toEqual(['opening 7', 'code']);
  });

  it('a page built again in the same route sends its own request', async () => {
    let rebuild!: () => void;
    const def = makePage({
      body: (Goods) => function Rebuilding({ id }) {
        const [n, setN] = useState(0);
        rebuild = () => setN(1);
        // Changing the key from 0 to 1 unmounts `Goods` and builds a new one; the early reply went
        // to the first, so the second has to ask afresh.
        return <Goods key={n} id={id} />;
      },
    });
    showApp();
    act(() => { void openPage(def, { id: '7' }); });
    await shown('7', 'early 7');
    act(() => rebuild());
    await shown('7', 'own 7');
    expect(events).toEqual(['opening 7', 'code', 'own 7']);
  });

  it('a page whose code failed discards the early reply: after the retry it sends its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failOnce = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(undefined);
    const def = makePage({ loader: failOnce });
    showApp();
    act(() => { void openPage(def, { id: '7' }); });
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await shown('7', 'own 7');
    // Two "code" entries, the failed fetch and the retry, but one "opening": the boundary's
    // `onFailed` discarded the loads, and a retry does not start them again.
    expect(events).toEqual(['opening 7', 'code', 'code', 'own 7']);
  });

  it('another page drawn inside the route does not take the loads', async () => {
    // Both pages are named "Goods", so the loads have to be matched by def; matching by name would
    // hand them to this one too.
    const other = makePage({ opening: null });
    const def = makePage({ body: (Goods) => ({ id }) => <><other.view id="o" /><Goods id={id} /></> });
    showApp();
    act(() => { void openPage(def, { id: '7' }); });
    await shown('7', 'early 7');
    await shown('o', 'own o');
  });

  it('an opening that throws leaves its requests to the page', async () => {
    const def = makePage({ opening: () => { throw new Error('no store'); } });
    showApp();
    act(() => { void openPage(def, { id: '7' }); });
    await shown('7', 'own 7');
    // `startOpening` catches the error, reports it under the page's name and carries on with null,
    // so the route still opens.
    expect(log.lines.some((l) => l.includes('Goods: opening loads failed'))).toBe(true);
  });
});
