import type { APIRequestContext } from '@playwright/test';
import { test, expect } from './fixtures';
import { standIn, startApp, top } from './standIn';
import type { NativeSide } from './phone/nativePlugin';
import type { Opened } from './phone/plugins/fileOpener';

const PACKAGE = '/partner-pages/home/xihe-mall-1.0.10.apk';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  const r = await request.post('/index.php/wap/StandIn/home', { multipart: { update: '1' } });
  expect(await r.json()).toMatchObject({ code: 1 });
});

const opened = (phone: NativeSide) => (phone.store('FileOpener').get('opened') as Opened[] | undefined) ?? [];
/**
 * With no file map in the store this gives an empty list instead of throwing.
 */
const packages = (phone: NativeSide) =>
  [...((phone.store('Filesystem').get('files') as Map<string, Uint8Array> | undefined) ?? new Map<string, Uint8Array>()).keys()].filter((p) => p.endsWith('.apk'));
const packageSize = async (request: APIRequestContext) => (await (await request.get(PACKAGE)).body()).length;

test('the update downloads under its progress dialog, then opens the system installer on the whole package', async ({ page, request, phone }) => {
  test.skip(!phone, 'the installer is Android’s');
  // The size gives the expected progress: for 10 bytes a quarter rounds up to 3, so the bar would
  // read 30, not 25.
  const size = await packageSize(request);
  const transfer = phone!.store('FileTransfer');
  // Set before the tap, so that the bar stands still while it is read.
  transfer.set('pauseAt', 1);
  await startApp(page);
  await top(page).getByRole('dialog').getByText('立即下载').click();
  const bar = page.getByLabel('下载进度');
  // The first quarter of the package has come.
  await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round((Math.ceil(size / 4) / size) * 100)));
  await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/update-progress.png` });
  expect(opened(phone!)).toEqual([]);
  (transfer.get('resume') as () => void)();
  await expect(page.getByText('下载进度')).toHaveCount(0);
  // Polled, as the dialog may go before the installer opens; an equal size shows the file is
  // complete.
  await expect.poll(() => opened(phone!)).toEqual([
    { filePath: expect.stringMatching(/^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.xihe\.mall\/files\/\d{13}\.apk$/), contentType: 'application/vnd.android.package-archive', size },
  ]);
  const [download] = phone!.calls('FileTransfer').filter((c) => c.method === 'downloadFile');
  expect(download.options).toMatchObject({ url: new URL(PACKAGE, page.url()).href, progress: true });
});

test.describe('a download that fails says "下载出错", leaves no package behind and opens no installer', () => {
  for (const [what, fail] of [['cut off', 'cut'], ['onto a full disk', 'fullDisk'], ['without a connection', 'connection']] as const) {
    test(what, async ({ page, phone }) => {
      test.skip(!phone, 'the installer is Android’s');
      phone!.store('FileTransfer').set('fail', fail);
      await startApp(page);
      await top(page).getByRole('dialog').getByText('立即下载').click();
      await expect(page.getByText('下载出错')).toBeVisible();
      await expect(page.getByText('下载进度')).toHaveCount(0);
      // Polled, since the message can show before the file is removed.
      await expect.poll(() => packages(phone!)).toEqual([]);
      expect(opened(phone!)).toEqual([]);
    });
  }
});
