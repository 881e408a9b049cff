// Keeps the store across restarts in local storage. At creation the stored slices are read back,
// each field by field against the slice's shape (a field that does not fit keeps the slice's own
// value, a slice without a shape or that is no record is not read at all); after changes the
// kept slices are written again, at most once per throttle window, with the last state of the
// window. The stored text is the storage layer's JSON form {"data": {<slice key>: <state>, …}}.
// Storage that cannot be written (full, blocked) leaves the state in memory: the session goes on.
import type { Reducer, Store, UnknownAction } from '@reduxjs/toolkit';
import { restoreSlice, type AnyShape } from '@/core/store/shape';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { isObject } from '@/core/utils/types';

export const PERSIST = 'persist/PERSIST';
export const REHYDRATE = 'persist/REHYDRATE';

export interface PersistConfig {
  /** Storage key of the whole persisted state. */
  key: string;
  /** Slice keys that live in memory only. */
  blacklist: readonly string[];
  /** Milliseconds between writes. */
  throttle: number;
  /** What each kept slice may bring back from storage. */
  shapes: Readonly<Record<string, AnyShape>>;
}

interface RehydrateAction extends UnknownAction {
  type: typeof REHYDRATE;
  key: string;
  payload: Record<string, unknown>;
}

export interface Persistor {
  /** Settles once the stored state has been restored (or found missing). */
  readonly ready: Promise<void>;
  isRehydrated(): boolean;
  /** Writes pending changes now (before the page is left or reloaded). */
  flush(): void;
}

function isRehydrate(action: UnknownAction): action is RehydrateAction {
  return action.type === REHYDRATE && isObject(action.payload);
}

function kept(config: PersistConfig, key: string): boolean {
  return !config.blacklist.includes(key);
}

/** The root reducer that also takes in the restored slices. */
export function persistReducer<S extends object, P>(
  config: PersistConfig,
  base: Reducer<S, UnknownAction, P>,
): Reducer<S, UnknownAction, P> {
  return (state, action) => {
    const next = base(state, action);
    if (!isRehydrate(action) || action.key !== config.key) return next;
    const current = next as Record<string, unknown>;
    const restored: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(action.payload)) {
      const shape = Object.prototype.hasOwnProperty.call(config.shapes, key)
        ? config.shapes[key]
        : undefined;
      // Every slice state is a record; anything else in storage is not a state of ours.
      if (!shape || !kept(config, key) || !isObject(value) || !isObject(current[key])) continue;
      const slice = restoreSlice(current[key], value, shape);
      if (slice !== current[key]) restored[key] = slice;
    }
    return Object.keys(restored).length ? { ...next, ...restored } : next;
  };
}

function readStored(key: string): Record<string, unknown> {
  const value = getStorageSync(key);
  return isObject(value) ? value : {};
}

/**
 * Starts persistence of a store: restores the stored state on the next microtask (nothing waits
 * for it) and from then on writes the kept slices back after changes.
 */
export function persistStore<S extends object>(store: Store<S>, config: PersistConfig): Persistor {
  let rehydrated = false;
  // The slice states as last written (or read); a slice whose reference differs has changed.
  let written: Record<string, unknown> = {};
  let timer: ReturnType<typeof setTimeout> | null = null;

  const keptSlices = (state: S): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(state)) if (kept(config, key)) out[key] = value;
    return out;
  };

  const hasChanges = (): boolean => {
    const current = keptSlices(store.getState());
    return Object.keys(current).some((key) => current[key] !== written[key]);
  };

  const write = (): void => {
    timer = null;
    const snapshot = keptSlices(store.getState());
    // A full or blocked storage keeps the state for this session only (the storage layer says
    // so); the next change retries.
    if (setStorageSync(config.key, snapshot)) written = snapshot;
  };

  const schedule = (): void => {
    if (!rehydrated || timer !== null || !hasChanges()) return;
    timer = setTimeout(write, config.throttle);
  };

  // Changes before the restore are not written: they would overwrite the stored state unread.
  store.subscribe(schedule);
  store.dispatch({ type: PERSIST, key: config.key });

  const ready = Promise.resolve().then(() => {
    let stored: Record<string, unknown> = {};
    try {
      stored = readStored(config.key);
    } catch (error) {
      // Unreadable storage: start from the initial state and keep saving.
      console.warn('[store] saved state not read', error);
    }
    store.dispatch({ type: REHYDRATE, key: config.key, payload: stored } as RehydrateAction);
    written = stored;
    rehydrated = true;
    // Slices missing from storage (a first launch, a slice added since) are written once now.
    schedule();
  });

  const flush = (): void => {
    if (!rehydrated || !hasChanges()) return;
    if (timer !== null) clearTimeout(timer);
    write();
  };

  return { ready, isRehydrated: () => rehydrated, flush };
}
