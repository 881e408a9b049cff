// Times as the shops write them: "YYYY-MM-DD HH:mm:ss" in the shops' time zone (UTC+8),
// whatever the machine's zone.

/** The shops' offset from UTC, in seconds. */
export const SHOP_TZ_OFFSET_S = 8 * 3600;

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" in the shops' time zone; empty for none. */
export function shopTime(seconds: number | undefined): string {
  if (!seconds) return '';
  const iso = new Date((seconds + SHOP_TZ_OFFSET_S) * 1000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}
