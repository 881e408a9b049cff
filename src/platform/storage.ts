// Local storage of the app: every value is kept as the JSON text of {"data": value}.
// A key that is missing, or whose text is not such a record, reads as the empty text.

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorageSync(key: string): unknown {
  const text = store()?.getItem(key);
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

export function setStorageSync(key: string, value: unknown): void {
  store()?.setItem(key, JSON.stringify({ data: value }));
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key);
}

export function clearStorageSync(): void {
  store()?.clear();
}

export async function getStorage(key: string): Promise<unknown> {
  return getStorageSync(key);
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value);
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key);
}
