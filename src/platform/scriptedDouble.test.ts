/*
 * Checks that a scripted double answers from its script, logs what it was asked and otherwise
 * falls through to the object it wraps. Calls go in through `impl`, while `control` rewrites the
 * script, settles held promises and exposes the log. The plain `web` object is the fallback
 * throughout, so its '4000' or false shows that a call got past the script.
 */
import { createAdapter } from './adapter';
import { scriptedDouble } from './scriptedDouble';

interface Pay {
  pay(order: string): Promise<{ resultStatus: string }>;
  canOpen(url: string): Promise<boolean>;
}

const web: Pay = {
  async pay() { return { resultStatus: '4000' }; },
  async canOpen() { return false; },
};

describe('a scripted double', () => {
  it('answers scripted methods, records every call and leaves the rest to the adapter\'s own', async () => {
    const adapter = createAdapter<Pay>(web);
    // Wraps the implementation in place before `useImpl`, so the unscripted `canOpen` is forwarded
    // to that object.
    const d = scriptedDouble(adapter.impl, { pay: { value: { resultStatus: '9000' } } });
    adapter.useImpl(d.impl);
    expect(await adapter.pay('order-a')).toEqual({ resultStatus: '9000' });
    expect(await adapter.canOpen('https://x')).toBe(false);
    expect(d.control.calls).toEqual([
      { method: 'pay', args: ['order-a'] },
      { method: 'canOpen', args: ['https://x'] },
    ]);
  });

  it('holds calls until they are released, oldest first', async () => {
    const d = scriptedDouble(web, { pay: { hold: true } });
    const first = d.impl.pay('1');
    const second = d.impl.pay('2');
    expect(d.control.pending('pay')).toBe(2);
    // `release` shifts the oldest resolver off the queue, so '6001' settles `first` while `second`
    // stays pending.
    expect(d.control.release('pay', { resultStatus: '6001' })).toBe(true);
    expect(await first).toEqual({ resultStatus: '6001' });
    d.control.release('pay', { resultStatus: '9000' });
    expect(await second).toEqual({ resultStatus: '9000' });
    expect(d.control.release('pay')).toBe(false);
  });

  it('changes its answers on the way and can fail a call', async () => {
    const d = scriptedDouble(web, {});
    d.control.setScript('canOpen', { value: true });
    expect(await d.impl.canOpen('alipays://x')).toBe(true);
    d.control.setScript('pay', { error: 'sdk gone' });
    await expect(d.impl.pay('x')).rejects.toThrow('sdk gone');
    // Undefined deletes the entry, so the next `pay` reaches `web` again.
    d.control.setScript('pay', undefined);
    expect(await d.impl.pay('x')).toEqual({ resultStatus: '4000' });
  });
});
