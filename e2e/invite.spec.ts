import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top } from './standIn';
import { doubleCalls, installDouble } from './doubles';
import { shot, signInOnLoginPage } from './community';
import { fingerDrag } from './touch';
import { animationsDone } from './settled';
import { picturesDrawn, savedPicture } from './pictures';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('posters: a left drag past a quarter shows the second; the copied link credits the member; the saved PNG is 3× the box', async ({ page, phone }) => {
  await startApp(page);
  await signInOnLoginPage(page);
  await installDouble(page, 'clipboard', { setText: { value: true } });
  await openRegisteredPage(page, 'InviteFriendPage');
  const strip = top(page).getByTestId('poster-strip');
  await expect(strip.getByTestId('poster-box')).toHaveCount(3);
  await expect(strip.getByText('XH10001').first()).toBeVisible();
  await picturesDrawn(strip);
  await shot(page, 'invite');

  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // a drag of less than a quarter comes back
  await fingerDrag(page, { x: box.x + box.width * 0.6, y }, -box.width * 0.15, 0);
  await expect(strip).toHaveAttribute('data-snaps', '1');
  await expect(strip).toHaveAttribute('data-index', '0');
  // past a quarter to the left: the second poster
  await fingerDrag(page, { x: box.x + box.width * 0.8, y }, -box.width * 0.5, 0);
  await expect(strip).toHaveAttribute('data-snaps', '2');
  await expect(strip).toHaveAttribute('data-index', '1');
  const second = (await strip.getByTestId('poster-box').nth(1).boundingBox())!;
  expect(Math.abs(second.x + second.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);

  await top(page).getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  const copied = await doubleCalls(page, 'clipboard', 'setText');
  expect(String(copied.at(-1)!.args[0])).toMatch(/\/index\.php\/wap\/UserAccount\/register2\/referrer_id\/10001$/);

  const { bytes: png } = await savedPicture(page, phone, () => top(page).getByRole('button', { name: '保存海报' }).click());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect(Math.abs(width - second.width * 3)).toBeLessThanOrEqual(3);
  expect(Math.abs(height - second.height * 3)).toBeLessThanOrEqual(3);
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('posters: a downward swipe, which the browser takes over, keeps the poster in view', async ({ page }) => {
  await startApp(page);
  await signInOnLoginPage(page);
  await openRegisteredPage(page, 'InviteFriendPage');
  const strip = top(page).getByTestId('poster-strip');
  await expect(strip.getByTestId('poster-box')).toHaveCount(3);
  // The page has slid in: its box is where it stays.
  await animationsDone(strip);
  const box = (await strip.boundingBox())!;
  // Mainly down and a little to the left: judged by its small dx, it stays. The browser cancels the
  // pointer at (0, 0), which from a touch right of and above the screen's diagonal reads as a left swipe.
  await fingerDrag(page, { x: box.x + box.width * 0.7, y: box.y + 20 }, -20, box.height * 0.4);
  await expect(strip).toHaveAttribute('data-snaps', '1');
  await expect(strip).toHaveAttribute('data-index', '0');
  const first = (await strip.getByTestId('poster-box').first().boundingBox())!;
  expect(Math.abs(first.x + first.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
});
