import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top, SAMPLE_TOKEN } from './standIn';
import { fieldsOf, shot } from './community';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('team: pull up to page 3 of the whole team; "直推团队" sends type "1" and replaces the members', async ({ page, request }) => {
  await startApp(page, { token: SAMPLE_TOKEN });
  await openRegisteredPage(page, 'TeamMarketPage');
  const list = top(page).getByTestId('team-list');
  const rows = list.getByTestId('team-member');
  await expect(rows).toHaveCount(10);
  await shot(page, 'team');
  await list.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click');
  await expect(rows).toHaveCount(20);
  await list.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click');
  // Page 3 brings the last three rows: 10 + 10 + 3.
  await expect(rows).toHaveCount(23);
  const sent = fieldsOf(await standIn(request).received('User/getTeamList'));
  expect(sent.map((f) => [f.p, f.type])).toEqual([['1', ''], ['2', ''], ['3', '']]);

  await top(page).getByRole('tab', { name: '直推团队' }).click();
  // Eight rows, where adding to the 23 would have given 31.
  await expect(rows).toHaveCount(8);
  await expect(top(page).getByRole('tab', { name: '直推团队' })).toHaveAttribute('aria-selected', 'true');
  expect(fieldsOf(await standIn(request).received('User/getTeamList')).at(-1)).toMatchObject({ p: '1', type: '1', per: '10' });
  await expect(rows.first().getByTestId('member-name')).toHaveText('王直推1');

  await top(page).getByRole('button', { name: '立即邀请' }).click();
  await expect(top(page).getByTestId('poster-strip')).toBeVisible();
});
