// What a page of the stack keeps while it is not mounted. Only the pages near the top stay
// mounted; a deeper one is unmounted and built again when the shopper comes back to it, from its
// record and what it kept here: its window scroll and the values it keeps through
// `useKeptState`. What a page kept goes when its record leaves the stack, and only then do its
// unload callbacks run (a page that was merely unmounted has not left).
import { logger } from './logger';
import { hashRouter, type PageRecord } from './router';

interface Kept {
  /** The window scroll when another page covered it. */
  scrollTop?: number;
  values: Map<string, unknown>;
  /** Unload callbacks of instances unmounted while the record stayed on the stack. */
  unloads: Set<() => void>;
}

const kept = new Map<string, Kept>();

function keptOf(id: string): Kept {
  let entry = kept.get(id);
  if (!entry) {
    entry = { values: new Map(), unloads: new Set() };
    kept.set(id, entry);
  }
  return entry;
}

/** Whether the page is still on the stack (mounted or only kept as a record). */
export function isOnStack(id: string): boolean {
  return hashRouter.getPages().some((page) => page.id === id);
}

export function keepScroll(id: string, scrollTop: number): void {
  if (isOnStack(id)) keptOf(id).scrollTop = scrollTop;
}

export function keptScroll(id: string): number | undefined {
  return kept.get(id)?.scrollTop;
}

export function hasKeptValue(id: string, key: string): boolean {
  return kept.get(id)?.values.has(key) ?? false;
}

export function keptValue(id: string, key: string): unknown {
  return kept.get(id)?.values.get(key);
}

export function keepValue(id: string, key: string, value: unknown): void {
  if (isOnStack(id)) keptOf(id).values.set(key, value);
}

/** Runs `callback` when the page leaves the stack (at once when it already has). */
export function whenLeft(id: string, callback: () => void): void {
  if (isOnStack(id)) keptOf(id).unloads.add(callback);
  else callback();
}

function forgetLeft(pages: readonly PageRecord[]): void {
  const live = new Set(pages.map((page) => page.id));
  for (const [id, entry] of [...kept]) {
    if (live.has(id)) continue;
    kept.delete(id);
    for (const callback of entry.unloads) {
      try {
        callback();
      } catch (error) {
        // One page's failing callback must not keep the others from running.
        logger.error('page unload failed', error);
      }
    }
  }
}

hashRouter.subscribe(forgetLeft);
