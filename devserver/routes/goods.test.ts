// @vitest-environment node
import { createHash } from 'node:crypto';
import { handleBackend, reset, standInEnv } from '../standIn.ts';
import { catalogue } from './goods.ts';

const salt = standInEnv.VITE_SIGN_SALT ?? '';

/** Signs as the backend protocol says, written from the rule. */
function signed(fields: [string, string][]): [string, string][] {
  const all: [string, string][] = [...fields, ['data_type', 'JSON'], ['version', '1.0.0'], ['platform', 'Android'], ['timestamp', String(Date.now())]];
  const joined = all.map(([k, v]) => k + v).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('');
  return [...all, ['sign', createHash('md5').update(salt + joined + salt).digest('hex').toUpperCase()]];
}

async function post(route: string, fields: [string, string][]) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const req = new Request('http://stand.in/', { method: 'POST', body: form });
  const res = await handleBackend(route, { method: 'POST', headers: { 'content-type': req.headers.get('content-type')! } }, Buffer.from(await req.arrayBuffer()));
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: { list: Record<string, unknown>[] } | null };
}

beforeEach(() => reset());

describe('the stand-in goods lists', () => {
  it('answers the plain keyword form in pages of its "per"', async () => {
    const r = await post('Goods/getList', [['goods_name', '苹果'], ['p', '3'], ['per', '8']]);
    expect(r.code).toBe(1);
    expect(r.data!.list).toHaveLength(8);
    expect(r.data!.list.every((g) => String(g.goods_name).includes('苹果'))).toBe(true);
  });

  it.each([
    ['an unsigned form with more than the keyword keys', [['goods_name', '苹果'], ['p', '1'], ['per', '8'], ['cat_id', '1']]],
    ['a signed form changed after signing', signed([['cat_id', '12'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]).map(([k, v]): [string, string] => [k, k === 'cat_id' ? '13' : v])],
  ] as [string, [string, string][]][])('refuses %s', async (_, fields) => {
    expect((await post('Goods/getList', fields)).code).toBe(-1);
  });

  it('filters by video, brand and kind, and "brand_id" "0" means every brand', async () => {
    const video = await post('Goods/getList', signed([['is_video', 'Y'], ['p', '1'], ['per', '100'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(video.data!.list.length).toBe(catalogue.filter((g) => g.is_video === 'Y').length);
    const tab = await post('Goods/getList', signed([['brand_id', '0'], ['cat_id', '1'], ['p', '1'], ['per', '100'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(tab.data!.list.length).toBe(catalogue.filter((g) => g.top_cat_id === 1).length);
    const brand = await post('Goods/getList', signed([['brand_id', '3'], ['p', '1'], ['per', '100'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(brand.data!.list.length).toBeGreaterThan(10);
    expect(brand.data!.list.every((g) => g.brand_id === 3)).toBe(true);
  });

  it('serves theme goods with theme prices, some with their picture under "goodsMsg"', async () => {
    const r = await post('Theme/getGoodsList', signed([['theme_id', '3'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]));
    expect(r.data!.list).toHaveLength(10);
    expect(r.data!.list.some((g) => 'goodsMsg' in g)).toBe(true);
    expect(r.data!.list.every((g) => Number(g.price) < Number(g.old_price))).toBe(true);
  });
});
