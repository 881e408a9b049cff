import * as clock from './clock';
// Counting limits of the sample service: how often something happened under a key within a
// window. The counts live in a fixture record, so a reset of the data forgets them too.

/** Times (ms) something happened, by key. */
export type EventLog = Record<string, number[]>;

/**
 * Records one event under `key` unless `max` have already happened within `windowMs`; false
 * when the limit is reached (nothing is recorded then).
 */
export function takeSlot(
  log: EventLog,
  key: string,
  max: number,
  windowMs: number,
  now = clock.now(),
): boolean {
  const recent = (Object.hasOwn(log, key) ? log[key] : []).filter((at) => now - at < windowMs);
  if (recent.length >= max) {
    log[key] = recent;
    return false;
  }
  recent.push(now);
  log[key] = recent;
  return true;
}
