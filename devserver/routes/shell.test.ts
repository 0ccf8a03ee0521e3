// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import { partnerPage } from '../partnerPages.ts';
import './shell.ts';

/**
 * Checks the shell routes by posting to them and by reading the partner page directly. Importing
 * shell.ts registers its routes, post signs the fields unless told otherwise, and reset() before
 * each test drops a bottom bar reply that an earlier one stored.
 */
const post = (route: string, fields: Record<string, string>, sign = true) => postJson(route, sign ? signed(fields) : fields);

beforeEach(() => reset());

describe('the stand-in shell endpoints', () => {
  it('"Diy/bottom" answers no replacements until a journey sets some, and wants its own sign_type', async () => {
    expect(await post('Diy/bottom', { sign_type: 'qarvel.Skin.bottom' })).toMatchObject({ code: 1, data: { list: [] } });
    expect((await post('Diy/bottom', { sign_type: 'tamvexo.Diy.bottom' })).code).toBe(0);
    const reply = { code: 1, msg: 'ok', data: { list: [{ id: '1', name: '主页', icon: 'a', icon2: 'b' }] } };
    // Sent unsigned, as this route is defined with signed: false. The reply travels as JSON text
    // inside one field, and the handler parses it back.
    await post('StandIn/shell', { bottom: JSON.stringify(reply) }, false);
    expect(await post('Diy/bottom', { sign_type: 'qarvel.Skin.bottom' })).toEqual(reply);
    // Called by hand here to show that a reset restores the empty list.
    reset();
    expect(await post('Diy/bottom', { sign_type: 'qarvel.Skin.bottom' })).toMatchObject({ data: { list: [] } });
  });

  it.each([
    ['2', '用户协议'],
    ['14', '隐私政策'],
  ])('article %s is the %s', async (id, title) => {
    const r = await post('Article/getMsg', { article_id: id, sign_type: 'tamvexo.Article.getMsg' });
    expect(r).toMatchObject({ code: 1, data: { articleMsg: { title, href: '' } } });
    expect(String((r.data!.articleMsg as Record<string, unknown>).content)).toContain('<p>');
  });

  it('an unknown article is a failure reply', async () => {
    expect(await post('Article/getMsg', { article_id: '999', sign_type: 'tamvexo.Article.getMsg' })).toMatchObject({ code: 0, msg: '文章不存在' });
  });

  it('serves the in-app browser\'s page of app links', () => {
    const page = partnerPage('/partner-pages/shell/links.html');
    expect(page.status).toBe(200);
    // The closing quote is left out, so each scheme matches as the start of a longer href.
    for (const link of ['alipays://', 'weixin://', 'tel:', 'androidamap://', 'bdapp://', 'qqmap://', 'market://']) expect(String(page.body)).toContain(`href="${link}`);
  });
});
