import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './Navigator';
import { LazyPage, openPage, page } from './pageDef';
import { ErrorBoundary } from './ErrorBoundary';
import { importKeepingFailures, setOnline } from '../test/offlineImport';

afterEach(() => {
  cleanup();
  rootNavigator.resetForTest();
  vi.restoreAllMocks();
});

function showApp() {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  act(() => { rootNavigator.open(<div>shell</div>, { transition: 'none', name: 'Shell' }); });
}

/** React reports the error a boundary caught on the console; these tests expect it and check it. */
function expectReported(errors: ReturnType<typeof vi.spyOn>, text: string) {
  expect(errors.mock.calls.some((args: unknown[]) => args.some((a) => a instanceof Error && a.message.includes(text)))).toBe(true);
  errors.mockRestore();
}

describe('a page whose code cannot be fetched', () => {
  it('shows a retry with a back arrow; the retry fetches the code again and shows the page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: ({ id }: { id: string }) => <div>goods {id}</div> });
    const def = page<{ id: string }>('GoodsPage', loader);
    showApp();
    act(() => { void openPage(def, { id: '7' }, { transition: 'none' }); });
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(document.querySelector('[data-top-route] .adm-nav-bar-back')).not.toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('goods 7')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    // Opened again later, the page comes at once from the code already fetched.
    act(() => { void openPage(def, { id: '8' }, { transition: 'none' }); });
    expect(await screen.findByText('goods 8')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
    expectReported(errors, 'code of GoodsPage could not be loaded: Failed to fetch dynamically imported module');
  });

  it('opened offline, it fetches nothing until back on line, so a browser that keeps failed fetches loads it on the retry', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = importKeepingFailures({ default: () => <div>goods</div> });
    const def = page('GoodsPage', loader);
    setOnline(false);
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(loader).not.toHaveBeenCalled();

    setOnline(true);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('goods')).toBeInTheDocument();
    expectReported(errors, 'code of GoodsPage could not be loaded: offline');
  });

  it('the back arrow of the retry state closes the page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const def = page('GoodsPage', () => Promise.reject(new TypeError('offline')));
    showApp();
    act(() => { void openPage(def, {}, { transition: 'none' }); });
    await screen.findByRole('button', { name: '加载失败，点击重试' });
    fireEvent.click(document.querySelector('[data-top-route] .adm-nav-bar-back')!);
    await vi.waitFor(() => expect(rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name)).toEqual(['Shell']));
    expectReported(errors, 'code of GoodsPage could not be loaded: offline');
  });

  it('an error while the page renders is no fetch failure: it goes on to the outer boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const def = page('Broken', async () => ({ default: () => { throw new Error('render bug'); } }));
    render(<ErrorBoundary><div>outer</div><LazyPage def={def} bare><def.view /></LazyPage></ErrorBoundary>);
    await vi.waitFor(() => expect(screen.queryByText('outer')).toBeNull());
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    vi.restoreAllMocks();
  });
});


describe('the tap that opens a page', () => {
  it('draws the route with its loading state and asks for the code once, after that frame; the screen below turns inert right after', async () => {
    const loader = vi.fn(async () => ({ default: () => <div>goods</div> }));
    const def = page('GoodsPage', loader);
    showApp();
    const shell = () => document.querySelector('[data-route-id]')!;
    flushSync(() => { void openPage(def, {}, { transition: 'none' }); });
    expect(rootNavigator.getRoutes()).toHaveLength(2);
    expect(loader).not.toHaveBeenCalled();
    expect(shell().hasAttribute('inert')).toBe(false);
    expect(await screen.findByText('goods')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(shell().hasAttribute('inert')).toBe(true);
  });
});
