/*
 * Drives the web picker through the file input it puts in the page: each case starts a pick,
 * dispatches the browser's event on that input, then checks the answer and that the input is gone.
 */
import { imagePicker } from './imagePicker';

/** The file input the web picker put in the page. */
const input = () => document.querySelector('input[type="file"]') as HTMLInputElement;

describe('web image picker', () => {
  it('offers images from a file input and answers the chosen one with its name', async () => {
    const picked = imagePicker.pick({ max: 1, camera: true });
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(false);
    const file = new File([new Uint8Array([1, 2])], 'cat.png', { type: 'image/png' });
    // An own property shadows the input's built-in `files` accessor, which takes no plain array;
    // the picker only spreads the value, so an array will do.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    expect(await picked).toEqual([{ name: 'cat.png', blob: file }]);
    expect(input()).toBeNull();
  });

  it.each([
    ['cancelled', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['nothing chosen', (el: HTMLInputElement) => {
      Object.defineProperty(el, 'files', { value: [] });
      el.dispatchEvent(new Event('change'));
    }],
  ])('%s: no picture', async (_name, act) => {
    const picked = imagePicker.pick({ max: 1, camera: true });
    act(input());
    expect(await picked).toBeNull();
    expect(input()).toBeNull();
  });
});
