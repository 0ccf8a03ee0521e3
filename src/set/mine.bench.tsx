import { act, render } from '@testing-library/react';
import { bench, describe } from 'vitest';
import MinePage from './MinePage';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { UserInfoEvent } from '../event/events';
import { parseJson, type JsonObject } from '../util/json';
import { fakeBackend, flush, useStore as storeWith } from '../home/testSupport';

const TOOLS = 40;
const plain = (nickname: string) => ({
  user_msg: { phone: '13800138000', group_name: '金卡会员', auth_code: 'XH10001', point: 12.5, commission: '3.20', balance: 1288 },
  user_detail: { nickname, avatar: 'upload/a.png' },
});
const info = (nickname: string) => parseJson(JSON.stringify(plain(nickname))) as JsonObject;
let current = '会员0';

/** The tab with 40 tools, every reload answered at once. */
async function mountTab() {
  const b = fakeBackend({
    'Diy/tools': { code: 1, data: { moduleList: Array.from({ length: TOOLS }, (_, i) => ({ id: String((i % 10) + 1), name: `工具${i + 1}`, icon: `upload\\tools\\${i}.png` })) } },
    'Banner/getList': { code: 1, data: { list: [] } },
    // the tab's own reload after the event answers with what the event carried
    'User/getMsg': () => ({ code: 1, data: plain(current) }),
    'User/getIndexStatistics': { code: 1, data: { group_today_num: 3, group_today_win_num: 1 } },
    'TaskPacketSign/getPacket': { code: 1, data: null },
    'User/balance': { code: 1, data: { balance: [], user_count: '7' } },
  });
  globalThis.fetch = b.fetch;
  storeWith({ token: 'tk1' });
  APPLIC.userInfoMap = null;
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  act(() => void rootNavigator.open(<MinePage />, { name: 'MainPage', transition: 'none' }));
  await act(async () => { for (let i = 0; i < 10; i++) await flush(); });
  if (document.querySelectorAll('[data-page="MinePage"] button img').length !== TOOLS) throw new Error('the tools were not drawn');
}

let n = 0;
let mounted: Promise<void> | null = null;
const name = () => document.querySelector('[data-testid="mine-name"]')?.textContent;

describe('member centre tab with 40 tools', () => {
  bench(
    'redraw after UserInfoEvent (the payload shown)',
    async () => {
      const nickname = `会员${++n}`;
      current = nickname;
      await act(async () => {
        APPLIC.eventBus.fire(new UserInfoEvent(info(nickname)));
        await Promise.resolve();
        await Promise.resolve();
      });
      if (name() !== nickname) throw new Error(`not redrawn: ${name()}`);
    },
    { setup: () => (mounted ??= mountTab()), iterations: 200 },
  );
});
