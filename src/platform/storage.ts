// Local and session storage of the app: every value is kept as the JSON text of {"data": value}.
// A key that is missing, or whose text is not such a record, reads as the empty text.
// Writes fail soft: when the browser's storage refuses a value (full, blocked, absent) it is kept
// in memory for this page's life and read back from there, so the session goes on; the write
// reports false, so that whoever must tell the member can. Session storage lasts as long as the
// browser tab (a reload keeps it); local storage outlives it.

type Area = 'localStorage' | 'sessionStorage';

/** Texts the browser's storage did not take, by area and key. */
const unsaved: Record<Area, Map<string, string>> = {
  localStorage: new Map(),
  sessionStorage: new Map(),
};

function store(area: Area): Storage | null {
  try {
    return globalThis[area] ?? null;
  } catch {
    return null;
  }
}

function readText(area: Area, key: string): string | null {
  const kept = unsaved[area].get(key);
  if (kept !== undefined) return kept;
  try {
    return store(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function read(area: Area, key: string): unknown {
  const text = readText(area, key);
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

function write(area: Area, key: string, value: unknown): boolean {
  const text = JSON.stringify({ data: value });
  const target = store(area);
  try {
    if (!target) throw new Error(`no ${area}`);
    target.setItem(key, text);
    unsaved[area].delete(key);
    return true;
  } catch (error) {
    // Said once per key, not at every write of a value that changes often.
    if (!unsaved[area].has(key))
      console.warn(
        `[storage] "${key}" kept in memory only:`,
        error instanceof Error ? error.name : error,
      );
    unsaved[area].set(key, text);
    return false;
  }
}

function remove(area: Area, key: string): void {
  unsaved[area].delete(key);
  try {
    store(area)?.removeItem(key);
  } catch {
    // Nothing stored can be reached; nothing is left in memory either.
  }
}

export function getStorageSync(key: string): unknown {
  return read('localStorage', key);
}

/** Stores the value; false when the browser's storage refused it and it lives in memory only. */
export function setStorageSync(key: string, value: unknown): boolean {
  return write('localStorage', key, value);
}

export function removeStorageSync(key: string): void {
  remove('localStorage', key);
}

export function clearStorageSync(): void {
  unsaved.localStorage.clear();
  try {
    store('localStorage')?.clear();
  } catch {
    // As above.
  }
}

/** A value of this browser tab's session, read as local values are. */
export function getSessionStorageSync(key: string): unknown {
  return read('sessionStorage', key);
}

/** Stores the value for this tab's session; false when it lives in memory only. */
export function setSessionStorageSync(key: string, value: unknown): boolean {
  return write('sessionStorage', key, value);
}

export function removeSessionStorageSync(key: string): void {
  remove('sessionStorage', key);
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
