// @vitest-environment node
import { reset } from '../standIn.ts';
import { postJson, signed } from '../testClient.ts';
import './rebateOrder.ts';
import './login.ts';

/**
 * Posts signed requests to the Taobao, JD and PDD rebate order routes and checks the paging, the
 * status filter and the split by owner. State is reset before each case, and "data" can be null on
 * a refusal, which is why successful reads assert it with "!".
 */
type Reply = { code: number; msg: string; data: { list: Record<string, unknown>[] } | null };
const MEMBER = 'sample-token-13800138000';
const list = (route: string, status: [string, string], type = '1', p = '1') =>
  postJson<Reply>(route, signed([['token', MEMBER], status, ['type', type], ['p', p], ['per', '10']]));

beforeEach(() => reset());

describe('the stand-in rebate orders', () => {
  it('pages the sample member\'s 25 paid Taobao orders by ten, then an empty page', async () => {
    const counts = [];
    for (const p of ['1', '2', '3', '4']) counts.push((await list('TbOrder/getList', ['tk_status', '12'], '1', p)).data!.list.length);
    expect(counts).toEqual([10, 10, 5, 0]);
  });

  it.each([
    ['PddOrder/getList', 'order_status', '5', ['5']],
    ['app.php?c=JingdongOrder&a=getOrderList', 'order_status', '18', ['18']],
    ['TbOrder/getList', 'tk_status', '13', ['13']],
  ])('%s filters by %s %s', async (route, key, value, statuses) => {
    const r = await list(route, [key, value]);
    // An empty page would give an empty set and fail, so this also proves that at least one order
    // matched.
    expect([...new Set(r.data!.list.map((o) => o[key]))]).toEqual(statuses);
  });

  it('keeps the team\'s orders apart and refuses a guest', async () => {
    // The empty status turns the filter off, leaving the four type 2 orders, 32 to 35.
    expect((await list('TbOrder/getList', ['tk_status', ''], '2')).data!.list).toHaveLength(4);
    expect((await postJson<Reply>('PddOrder/getList', signed([['order_status', ''], ['type', '1'], ['p', '1'], ['per', '10']]))).msg).toBe('用户不存在');
  });
});
