// Local storage of the app: every value is kept as the JSON text of {"data": value}.
// A key that is missing, or whose text is not such a record, reads as the empty text.
// Writes fail soft: when the browser's storage refuses a value (full, blocked, absent) it is kept
// in memory for this page's life and read back from there, so the session goes on; the write
// reports false, so that whoever must tell the member can.

/** Texts the browser's storage did not take, by key. */
const unsaved = new Map<string, string>();

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readText(key: string): string | null {
  const kept = unsaved.get(key);
  if (kept !== undefined) return kept;
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function getStorageSync(key: string): unknown {
  const text = readText(key);
  if (text == null) return '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'data' in parsed) {
      return (parsed as { data: unknown }).data;
    }
  } catch {
    // malformed: falls through to the empty text
  }
  return '';
}

/** Stores the value; false when the browser's storage refused it and it lives in memory only. */
export function setStorageSync(key: string, value: unknown): boolean {
  const text = JSON.stringify({ data: value });
  const target = store();
  try {
    if (!target) throw new Error('no local storage');
    target.setItem(key, text);
    unsaved.delete(key);
    return true;
  } catch (error) {
    // Said once per key, not at every write of a value that changes often.
    if (!unsaved.has(key))
      console.warn(
        `[storage] "${key}" kept in memory only:`,
        error instanceof Error ? error.name : error,
      );
    unsaved.set(key, text);
    return false;
  }
}

export function removeStorageSync(key: string): void {
  unsaved.delete(key);
  try {
    store()?.removeItem(key);
  } catch {
    // Nothing stored can be reached; nothing is left in memory either.
  }
}

export function clearStorageSync(): void {
  unsaved.clear();
  try {
    store()?.clear();
  } catch {
    // As above.
  }
}

export async function getStorage(key: string): Promise<unknown> {
  return getStorageSync(key);
}

export async function setStorage(key: string, value: unknown): Promise<boolean> {
  return setStorageSync(key, value);
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key);
}
