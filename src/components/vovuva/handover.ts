// Records one staff page hands to the next (the checkout to its price change) stay in this
// document's memory under a one-time key; the link carries only the key, so nothing in an address
// can name what a sale is priced with.
const records = new Map<string, Record<string, unknown>>();
let next = 1;

export function handOver(record: Record<string, unknown>): string {
  const key = `h${next++}-${Math.random().toString(36).slice(2, 10)}`;
  records.set(key, structuredClone(record));
  return key;
}

/** A fresh copy of the record under `key`; null for a key this document never handed out. */
export function takeOver(key: string | undefined): Record<string, unknown> | null {
  const record = key ? records.get(key) : undefined;
  return record ? structuredClone(record) : null;
}

export function release(key: string | undefined): void {
  if (key) records.delete(key);
}
