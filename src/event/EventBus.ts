/**
 * Broadcast bus with asynchronous delivery: `fire` returns at once, the event reaches the subscriptions
 * open at delivery time in subscription order, nothing is stored for later subscribers, and a throwing
 * handler does not keep the others from the event.
 */
import { reportUncaught } from '../base/errorHandler';

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: Ctor<unknown>;
  handler: (e: unknown) => void;
  open: boolean;
}

export class EventBus {
  private subs: Entry[] = [];

  fire(event: object): void {
    // Delivered after the firing step has finished, so a screen may fire and then store the token.
    // Only subscriptions made before the fire, and still open at delivery, get it: nothing is replayed.
    const targets = [...this.subs];
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.open || !(event instanceof s.type)) continue;
        try {
          s.handler(event);
        } catch (err) {
          reportUncaught(`event handler for ${event.constructor.name} failed`, err);
        }
      }
    });
  }

  on<T>(type: Ctor<T>, handler: (event: T) => void): Subscription {
    const entry: Entry = { type, handler: handler as (e: unknown) => void, open: true };
    this.subs.push(entry);
    return {
      cancel: () => {
        entry.open = false;
        this.subs = this.subs.filter((s) => s !== entry);
      },
    };
  }
}
