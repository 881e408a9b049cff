// The goods picker's ticks: which item ids are ticked on this visit, and the loaded rows they
// pick, in the order of the loaded list (the slice merges them with goods the visit never loaded).
import type { CommunityGoods } from '@/core/store/community';

const key = (id: unknown) => String(id);

/** Ticks a row that is not ticked (at the end), unticks one that is. */
export function toggleTick(ticked: readonly string[], itemId: unknown): string[] {
  const id = key(itemId);
  return ticked.includes(id) ? ticked.filter((entry) => entry !== id) : [...ticked, id];
}

/** The loaded rows that are ticked, in the order of the loaded list. */
export function tickedRows(loaded: readonly CommunityGoods[], ticked: readonly string[]) {
  const wanted = new Set(ticked);
  return loaded.filter((row) => wanted.has(key(row.itemId)));
}
