// The order a tap on a sort entry asks for: a tap on the entry already chosen turns its order
// round, a tap on another entry starts with that entry's own order. Entries without an order
// (absent or 0) ask for none.

/** 1 ascending, −1 descending, null for an entry without order. */
export type SortOrder = number | null;

export function nextSortOrder(
  entrySort: number | null | undefined,
  isCurrent: boolean,
  held: SortOrder,
): SortOrder {
  if (!entrySort) return null;
  // Nothing held yet (an older bar created on a sortable entry): the entry's own order, rather
  // than the 0 that negating nothing would give and every later tap would keep.
  if (isCurrent && held !== null) return -held;
  return entrySort;
}
