/** A model that tells its listeners about every change, synchronously, in the order they registered. */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  /** Grows with every notification; what React's external store compares. */
  version = 0;

  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  /** Subscription in the shape `useSyncExternalStore` takes. */
  subscribe = (fn: () => void): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };
}
