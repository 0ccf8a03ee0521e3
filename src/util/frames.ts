/**
 * Resolves once the browser has painted the next frame: a task queued from an animation frame runs after
 * that frame's paint. What follows a change the member waits for (a toast) then lands in a frame of its own.
 */
export const afterNextPaint = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Resolves in a task of its own: a posted message, which the browser runs ahead of timers. */
export function nextTask(): Promise<void> {
  return new Promise<void>((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      r();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in the first task after the next frame has been painted (a message posted from the frame), so
 * that what a tap leaves for after its frame is not held up behind timers.
 */
export function rightAfterNextPaint(): Promise<void> {
  return new Promise<void>((r) => requestAnimationFrame(() => r())).then(nextTask);
}
