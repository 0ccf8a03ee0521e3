import { act, render, screen } from '@testing-library/react';
import { RouteContext } from './RouteContext';
import type { ApiOutcome } from '../http/backend';
import { getArticleMsg, readArticleMsg, type ArticleMsg } from './articleApi';
import { parseJson, type JsonObject } from '../util/json';
import ArticleDetailPage from './ArticleDetailPage';

vi.mock('./articleApi', async (original) => ({ ...(await original<typeof import('./articleApi')>()), getArticleMsg: vi.fn() }));

const article = (a: Partial<ArticleMsg>): ApiOutcome<ArticleMsg> => ({
  ok: true,
  msg: null,
  json: new Map(),
  value: { content: '', title: '', keywords: '', href: '', ...a },
});

async function show(outcome: ApiOutcome<ArticleMsg> | Promise<ApiOutcome<ArticleMsg>>, id = '2') {
  vi.mocked(getArticleMsg).mockReturnValue(Promise.resolve(outcome));
  const view = render(
    <RouteContext.Provider value={{ id: 1, close: () => undefined }}>
      <ArticleDetailPage id={id} />
    </RouteContext.Provider>,
  );
  await act(async () => undefined);
  return view;
}

const barTitle = () => document.querySelector('.adm-nav-bar-title')?.textContent;

describe('ArticleDetailPage', () => {
  it('shows the user agreement in the bar and as a heading, without a video area', async () => {
    const { container } = await show(article({ title: '用户协议', content: '<p>欢迎使用<b>曦禾商城</b></p>', keywords: '协议' }));
    expect(getArticleMsg).toHaveBeenCalledWith('2');
    expect(barTitle()).toBe('用户协议');
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(container.querySelector('b')?.textContent).toBe('曦禾商城');
    expect(container.querySelector('video')).toBeNull();
  });

  it('shows a video above the heading that does not play by itself', async () => {
    const { container } = await show(article({ title: '课程', href: 'https://cdn.example.com/a.mp4' }));
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/a.mp4');
    expect(video.autoplay).toBe(false);
    expect(video.compareDocumentPosition(screen.getByRole('heading'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('shows article HTML without its scripts, handlers or frames', async () => {
    const { container } = await show(article({ title: 't', content: '<p id="ok">正文</p><script>window.x=1</script><img src="a.png" onerror="window.x=1"><iframe src="https://e.example"></iframe>' }));
    expect(container.querySelector('#ok')).not.toBeNull();
    expect(container.querySelector('script, iframe, [onerror]')).toBeNull();
  });

  it.each([
    ['another code', { ok: false, reason: 'code', msg: '文章不存在' } as const],
    ['no reply', { ok: false, reason: 'transport', msg: null } as const],
  ])('%s leaves the page blank with an empty title', async (_what, outcome) => {
    await show(outcome);
    expect(barTitle()).toBe('');
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('ignores a reply that arrives after the page closed', async () => {
    let answer!: (o: ApiOutcome<ArticleMsg>) => void;
    vi.mocked(getArticleMsg).mockReturnValue(new Promise((r) => { answer = r; }));
    const view = render(
      <RouteContext.Provider value={{ id: 1, close: () => undefined }}>
        <ArticleDetailPage id="14" />
      </RouteContext.Provider>,
    );
    view.unmount();
    await act(async () => answer(article({ title: '隐私政策' })));
    expect(screen.queryByText('隐私政策')).toBeNull();
  });
});

describe('readArticleMsg', () => {
  const read = (o: unknown) => readArticleMsg(parseJson(JSON.stringify(o)) as JsonObject);

  it('takes content, title, keywords and the video address', () => {
    expect(read({ code: 1, data: { articleMsg: { title: '隐私政策', content: '<p>x</p>', keywords: 'k', href: 'https://v/a.mp4' } } })).toEqual({
      title: '隐私政策', content: '<p>x</p>', keywords: 'k', href: 'https://v/a.mp4',
    });
  });

  it('an article without content shows an empty body rather than "null"', () => {
    expect(read({ code: 1, data: { articleMsg: { title: 't' } } }).content).toBe('');
  });

  it('refuses a reply without "articleMsg"', () => {
    expect(() => read({ code: 1, data: {} })).toThrow();
  });
});
