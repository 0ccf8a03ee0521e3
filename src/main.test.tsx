import { act, screen, waitFor } from '@testing-library/react';
import { fakeBackend, useStore } from './test/fakeBackend';
import { log } from './util/log';

// The shell, reduced to the home tab: what is checked is the entry's own order of work.
vi.mock('./base/MyApp', async () => {
  const { default: HomePage } = await import('./home/HomePage');
  const { NavigatorHost } = await import('./base/NavigatorHost');
  return { MyApp: () => <><HomePage /><NavigatorHost /></> };
});
vi.mock('./base/startup', async (original) => ({ ...(await original<typeof import('./base/startup')>()), initNativeSdks: vi.fn(async () => undefined) }));
vi.mock('./home/homeStart', async (original) => ({
  ...(await original<typeof import('./home/homeStart')>()),
  startHome: () => { throw new Error('a plugin is missing'); },
}));

it('a throw in the home\'s start-up still draws the app, and the home starts its own loads', async () => {
  useStore();
  const b = fakeBackend({
    'Article/getList': { code: 1, data: { list: [{ article_id: 31, title: '元旦大促' }] } },
    'Goods/getList': { code: 1, data: { list: [] } },
  });
  vi.stubGlobal('fetch', b.fetch);
  document.body.innerHTML = '<div id="root"></div>';
  await act(async () => { await import('./main'); });
  expect(await screen.findByTestId('notice-title', {}, { timeout: 5000 })).toBeInTheDocument();
  await waitFor(() => expect(b.calls.map((c) => c.route)).toEqual(expect.arrayContaining(['Diy/module', 'Article/getList', 'PointGoods/getList', 'Goods/getList'])));
  await waitFor(() => expect(screen.getByTestId('notice-title')).toHaveTextContent('元旦大促'));
  expect(log.lines.some((l) => l.includes('home start-up failed'))).toBe(true);
});
