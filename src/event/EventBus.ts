/**
 * Broadcast bus with asynchronous delivery: `fire` returns at once, the event reaches the subscriptions
 * open at delivery time in subscription order, nothing is stored for later subscribers, and a throwing
 * handler does not keep the others from the event.
 */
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
    queueMicrotask(() => {
      for (const s of [...this.subs]) {
        if (!s.open || !(event instanceof s.type)) continue;
        try {
          s.handler(event);
        } catch (err) {
          reportError(err);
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

function reportError(err: unknown) {
  // Goes to the app-wide error handler (window "error"), which logs and carries on.
  setTimeout(() => { throw err; });
}
