/*
 * Checks that safe-area figures reach the `--native-inset-*` properties of the element passed in.
 * Each case puts a fake in place before installing, since installing starts the first reading.
 * That reading arrives through a promise and needs `settle`, whereas a reported change is expected
 * on the element at once.
 */
import { installSafeAreaInsets } from './safeAreaInsets';
import { fakeSafeArea, safeArea, type Insets } from '../platform/safeArea';
import { log } from '../util/log';

const vars = (el: HTMLElement) =>
  ['top', 'right', 'bottom', 'left'].map((e) => el.style.getPropertyValue(`--native-inset-${e}`));
/**
 * A zero timeout fires after the pending promise callbacks, so the first reading has been handled
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => safeArea.reset());

describe('the inset variables', () => {
  it('carry the phone\'s figures and follow a change, until removed', async () => {
    const phone = fakeSafeArea({ top: 44, right: 0, bottom: 34, left: 0 });
    safeArea.useImpl(phone);
    const root = document.createElement('div');
    const off = installSafeAreaInsets(root);
    await settle();
    expect(vars(root)).toEqual(['44px', '0px', '34px', '0px']);

    phone.change({ top: 0, right: 47, bottom: 21, left: 47 });
    expect(vars(root)).toEqual(['0px', '47px', '21px', '47px']);

    off();
    expect(phone.listening()).toBe(0);
  });

  it('a change that comes before the first reading is not overwritten by that older reading', async () => {
    // Assigned only when `insets()` is called, so the install must come before `answer`. Holding
    // the reply back lets the change overtake it: a top of 44px afterwards would mean the older
    // reading had won.
    let answer!: (i: Insets) => void;
    const phone = fakeSafeArea();
    safeArea.useImpl({ ...phone, insets: () => new Promise<Insets>((r) => { answer = r; }) });
    const root = document.createElement('div');
    installSafeAreaInsets(root);
    phone.change({ top: 0, right: 44, bottom: 21, left: 0 });
    answer({ top: 44, right: 0, bottom: 34, left: 0 });
    await settle();
    expect(vars(root)).toEqual(['0px', '44px', '21px', '0px']);
  });

  it('a failed reading is logged and leaves the variables to CSS env()', async () => {
    safeArea.useImpl({ ...fakeSafeArea(), insets: () => Promise.reject(new Error('no activity')) });
    const root = document.createElement('div');
    installSafeAreaInsets(root);
    await settle();
    // A property that was not set reads as an empty string, unlike a written "0px".
    expect(vars(root)).toEqual(['', '', '', '']);
    expect(log.lines.join('\n')).toContain('safe area read failed');
  });
});
