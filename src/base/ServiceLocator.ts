import { TelAndSmsService } from './TelAndSmsService';

type Ctor<T> = abstract new (...args: never[]) => T;

/** The service locator: types mapped to their one registered instance. */
export class ServiceLocator {
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  /** Registers an instance created now (an eager singleton). */
  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Forgets every registration (tests). */
  resetForTest(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  locator.registerSingleton(TelAndSmsService, new TelAndSmsService());
}
