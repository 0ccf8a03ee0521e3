/*
 * Exercises the image preview through the real navigator, with the network, the toast and the
 * photo album replaced by fakes. A test opens the widget as a route, clicks its save button and
 * then reads three traces: the addresses fetched, the toast shown and the route left on top. The
 * fakes are installed before each test and taken down after it, so a test that needs a failing
 * download or album replaces them before its click. Address building and click swallowing are
 * checked directly, without rendering the widget.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { NavigatorHost } from '../base/NavigatorHost';
import { rootNavigator } from '../base/Navigator';
import { photoAlbum, fakePhotoAlbum } from '../platform/photoAlbum';
import { startSettings } from '../util/startSettings';
import PreviewImagesWidget from './PreviewImagesWidget';
import { previewImageUrl, swallowNextClick } from './usePreviewImages';

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Addresses requested since the last `serveImages` call, in order.
 */
let fetched: string[];

/**
 * With `ok` false the stub resolves with a 404 rather than rejecting, so the save code has to
 * treat the status itself as a failure. Calling it again swaps the stub and starts an empty
 * `fetched`.
 */
function serveImages(ok = true) {
  fetched = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url);
    return ok ? new Response(new Uint8Array([1, 2, 3])) : new Response('', { status: 404 });
  }));
}

/**
 * `h` is assigned inside the `act` callback, which runs synchronously, so the handle is set by the
 * time it is returned.
 */
function open(images: string[], startIndex = 0) {
  rootNavigator.resetForTest();
  render(<NavigatorHost />);
  let h!: ReturnType<typeof rootNavigator.open>;
  act(() => { h = rootNavigator.open(<PreviewImagesWidget images={images} startIndex={startIndex} />, { transition: 'none' }); });
  return h;
}

/**
 * One boolean per dot. An image list too short for dots gives an empty array, because the selector
 * then matches nothing.
 */
const dots = () => [...document.querySelectorAll('[data-dots] span')].map((d) => d.hasAttribute('data-current'));

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }) as never);
  serveImages();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  photoAlbum.reset();
});

describe('PreviewImagesWidget', () => {
  // The start index is zero-based: five images opened at 3 mark the fourth dot. A single image
  // draws no dots at all.
  it.each([
    [['a.jpg'], 0, []],
    [['a.jpg', 'b.jpg'], 0, [true, false]],
    [['1', '2', '3', '4', '5'], 3, [false, false, false, true, false]],
  ])('images %j opened at %i show the dots %j', (images, start, expected) => {
    open(images, start);
    expect(dots()).toEqual(expected);
  });

  // A full address passes through unchanged, while a relative path gets the upload prefix, double
  // slash included.
  it.each([
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['poster/p1.jpg', `${startSettings.apiBase}//public/upload/poster/p1.jpg`],
  ])('loads %s from %s', (entry, url) => {
    expect(previewImageUrl(entry)).toBe(url);
  });

  it('saves the image shown: the dialog shows, the image is saved, "保存成功", the preview stays', async () => {
    const album = fakePhotoAlbum();
    photoAlbum.useImpl(album);
    const h = open(['p1.jpg', 'p2.jpg', 'https://cdn.example.com/p3.jpg'], 2);
    fireEvent.click(screen.getByText('保存到本地'));
    // Checked without waiting: the dialog must be up as soon as the click handler has run.
    expect(screen.getByText('保存中...')).toBeInTheDocument();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    expect(fetched).toEqual(['https://cdn.example.com/p3.jpg']);
    expect(album.images).toHaveLength(1);
    // The dialog may close after the toast appears, so its leaving the top of the navigator is
    // awaited separately.
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
    expect(h.isOpen()).toBe(true);
    expect(dots()).toEqual([false, false, true]);
  });

  // The first row fails at the download with a working album; the second downloads fine and fails
  // at the album.
  it.each([
    ['the download fails', false, false],
    ['the album refuses the image', true, true],
  ])('when %s the dialog still closes', async (_what, downloads, albumFails) => {
    serveImages(downloads);
    photoAlbum.useImpl(fakePhotoAlbum({ failing: albumFails }));
    open(['p1.jpg']);
    fireEvent.click(screen.getByText('保存到本地'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存失败'));
    await waitFor(() => expect(rootNavigator.top()?.kind).toBe('page'));
  });

  it('a second tap while saving starts nothing more', async () => {
    photoAlbum.useImpl(fakePhotoAlbum());
    open(['p1.jpg']);
    const save = screen.getByText('保存到本地');
    // Both clicks fire before the first save can finish, so the second one meets a save in
    // progress.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(fetched).toHaveLength(1);
  });
});

describe('closing on a tap', () => {
  // `button.click()` dispatches synchronously, so the first call uses up the swallowing and the
  // second must reach the listener.
  it('swallows the click the browser makes of the closing touch, and only that one', () => {
    const below = vi.fn();
    const button = document.createElement('button');
    button.addEventListener('click', below);
    document.body.appendChild(button);
    swallowNextClick();
    button.click();
    expect(below).not.toHaveBeenCalled();
    button.click();
    expect(below).toHaveBeenCalledTimes(1);
    button.remove();
  });
});
