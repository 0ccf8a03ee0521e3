import { expect, type Page } from '@playwright/test';

/**
 * Platform-adapter doubles in the test build, steered from a journey (see src/widgets/testHooks.ts):
 *   await installDouble(page, 'alipay', { pay: { hold: true } });
 *   await releaseDouble(page, 'alipay', 'pay', { resultStatus: '9000', result: '', memo: '' });
 */
export type MethodScript = { value?: unknown; hold?: boolean; error?: string };
interface Doubles {
  install(name: string, script: Record<string, MethodScript>): void;
  calls(name: string, method?: string): { method: string; args: unknown[] }[];
  release(name: string, method: string, value?: unknown): boolean;
  pending(name: string, method: string): number;
  script(name: string, method: string, script: MethodScript | undefined): void;
}
type Hooks = { __xiheTest: { doubles: Doubles } };

export async function installDouble(page: Page, name: string, script: Record<string, MethodScript> = {}) {
  await page.waitForFunction(() => '__xiheTest' in window);
  await page.evaluate(([n, s]) => (window as unknown as Hooks).__xiheTest.doubles.install(n, s), [name, script] as const);
}

export function doubleCalls(page: Page, name: string, method?: string) {
  return page.evaluate(([n, m]) => (window as unknown as Hooks).__xiheTest.doubles.calls(n, m ?? undefined), [name, method ?? null] as const);
}

/**
 * Answers the oldest held call of one method, once the app has made it: a backend request seen is not yet
 * the call that follows its reply, and a release before the call would answer nothing.
 */
export async function releaseDouble(page: Page, name: string, method: string, value?: unknown) {
  await expect.poll(() => pendingDouble(page, name, method), { message: `a held call of ${name}.${method}` }).toBeGreaterThan(0);
  expect(await page.evaluate(([n, m, v]) => (window as unknown as Hooks).__xiheTest.doubles.release(n, m, v), [name, method, value] as const)).toBe(true);
}

export function pendingDouble(page: Page, name: string, method: string) {
  return page.evaluate(([n, m]) => (window as unknown as Hooks).__xiheTest.doubles.pending(n, m), [name, method] as const);
}

/** Changes how later calls of one method answer; undefined puts the adapter's own behaviour back. */
export function scriptDouble(page: Page, name: string, method: string, script: MethodScript | undefined) {
  return page.evaluate(([n, m, s]) => (window as unknown as Hooks).__xiheTest.doubles.script(n, m, s ?? undefined), [name, method, script ?? null] as const);
}
