// @vitest-environment node
import { createHash } from 'node:crypto';
import { reset, standInEnv } from '../standIn.ts';
import { postJson, sendForm, signed } from '../testClient.ts';
import { placeTopUp, payTopUp } from '../state/recharge.ts';
import './foundation.ts';
import './life.ts';
import './checkout.ts';
import './wallet.ts';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null; result?: string };
const TOKEN = 'sample-token-13800138000';
const life = async () => (await postJson<Reply>('StandIn/life', {})).data as Record<string, unknown> & { deductions: unknown[]; authCodes: unknown[]; points: string };

beforeEach(() => reset());

describe('the fuel-list relay', () => {
  // The defaults ask for the first page of eight within 50000 for oil 92. `fields` is spread last,
  // so a case names only what it changes.
  const list = async (fields: Record<string, string>) =>
    ((await postJson<Reply>('partner/relay/app.php?c=Gas&a=getGasList', { per: '8', page: '1', distinct: '50000', oilNo: '92', ...fields })).data!.list as Record<string, unknown>[]);

  // Leaving gasType out and sending it empty are different requests: the first does not filter by
  // kind, the second means petrol. Each case brings its own test for the rows.
  it.each([
    ['every kind without "gasType"', {}, (r: Record<string, unknown>) => r.oilno === '92'],
    ['petrol for an empty "gasType"', { gasType: '' }, (r: Record<string, unknown>) => r.gastype === '1'],
    ['diesel for "2" and oil 0', { gasType: '2', oilNo: '0' }, (r: Record<string, unknown>) => r.gastype === '2'],
  ])('lists %s', async (_what, fields, test) => {
    const rows = await list(fields);
    // `every` is true for an empty list, so without this check a relay that returns nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it('pages by 8 within the radius, and one station has no distance', async () => {
    // Three pages are joined; more than eight rows in total shows that the later pages add
    // stations.
    const all = [...(await list({})), ...(await list({ page: '2' })), ...(await list({ page: '3' }))];
    expect(all.length).toBeGreaterThan(8);
    // Checks that the key is absent, not that it holds an empty value.
    expect(all.some((r) => !('distance' in r))).toBe(true);
    const near = await list({ distinct: '5000' });
    // The station without a distance may stay in a narrowed list, so an undefined distance passes;
    // the others must lie within 5000.
    expect(near.every((r) => r.distance === undefined || Number(r.distance) <= 5000)).toBe(true);
  });

  it('a station detail holds an oil without guns', async () => {
    const r = await postJson<Reply>('partner/relay/app.php?c=Gas&a=getGasDetail', { gasIds: 'G0002', phone: '' });
    const oils = ((r.data!.list as Record<string, unknown>[])[0].oilPriceList as { oilNo: number; gunNos: unknown[] }[]);
    expect(oils.map((o) => o.oilNo)).toEqual([92, 95, 98]);
    // Oil 98 stays in the price list although its guns are an empty array, so a client must cope
    // with an oil that has nothing to choose.
    expect(oils.find((o) => o.oilNo === 98)!.gunNos).toEqual([]);
  });
});

describe('the fuel-station partner', () => {
  // Builds the partner's signature, which differs from what `signed` makes. Key and value are
  // joined without a separator, so phone with 138 gives "phone138"; these texts are sorted,
  // joined, wrapped in the secret on both sides and hashed with MD5 as hex. The sign is appended
  // afterwards, as it cannot be part of its own input.
  function sign2(fields: [string, string][]): [string, string][] {
    // The three common fields are added before sorting, so they are covered by the signature too.
    const all: [string, string][] = [...fields, ['app_key', standInEnv.VITE_FUEL_APP_KEY!], ['platformId', standInEnv.VITE_FUEL_PLATFORM_ID!], ['timestamp', String(Date.now())]];
    const secret = standInEnv.VITE_FUEL_APP_SECRET!;
    const joined = all.map(([k, v]) => k + v).sort().join('');
    return [...all, ['sign', createHash('md5').update(secret + joined + secret).digest('hex')]];
  }
  const route = 'partner/fuelstation/services/v3/begin/getSecretCode';

  it('hands out one code per signed request and keeps them', async () => {
    const r = await postJson<Reply>(route, sign2([['phone', '13800138000']]));
    // The first code after a reset is number 1; this holds because `beforeEach` clears the earlier
    // ones.
    expect(r).toMatchObject({ code: 200, result: 'AC000001' });
    expect((await life()).authCodes).toEqual([{ code: 'AC000001', phone: '13800138000' }]);
  });

  it('refuses a bad signature', async () => {
    // The phone is replaced after signing while the sign stays, so the partner's recomputed hash
    // differs and it answers 401.
    const fields = sign2([['phone', '13800138000']]).map(([k, v]) => [k, k === 'phone' ? '13900139000' : v] as [string, string]);
    expect((await postJson<Reply>(route, fields)).code).toBe(401);
  });
});

describe('points deduction and top-ups', () => {
  // The amount goes out under both point and Point, so a case that changes it has to override
  // both. `fields` comes before signing, which keeps each altered request correctly signed and
  // leaves the refusal to the rule under test.
  const use = (fields: Record<string, string>) =>
    postJson<Reply>('UserPoint/usePoint', signed({ token: TOKEN, point: '5.00', Point: '5.00', pay_money: '20.00', goods_id: '000123', goods_name: 'CH1', sign_type: 'qarvel.UserPoint.usePoint', ...fields }));

  it('"UserPoint/usePoint" debits the member\'s points, which "User/getMsg" reports', async () => {
    expect((await use({})).code).toBe(1);
    // The sample member starts with 520 points, and 520 less the 5.00 used is 515.
    expect((await life()).points).toBe('515');
    // The balance is read again through another route, which shows that both draw on the same
    // member state.
    const info = await postJson<Reply>('User/getMsg', signed({ token: TOKEN, sign_type: 'tamvexo.User.getMsg' }));
    expect((info.data!.user_msg as Record<string, unknown>).point).toBe('515');
    expect((await life()).deductions).toHaveLength(1);
  });

  // Each case breaks a single rule: the method name's prefix, the amount against a balance of 520,
  // or the length of the goods id.
  it.each([
    ['another sign_type', { sign_type: 'tamvexo.UserPoint.usePoint' }],
    ['more points than held', { point: '999', Point: '999' }],
    ['a goods id that is not six digits', { goods_id: '123' }],
  ])('refuses %s and takes nothing', async (_what, fields) => {
    expect((await use(fields)).code).toBe(0);
    // The untouched 520 proves that the refusal comes before any debit.
    expect((await life()).points).toBe('520');
  });

  it('presets and records go without sign_type; a paid top-up shows in the records, newest first', async () => {
    const items = await postJson<Reply>('PhoneRecharge/getRechargeItem', signed({}));
    expect((items.data!.list as unknown[]).length).toBe(3);
    // Same request plus a sign_type, still properly signed, and it is refused: this route wants
    // the field left out.
    expect((await postJson<Reply>('PhoneRecharge/getRechargeItem', signed({ sign_type: 'tamvexo.PhoneRecharge.getRechargeItem' }))).code).toBe(0);
    // The top-up is placed and paid through the state module directly, so this test covers the
    // records without the payment routes.
    const r = placeTopUp({ uid: 10001, kind: 'phone', itemId: '12', money: '98', phone: '13800138000' });
    payTopUp(r, 'alipay');
    const rec = await postJson<Reply>('PhoneRecharge/getRecord', signed({ token: TOKEN, p: '1', per: '10' }));
    const first = (rec.data!.list as Record<string, unknown>[])[0];
    // Item 12 is a recharge of 100 sold for 98, and the record keeps both amounts. Being first in
    // the list shows the newest-first order.
    expect(first).toMatchObject({ order_num: r.order_num, status: 2, pay_method: 2, recharge_money: '100', pay_money: '98', point: '2' });
    // Even a paid record leaves finish_time out altogether, so a client cannot count on the key.
    expect('finish_time' in first).toBe(false);
  });

  it('the sample member\'s electricity records fill a page of ten and two on the next; the one after is empty', async () => {
    const page = async (p: string) => ((await postJson<Reply>('ElectricRecharge/getRecord', signed({ token: TOKEN, p, per: '10' }))).data!.list as Record<string, unknown>[]);
    expect((await page('1')).map((r) => r.create_time)[0]).toBe('2026-12-03 20:15:00');
    // Two rows on the second page of ten make twelve records in all, running from the newest on
    // page one down to January 2025.
    expect((await page('2')).map((r) => r.create_time)).toEqual(['2025-02-15 08:00:00', '2025-01-15 08:00:00']);
    expect(await page('3')).toEqual([]);
  });

  it('a top-up the payment screen places is in the records, unpaid until Alipay\'s notification', async () => {
    // Goes through the payment screen's route this time; the order number is not taken from its
    // reply but read from the records below.
    await postJson<Reply>('PhoneRecharge/recharge', signed({ token: TOKEN, id: '11', pay_method: 'alipay', phone: '13900139000', money: '48' }));
    const records = async () => ((await postJson<Reply>('PhoneRecharge/getRecord', signed({ token: TOKEN, p: '1', per: '10' }))).data!.list as Record<string, unknown>[]);
    const placed = (await records())[0];
    expect(placed).toMatchObject({ status: 1, pay_money: '48', recharge_money: '50', phone: '13900139000' });
    // The notification is a plain form post answered with the bare text "success" instead of JSON,
    // hence `sendForm` and `String`.
    expect(String((await sendForm('Notify/alipay', { out_trade_no: String(placed.order_num), trade_status: 'TRADE_SUCCESS' })).body)).toBe('success');
    // The same order number shows that the existing record moved from status 1 to 2, and not that
    // a second one was added.
    expect((await records())[0]).toMatchObject({ order_num: placed.order_num, status: 2, pay_method: 2 });
  });
});
