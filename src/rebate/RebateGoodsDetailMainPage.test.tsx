/*
 * Checks the three-tab goods screen by counting the requests each tab sends as the tabs are
 * changed, and checks the address rule of the 详情 tab by itself. Each test gets a fresh store and a
 * fresh scripted backend, so the counts start at zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../test/renderScreen';
import { scriptedBackend } from '../test/mallBackend';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { AppSaveInfoUtil } from '../util/AppSaveInfoUtil';
import RebateGoodsDetailMainPage from './RebateGoodsDetailMainPage';
import { detailAddress } from './RebateGoodsDetailInfoPage';

let backend: ReturnType<typeof scriptedBackend>;
beforeEach(() => {
  AppSaveInfoUtil.resetForTest();
  keyValueStore.useImpl(memoryKeyValueStore({}));
  // The empty "content_url" makes the 详情 tab fall back to the coupon address. Routes not named
  // here get code 0, so the 商品 tab's requests are counted without needing a record.
  backend = scriptedBackend((req) =>
    req.route === 'Haodanku/getSimilarInfo'
      ? { code: 1, data: [{ itemid: '9', itemshorttitle: '相似一', itempic: '', videoid: '0', tkmoney: 1 }] }
      : req.route === 'Tbk/getGoodsMsg'
        ? { code: 1, data: { content_url: '', coupon_click_url: 'https://uland.example/c' } }
        : { code: 0 },
  );
  vi.stubGlobal('fetch', backend.fetch);
});
afterEach(() => {
  vi.unstubAllGlobals();
  keyValueStore.reset();
});

/**
 * Finds a label by its exact text inside the tab bar only, as the same word may stand in a tab's
 * content. An unknown name gives undefined despite the cast.
 */
const tab = (name: string) => [...document.querySelectorAll('.adm-tabs-tab')].find((e) => e.textContent === name) as HTMLElement;

describe('RebateGoodsDetailMainPage', () => {
  it('详情 loads again each time it is chosen; 推荐 loads once and keeps its list', async () => {
    renderScreen(<RebateGoodsDetailMainPage itemid="77" />);
    fireEvent.click(tab('详情'));
    await waitFor(() => expect(backend.of('Tbk/getGoodsMsg')).toHaveLength(1));
    fireEvent.click(tab('推荐'));
    await screen.findByText('相似一');
    fireEvent.click(tab('详情'));
    await waitFor(() => expect(backend.of('Tbk/getGoodsMsg')).toHaveLength(2));
    fireEvent.click(tab('推荐'));
    expect(screen.getByText('相似一')).toBeInTheDocument();
    // Still one request after the second visit, so the list was kept and not fetched again.
    expect(backend.of('Haodanku/getSimilarInfo')).toHaveLength(1);
    // the goods tab was built afresh too: its record was asked for twice
    fireEvent.click(tab('商品'));
    await waitFor(() => expect(backend.of('Haodanku/getItemDetailLocal')).toHaveLength(2));
  });

  it('the 详情 tab shows the coupon address when there is no content address', async () => {
    renderScreen(<RebateGoodsDetailMainPage itemid="77" />);
    fireEvent.click(tab('详情'));
    await waitFor(() => expect(screen.getByTestId('rebate-detail-web')).toHaveAttribute('data-url', 'https://uland.example/c'));
  });
});

it.each([
  ['https://a.example/1', 'https://b.example/2', 'https://a.example/1'],
  ['', 'https://b.example/2', 'https://b.example/2'],
  [null, null, ''],
  ['javascript:alert(1)', 'https://b.example/2', ''],
  ['file:///etc/passwd', null, ''],
])('content %j, coupon %j: the 详情 tab loads %j', (content, coupon, want) => {
  // The content address wins whenever it is not empty, before the web check. So
  // 'javascript:alert(1)' gives '' even though the coupon address beside it is a good one.
  expect(detailAddress(content, coupon)).toBe(want);
});
