/*
 * Runs the PDD ranking, the activity grid and the single activity page against scripted replies.
 * The list tests render on a navigator, so a tap can be checked by the page it opened and the
 * arguments passed on. Toasts are watched through the spies of the shared setup, and `settle` lets
 * pending work finish before a test claims that something is absent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openedPages } from '../../test/mallBackend';
import PDDEventGoodsList from './PDDEventGoodsList';
import PDDActivityList, { activityPicture } from './PDDActivityList';
import PDDActivityListItem from './PDDActivityListItem';
import { webViewHost, fakeWebViewHost } from '../../platform/webViewHost';
import { openOnNavigator, ownFields, pddGoods, pddTestSetup, settle } from '../../test/pddTestKit';

const seen = pddTestSetup();
/**
 * A successful ranking reply, with the goods nested as the backend relays them.
 */
const rankingReply = (goods: unknown[]) => ({ code: 1, data: { goods_basic_detail_response: { list: goods } } });

describe('PDDEventGoodsList', () => {
  // Type 0 must go out as "0" and not be dropped as an empty value. `flag` is passed but must not
  // appear among the sent fields.
  it('asks for the ranking by "channel_type" and shows the 精选 amounts; a tap opens the detail', async () => {
    const { backend } = await openOnNavigator(<PDDEventGoodsList title="1.9包邮" type={0} flag="1" />, () => rankingReply([pddGoods(5)]));
    const row = (await screen.findByText('拼多多商品5')).closest('[data-testid="pdd-goods"]') as HTMLElement;
    expect(within(row).getByTestId('pdd-reward').textContent).toBe('奖:¥3.38');
    expect(within(row).getByTestId('pdd-coupon-price').textContent).toBe('劵后价:¥16.9');
    expect(backend.sent.map((r) => [r.route, ownFields(r)])).toEqual([['Pdd/goodsRecommendGet', [['channel_type', '0']]]]);
    // The end mark appears after a single request, because the ranking reports no more pages
    // together with its rows.
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    fireEvent.click(row);
    await waitFor(async () => expect((await openedPages()).at(-1)).toMatchObject({ name: 'PDDRebateGoodDetaiMainPage', args: { goodsId: '5', goodsSign: 'S5' } }));
  });

  it('another code shows its "msg" and no rows', async () => {
    await openOnNavigator(<PDDEventGoodsList title="今日爆款" type={1} />, () => ({ code: 0, msg: '榜单暂无数据' }));
    // Without this wait the check for no rows could pass before the reply had even arrived.
    await settle();
    expect(seen.toast).toHaveBeenCalledWith('榜单暂无数据');
    expect(screen.queryByTestId('pdd-goods')).toBeNull();
  });
});

describe('PDDActivityList', () => {
  // Two more than the seven card pictures, so the sequence has to wrap.
  const activities = Array.from({ length: 9 }, (_, i) => ({ desc: `活动${i + 1}`, url: `https://pdd.example/a${i + 1}` }));

  it('nine activities take the pictures a to g and then a, b again; a card opens its page with its "desc" and "url"', async () => {
    const { backend } = await openOnNavigator(<PDDActivityList title="活动列表" channelType={-1} />, () => ({ code: 1, data: { rp_promotion_url_generate_response: { resource_list: activities } } }));
    await screen.findByText('活动9');
    const cards = within(screen.getByTestId('pdd-activities')).getAllByRole('button');
    // The letter is cut out of the picture's file name. Index 7 gives 7 % 7 = 0, "a", and index 8
    // gives 1, "b".
    expect(cards.map((c) => c.style.backgroundImage.match(/activity_(\w)/)?.[1])).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'a', 'b']);
    expect(activityPicture(7)).toBe(activityPicture(0));
    expect(ownFields(backend.sent[0])).toEqual([['channel_type', '-1']]);
    // The ninth card shares its picture with the second, so the "a9" link shows that the arguments
    // come from the activity itself.
    fireEvent.click(cards[8]);
    await waitFor(async () => expect((await openedPages()).at(-1)).toMatchObject({ name: 'PDDActivityListItem', args: { desc: '活动9', url: 'https://pdd.example/a9' } }));
  });

  // Only a reply refused by its code and carrying a message raises a toast; the reply without a
  // list stays silent, hence the null.
  it.each([
    ['another code', { code: 0, msg: '活动已结束' }, '活动已结束'],
    ['no resource_list', { code: 1, data: { rp_promotion_url_generate_response: {} } }, null],
  ])('%s: an empty grid', async (_what, reply, message) => {
    await openOnNavigator(<PDDActivityList title="活动列表" channelType={-1} />, () => reply);
    await settle();
    // The grid element is drawn even with no activities, so it can be looked up and found to hold
    // no cards.
    expect(within(screen.getByTestId('pdd-activities')).queryAllByRole('button')).toEqual([]);
    if (message) expect(seen.toast).toHaveBeenCalledWith(message);
    else expect(seen.toast).not.toHaveBeenCalled();
  });
});

describe('PDDActivityListItem', () => {
  it.each([
    ['a web link loads under the description, the user agent "ios " and the link', 'https://pdd.example/a1?x=1', ['ios https://pdd.example/a1?x=1']],
    ['a javascript: link loads nothing', 'javascript:alert(1)', []],
  ])('%s', async (_what, url, agents) => {
    // Installed before the page renders, so that a view it creates is recorded by the fake.
    const host = fakeWebViewHost();
    webViewHost.useImpl(host);
    await openOnNavigator(<PDDActivityListItem desc="新人红包" url={url} />, () => null);
    await settle();
    expect(screen.getByText('新人红包')).toBeInTheDocument();
    // An empty list means that no web view was created at all, while the title above is still
    // drawn.
    expect(host.views.map((v) => v.options.userAgent)).toEqual(agents);
    // The host is shared by the whole module, so the fake is taken out before the next case.
    webViewHost.reset();
  });
});
