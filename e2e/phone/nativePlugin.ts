import type { Page } from '@playwright/test';

// What a plugin stand-in of the journeys' phone mode is written against (e2e/phone/plugins/).

export type PhonePlatform = 'android' | 'ios';
export interface Insets { top: number; bottom: number; left: number; right: number }
export interface NativeSide {
  platform: PhonePlatform;
  /** The stand-in backend's origin (the journey's baseURL, e.g. http://127.0.0.1:4373). */
  backendOrigin: string;
  page: Page;
  /** 44/34 by default; the same figures go to Emulation.setSafeAreaInsetsOverride. */
  insets: Insets;
  /** Per-context memory of one plugin (its stored values, and what a journey scripts for it). */
  store(pluginName: string): Map<string, unknown>;
  /** What each plugin was called with, in order (for journeys' checks). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  calls(pluginName: string): { method: string; options: any }[];
  /** Fires a plugin event to the app's listeners (`addListener(eventName, …)`). */
  notify(pluginName: string, eventName: string, data: unknown): Promise<void>;
  /**
   * Android's back key (AppPlugin's back-pressed callback): the app's `backButton` listeners when it has
   * any, else the web view's own history. Throws on iOS, which has no back key.
   */
  pressBack(): Promise<void>;
  /**
   * While true the backend is out of reach for the phone's HTTP (the HTTP plugins' requests and the GET
   * interceptor fail as on a phone without a network).
   */
  backendDown: boolean;
  /** Resolves once the app has had the reply to a call of `pluginName` whose options pass `test`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  replied(pluginName: string, test: (options: any) => boolean): Promise<void>;
}

/** A rejected call: the app's promise rejects with this message (and code). */
export class NativeError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
  }
}

export interface NativePlugin {
  /** The Capacitor plugin name the app registers, e.g. 'RawHttp', 'Preferences', 'SafeArea'. */
  name: string;
  /** One entry per promise method; each gets the call's options and the side. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  methods: Record<string, (options: any, side: NativeSide) => unknown | Promise<unknown>>;
}

export function definePlugin(p: NativePlugin): NativePlugin {
  return p;
}
