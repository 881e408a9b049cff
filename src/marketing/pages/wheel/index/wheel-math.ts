// The lottery wheel's geometry: the turns of its layers, the sector a result lands on and the
// angles of a draw, which only ever grow so the wheel always turns forward.
export interface WheelPrize {
  prize_name?: string;
  prize_type?: string;
  prize_image?: string;
}

export interface DrawResult {
  prize_name?: string;
  prize_type?: string;
  prize_describe?: string;
  prize_url?: unknown;
}

export function layerTurns(count: number): { rotateBg: number; rotateGift: number } {
  if (count <= 0) return { rotateBg: 0, rotateGift: 0 };
  return { rotateBg: 360 / count / 2, rotateGift: 45 - 360 / count };
}

/** The first sector bearing the result's name or, for a "thanks" result, any "thanks" sector. */
export function landingIndex(prizes: readonly WheelPrize[], result: DrawResult): number {
  return prizes.findIndex(
    (prize) =>
      prize.prize_name === result.prize_name ||
      (result.prize_type === 'thanks' && prize.prize_type === 'thanks'),
  );
}

/** The angle a draw of counter k starts turning to, and where it stops for sector i of n. */
export function spinAngle(k: number): number {
  return 3600 * k;
}

export function stopAngle(k: number, count: number, index: number): number {
  return 3600 * (k + 1) - (360 / count) * index;
}

/** A coupon's goods page, only for an id of digits; anything else opens nothing. */
export function prizeRoute(result: DrawResult): string | null {
  if (result.prize_type !== 'coupon') return null;
  const id = typeof result.prize_url === 'number' ? String(result.prize_url) : result.prize_url;
  if (typeof id !== 'string' || !/^\d{1,12}$/.test(id)) return null;
  return `/pages/item/ferran-detail?id=${id}`;
}

/** The draws left as the page shows them: the service's count (a number or its text) and the extra ones. */
export function drawsLeft(surplus: unknown, extra: number): number {
  const n = Number(typeof surplus === 'string' ? surplus.trim() : surplus);
  return (Number.isFinite(n) ? n : 0) + extra;
}
