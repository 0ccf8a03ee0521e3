import type { Timeouts } from './HttpUtil';

/**
 * The slowest line on which an upload still counts as moving: 4 KiB a second (32 kbit/s, below what a
 * weak 2G data line sends). The phone's plugin cannot tell a stalled body from a moving one, so an upload
 * ends once even that line would have sent the whole body.
 */
export const SLOWEST_MOVING_UPLOAD_BYTES_PER_S = 4096;

/**
 * The whole time an upload of `bytes` may take: connecting, the body at the slowest moving rate, one more
 * connect limit of grace for the server to take the body in, and the reply.
 */
export function wholeUploadLimitMs(bytes: number, { connectMs, receiveMs }: Timeouts): number {
  return connectMs + Math.ceil((bytes * 1000) / SLOWEST_MOVING_UPLOAD_BYTES_PER_S) + connectMs + receiveMs;
}

/** An upload's limits on a phone: everything but the reply's own receive limit goes before its headers. */
export function uploadTimeouts(bytes: number, timeouts: Timeouts): Timeouts {
  return { connectMs: wholeUploadLimitMs(bytes, timeouts) - timeouts.receiveMs, receiveMs: timeouts.receiveMs };
}
