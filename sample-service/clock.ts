// The service's clock. Everything the service reckons with time (pay windows, token and code
// expiry, flash sales, group buys, the days before commission is confirmed or settled) reads
// `now()` rather than the machine's clock, so the test control can move time on
// (`POST /__control/clock/advance`) and every road that takes days can be walked in a test or a
// demo. The offset belongs to the process: services started in one process share it.

let offsetMs = 0;

/** The service's time in milliseconds since the epoch: the machine's clock plus the offset. */
export function now(): number {
  return Date.now() + offsetMs;
}

/** The service's time in whole unix seconds. */
export function nowSeconds(): number {
  return Math.floor(now() / 1000);
}

/** Moves the service's time on by `ms` milliseconds (never back). */
export function advance(ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves forward');
  offsetMs += ms;
}

/** How far the service's time is ahead of the machine's, in milliseconds. */
export function offset(): number {
  return offsetMs;
}

/** Back to the machine's time. */
export function resetClock(): void {
  offsetMs = 0;
}
