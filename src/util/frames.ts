/**
 * Resolves once the browser has painted the next frame: a task queued from an animation frame runs after
 * that frame's paint. What follows a change the member waits for (a toast) then lands in a frame of its own.
 */
export const afterNextPaint = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
