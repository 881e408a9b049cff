// Which store the guide pages sell for: the salesperson's own store in the store list; when the
// list does not hold it, the store chosen before, but only while that one is still in the list
// (a store the salesperson no longer serves is never kept).
type StoreRecord = Record<string, unknown>;

const idOf = (record: StoreRecord | null | undefined): string => {
  const id = record?.distributor_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
};

export function chooseGuideStore(
  stores: readonly StoreRecord[],
  salesperson: StoreRecord | null | undefined,
  stored: StoreRecord | null | undefined,
): StoreRecord | null {
  const own = idOf(salesperson);
  const match = own === '' ? undefined : stores.find((store) => idOf(store) === own);
  if (match) return match;
  const kept = idOf(stored);
  return kept !== '' && stores.some((store) => idOf(store) === kept) ? (stored ?? null) : null;
}
