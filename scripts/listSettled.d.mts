/**
 * Types the paged-list wait for TypeScript callers.
 */
export const WINDOWED_FROM: number;
/**
 * Has no timeout: it stays pending while the height keeps changing.
 */
export function listFormTaken(el: unknown, windowedFrom: number): Promise<void>;
