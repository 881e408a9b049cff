// The shopper's recent search keywords, kept on the device under one storage key as a single
// text: the keywords joined by ",", most recent first, each keyword once. Keywords are kept as
// typed; a keyword holding a comma therefore comes back as two entries (and counts as those two
// when it is searched again, so the text never holds an entry twice).
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export const SEARCH_HISTORY_KEY = 'searchHistory';

/** The stored text, or null when nothing (or something that is not a text) is stored. */
function storedText(): string | null {
  const value = getStorageSync(SEARCH_HISTORY_KEY);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The entries to offer, in stored order; entries that are blank after trimming are left out. */
export function readSearchHistory(): string[] | null {
  const text = storedText();
  if (text === null) return null;
  return text.split(',').filter((entry) => entry.trim() !== '');
}

/** Puts a keyword in front of the history, dropping any older copy of it. */
export function addSearchHistory(keyword: string): void {
  const text = storedText();
  if (text === null) {
    setStorageSync(SEARCH_HISTORY_KEY, keyword);
    return;
  }
  const entries = [...keyword.split(','), ...text.split(',')];
  const unique = entries.filter((entry, index) => entries.indexOf(entry) === index);
  setStorageSync(SEARCH_HISTORY_KEY, unique.join(','));
}

export function clearSearchHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY);
}
