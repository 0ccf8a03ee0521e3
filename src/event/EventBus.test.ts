/*
 * Pins the delivery rules of the bus: handlers run after the firing code, in a fixed order, with
 * no replay, and independently of each other's failures. Each case builds its own bus and must
 * await `delivered` before asserting.
 */
import { EventBus } from './EventBus';
import { LoginEvent, OrderEventTypeEvent, RefreshMineEvent } from './events';
import { log } from '../util/log';

/**
 * A timer callback runs only after the queued microtasks have drained, so every event fired before
 * this call has been delivered once it resolves.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing step, in subscription order, events in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent, () => seen.push('a:login'));
    bus.on(RefreshMineEvent, () => seen.push('b:mine'));
    bus.on(LoginEvent, () => seen.push('c:login'));
    bus.fire(new LoginEvent());
    bus.fire(new RefreshMineEvent());
    seen.push('fired');
    await delivered();
    expect(seen).toEqual(['fired', 'a:login', 'c:login', 'b:mine']);
  });

  it('replays nothing: a subscription made after the fire, even in the same step, does not get it', async () => {
    const bus = new EventBus();
    const late = vi.fn();
    bus.fire(new LoginEvent());
    // `fire` has already copied the subscriptions, so this one is not among its targets.
    bus.on(LoginEvent, late);
    await delivered();
    expect(late).not.toHaveBeenCalled();
  });

  it('a cancelled subscription gets nothing, even for an event already on its way', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(LoginEvent, handler);
    bus.fire(new LoginEvent());
    // The entry is already in the copied targets, so its `open` flag is what stops the delivery.
    sub.cancel();
    await delivered();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a throwing handler is logged and the others still get the event', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(OrderEventTypeEvent, () => { throw new Error('boom'); });
    bus.on(OrderEventTypeEvent, (e) => got.push(e.type));
    // The log is shared, so it is emptied first to keep earlier lines from satisfying the match
    // below.
    log.lines.length = 0;
    bus.fire(new OrderEventTypeEvent('jd'));
    await delivered();
    expect(got).toEqual(['jd']);
    expect(log.lines.join('\n')).toMatch(/OrderEventTypeEvent failed[\s\S]*boom/);
  });
});
