// @vitest-environment node
import { reset } from '../../devserver/standIn.ts';
import { postJson, signed } from '../../devserver/testClient.ts';
import '../../devserver/routes/index.ts';
import { moduleRow } from './moduleDispatch';

// Only the dispatch table is read here; antd-mobile's styles do not load outside a browser.
vi.mock('antd-mobile', () => ({ Toast: { show: () => undefined } }));

beforeEach(() => reset());

describe('the stand-in\'s module grid', () => {
  it('offers only modules a tap on which does something', async () => {
    const r = await postJson<{ data: { moduleList: { id: string | number; name: string }[] } }>('Diy/module', signed([['sign_type', 'tamvexo.Diy.module']]));
    const modules = r.data.moduleList;
    expect(modules.length).toBeGreaterThan(30);
    expect(modules.filter((m) => moduleRow({ id: String(m.id), name: m.name }) === null).map((m) => m.name)).toEqual([]);
  });
});
