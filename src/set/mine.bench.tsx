import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import MinePage from './MinePage';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { UserInfoEvent } from '../event/events';
import { parseJson, type JsonObject } from '../util/json';
import { fakeBackend, flush, useStore as storeWith } from '../test/fakeBackend';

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
  // Not a test: React schedules as in the app (the test set-up's hooks turned act() checks on).
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Benchmarks run production React, which has no act(): the tab is drawn by a root of its own, and
  // the wait is for what the screen shows.
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  flushSync(() => root.render(<NavigatorHost />));
  flushSync(() => void rootNavigator.open(<MinePage />, { name: 'MainPage', transition: 'none' }));
  for (let i = 0; i < 200 && document.querySelectorAll('[data-page="MinePage"] button img').length !== TOOLS; i++) await flush();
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
      flushSync(() => APPLIC.eventBus.fire(new UserInfoEvent(info(nickname))));
      // React's scheduler runs on setImmediate here: each turn lets it render once.
      for (let i = 0; i < 200 && name() !== nickname; i++) await new Promise((r) => setImmediate(r));
      if (name() !== nickname) throw new Error(`not redrawn: ${name()}`);
    },
    { setup: () => (mounted ??= mountTab()), iterations: 200 },
  );
});
