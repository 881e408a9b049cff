// Quantity changes of the cart, debounced line by line: each line has its own timer, so a change
// on one line never cancels a change on another; quick changes of one line send only its last
// quantity, and a line's sends go out one after another so the service sees them in order.
import { useEffect, useMemo, useRef } from 'react';
import { afterTelling } from '@/core/request';

export interface LineDebouncer<V> {
  /** Keeps `value` as the line's next send and starts the line's wait again. */
  schedule(key: string, value: V): void;
  /** True while the line has a change waiting or being sent. */
  isBusy(key: string): boolean;
  /** Sends every waiting change now. */
  flush(): void;
  /** Drops every waiting change. */
  cancel(): void;
}

interface LineState<V> {
  timer?: ReturnType<typeof setTimeout>;
  value?: { current: V };
  /** Sends started and not yet settled. */
  sending: number;
  chain: Promise<void>;
}

/**
 * `send` is called with a line's last value once `wait` ms have passed without a further change
 * of that line; `settled` once the line has nothing left waiting or being sent.
 */
export function createLineDebouncer<V>(
  wait: number,
  send: (key: string, value: V) => Promise<void>,
  settled: (key: string) => void = () => {},
): LineDebouncer<V> {
  const lines = new Map<string, LineState<V>>();
  const stateOf = (key: string): LineState<V> => {
    let state = lines.get(key);
    if (!state) {
      state = { sending: 0, chain: Promise.resolve() };
      lines.set(key, state);
    }
    return state;
  };
  const isBusy = (key: string) => {
    const state = lines.get(key);
    return !!state && (state.timer !== undefined || state.sending > 0);
  };

  function fire(key: string) {
    const state = stateOf(key);
    clearTimeout(state.timer);
    state.timer = undefined;
    const pending = state.value;
    state.value = undefined;
    if (!pending) return;
    state.sending += 1;
    state.chain = state.chain
      .then(() => send(key, pending.current))
      .catch(afterTelling(() => undefined))
      .then(() => {
        state.sending -= 1;
        if (!isBusy(key)) {
          lines.delete(key);
          settled(key);
        }
      });
  }

  return {
    schedule(key, value) {
      const state = stateOf(key);
      clearTimeout(state.timer);
      state.value = { current: value };
      state.timer = setTimeout(() => fire(key), wait);
    },
    isBusy,
    flush() {
      for (const key of [...lines.keys()]) if (lines.get(key)?.timer !== undefined) fire(key);
    },
    cancel() {
      for (const [key, state] of [...lines.entries()]) {
        clearTimeout(state.timer);
        state.timer = undefined;
        state.value = undefined;
        if (state.sending === 0) lines.delete(key);
      }
    },
  };
}

/**
 * A line debouncer that lasts as long as the component; the latest `send` and `settled` are
 * used. A change still waiting when the component goes is sent at once, not lost.
 */
export function useLineDebounce<V>(
  send: (key: string, value: V) => Promise<void>,
  wait: number,
  settled?: (key: string) => void,
): LineDebouncer<V> {
  const latest = useRef({ send, settled });
  latest.current = { send, settled };
  const debouncer = useMemo(
    () =>
      createLineDebouncer<V>(
        wait,
        (key, value) => latest.current.send(key, value),
        (key) => latest.current.settled?.(key),
      ),
    [wait],
  );
  useEffect(() => () => debouncer.flush(), [debouncer]);
  return debouncer;
}
