import { act, fireEvent, screen } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { flush, routeNames, type FakeReply } from '../home/testSupport';
import { communityScreenTests, mountPage, settle } from './testSupport';
import VipCenterPage from './VipCenterPage';
import VipGroupCenterPage from './VipGroupCenterPage';

const spy = communityScreenTests();
afterEach(() => {
  APPLIC.userInfoMap = null;
});

const user = (msg: Record<string, unknown>, detail: Record<string, unknown> = { nickname: '小禾', avatar: '' }) => ({ code: 1, data: { user_msg: { phone: '13800138000', ...msg }, user_detail: detail } });

const mount = (el: React.ReactElement, replies: Record<string, FakeReply>) => mountPage(el, replies, 'Centre');
const card = () => screen.getByTestId('level-card').getAttribute('data-card');

describe('membership centre', () => {
  it.each([
    [1, 'user'],
    ['1', 'user'],
    ['0', 'vip'],
    [2, 'vip'],
  ])('group_id %j shows the %s card', async (id, look) => {
    await mount(<VipCenterPage />, { 'User/getMsg': user({ group_id: id, group_name: '银卡会员' }) });
    expect(card()).toBe(look);
    expect(screen.getByTestId('level-card').textContent).toBe('银卡会员');
    expect(APPLIC.userInfoMap?.get('user_msg')).toBeTruthy();
  });

  it.each([
    [{ nickname: null, avatar: 'https://cdn/a.png' }, '13800138000'],
    [{ nickname: '', avatar: '' }, ''],
  ])('name line for %j: %j', async (detail, name) => {
    await mount(<VipCenterPage />, { 'User/getMsg': user({ group_id: '2' }, detail) });
    expect(screen.getByTestId('member-face-name').textContent).toBe(name);
  });
});

describe('group-membership centre', () => {
  const base = (over: Record<string, FakeReply> = {}) => ({
    'SignNum/getlist': { code: 0, data: { list: [{ id: 7, title: '10次', num: 10, money: '9.90' }] } },
    'User/getMsg': user({ point_group_id: '1', point_group_title: '拼团会员', expiration_date: '2027-06-30' }),
    'UsermallGroup/noreceive': { code: 1, status: 2 },
    ...over,
  });

  it('a member without a group membership sees only the card; packages load whatever the code', async () => {
    const b = await mount(<VipGroupCenterPage />, base({ 'User/getMsg': user({ point_group_id: '0', point_group_title: '' }) }));
    expect(card()).toBe('user');
    expect(screen.queryByText('会员福利')).toBeNull();
    expect(b.calls.find((c) => c.route === 'SignNum/getlist')!.fields).not.toHaveProperty('sign_type');
  });

  it.each([
    [2, '去领取'],
    ['2', '去领取'],
    ['1', '已领取'],
    ['', '去领取'],
  ])('status %j shows %s', async (status, label) => {
    await mount(<VipGroupCenterPage />, base({ 'UsermallGroup/noreceive': { code: 1, status } }));
    expect(card()).toBe('vip');
    expect(screen.getByText('到期时间:2027-06-30')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('"已领取" still claims; success re-reads the status and tells the member centre', async () => {
    let claimed = false;
    const fired: unknown[] = [];
    const sub = APPLIC.eventBus.on(RefreshMineEvent, (e) => fired.push(e));
    const b = await mount(<VipGroupCenterPage />, base({
      'UsermallGroup/noreceive': () => ({ code: 1, status: claimed ? '1' : 2 }),
      'UsermallGroup/receivemoney': () => ((claimed = true), { code: 1, msg: '领取成功' }),
    }));
    fireEvent.click(screen.getByRole('button', { name: '去领取' }));
    await settle();
    expect(spy.toasts).toHaveBeenCalledWith('领取成功');
    expect(screen.getByRole('button', { name: '已领取' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '已领取' }));
    await settle();
    expect(b.calls.filter((c) => c.route === 'UsermallGroup/receivemoney')).toHaveLength(2);
    expect(b.calls.find((c) => c.route === 'UsermallGroup/receivemoney')!.fields).not.toHaveProperty('sign_type');
    expect(fired.length).toBeGreaterThan(0);
    sub.cancel();
  });

  it.each([
    ['a refusal', { code: 0, msg: '余额不足' }, '余额不足'],
    ['no reply', null, '网络异常，请稍后在明细中确认结果'],
    ['an unreadable reply', 'oops', '网络异常，请稍后在明细中确认结果'],
  ])('"确定" twice buys once; %s says its text', async (_c, reply, text) => {
    let release!: (v: unknown) => void;
    const b = await mount(<VipGroupCenterPage />, base({ 'SignNum/recharge': () => new Promise((r) => (release = r)) }));
    fireEvent.click(screen.getByTestId('count-package'));
    await settle();
    expect(screen.getByText('你确定要购买10拼团次数吗?')).toBeTruthy();
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settle();
    fireEvent.click(ok);
    expect(b.calls.filter((c) => c.route === 'SignNum/recharge').map((c) => c.fields)).toEqual([expect.objectContaining({ cid: '7', token: 'tk' })]);
    await act(async () => {
      release(reply);
      for (let i = 0; i < 8; i++) await flush();
    });
    expect(spy.toasts).toHaveBeenCalledWith(text);
    expect(routeNames()).toEqual(['Centre']);
  });
});
