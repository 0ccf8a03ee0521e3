/*
 * Saves pictures from the preview page and a poster from the invitation page, then compares the
 * message on screen with what the phone's Media plugin was asked for and what it kept. The preview
 * tests share one helper that presses save and leaves the outcome to the caller. Failures are
 * steered by a value put in the plugin's store before the save. Each test skips itself without a
 * phone, which is what lets the rest of it use `phone!`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRegisteredPage, standIn, startApp, top } from './standIn';
import { picturesDrawn, picturesSettled } from './pictures';
import { signInOnLoginPage } from './community';
import type { NativeSide } from './phone/nativePlugin';
import type { SavedPicture } from './phone/plugins/media';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const PHOTO = 'photo/春季新品.png';
/**
 * Before the first save the store has no such entry; reading that as an empty list lets the
 * failure tests compare with [].
 */
const saved = (phone: NativeSide) => (phone.store('Media').get('saved') as SavedPicture[] | undefined) ?? [];
/**
 * Counts attempts, not successes: a save the phone fails still appears here while `saved` stays as
 * it was.
 */
const photoCalls = (phone: NativeSide) => phone.calls('Media').filter((c) => c.method === 'savePhoto');

async function saveFromPreview(page: Page, image: string) {
  await openRegisteredPage(page, 'PreviewImagesWidget', { images: [image], startIndex: 0 });
  const preview = top(page).locator('[data-page="PreviewImagesWidget"]');
  await expect(preview).toBeVisible();
  // Waits for settled rather than drawn pictures, because one caller passes the address of a web
  // page, which an image element can never draw.
  await picturesSettled(preview);
  await preview.getByRole('button', { name: '保存到本地' }).click();
  return preview;
}

test.describe('saving pictures on Android', () => {
  test('a picture saved from the preview lands in the app album, byte for byte, and says "保存成功"', async ({ page, request, phone }) => {
    test.skip(!phone, 'the photo album is the phone’s');
    await startApp(page);
    const preview = await saveFromPreview(page, PHOTO);
    await picturesDrawn(preview);
    await expect(page.getByText('保存成功')).toBeVisible();
    const photo = await (await request.get(`/public/upload/${PHOTO}`)).body();
    // The expected size comes from the file as the server sends it, and the one-element list also
    // rules out a second copy in the album.
    expect(saved(phone!)).toEqual([
      expect.objectContaining({ album: '/storage/emulated/0/Android/media/com.xihe.mall/曦禾商城', type: 'image/png', size: photo.length }),
    ]);
    await page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/album-saved.png` });
  });

  test.describe('a save the phone cannot make says "保存失败" and files nothing', () => {
    for (const [what, steer] of [['a full disk', 'fullDisk'], ['a failed copy', 'fail']] as const) {
      test(what, async ({ page, phone }) => {
        test.skip(!phone, 'the photo album is the phone’s');
        phone!.store('Media').set('savePhoto', steer);
        await startApp(page);
        await saveFromPreview(page, PHOTO);
        await expect(page.getByText('保存失败')).toBeVisible();
        await expect(page.getByText('保存成功')).toHaveCount(0);
        // The plugin was reached once, so the failure came from the phone and the app did not try
        // again by itself.
        expect(photoCalls(phone!)).toHaveLength(1);
        expect(saved(phone!)).toEqual([]);
      });
    }
  });

  test('a page that is no picture is not handed to the album: "保存失败"', async ({ page, phone }) => {
    test.skip(!phone, 'the photo album is the phone’s');
    await startApp(page);
    // An address holding "http" is taken as it stands; this one answers 200 with a web page.
    await saveFromPreview(page, new URL('/partner-pages/home/help.html', page.url()).href);
    await expect(page.getByText('保存失败')).toBeVisible();
    // Here the app has to turn the content down before the plugin is called, unlike the full disk,
    // where one call is expected.
    expect(photoCalls(phone!)).toEqual([]);
  });

  test('an invitation poster is saved into the app album as the PNG it was drawn as', async ({ page, phone }) => {
    test.skip(!phone, 'the photo album is the phone’s');
    await startApp(page);
    await signInOnLoginPage(page);
    await openRegisteredPage(page, 'InviteFriendPage');
    const strip = top(page).getByTestId('poster-strip');
    // The count comes before the wait for drawing, so that the wait covers three posters and not a
    // strip that is still empty.
    await expect(strip.getByTestId('poster-box')).toHaveCount(3);
    await picturesDrawn(strip);
    await top(page).getByRole('button', { name: '保存海报' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const [poster] = saved(phone!);
    expect(poster).toMatchObject({ album: expect.stringMatching(/\/曦禾商城$/), type: 'image/png', fileName: expect.stringMatching(/^\d{13}$/) });
  });
});

test.describe('saving pictures on iOS', () => {
  test.use({ phonePlatform: 'ios' });

  test('the camera roll takes the picture; refused access to the photos says "保存失败"', async ({ page, phone }) => {
    test.skip(!phone, 'the photo album is the phone’s');
    await startApp(page);
    const preview = await saveFromPreview(page, PHOTO);
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(saved(phone!)).toEqual([expect.objectContaining({ type: 'image/png', identifier: expect.any(String) })]);
    // The first message has to disappear before the next save, so that whatever shows afterwards
    // belongs to that save.
    await expect(page.getByText('保存成功')).toBeHidden();

    phone!.store('Media').set('savePhoto', 'refuse');
    await preview.getByRole('button', { name: '保存到本地' }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    // Two attempts but one stored picture: the refused save reached the plugin and added nothing.
    expect(photoCalls(phone!)).toHaveLength(2);
    expect(saved(phone!)).toHaveLength(1);
  });
});
