// State with a completion callback: the setter takes the new state, or a recipe that edits a
// working copy of it, and a callback that runs with the new state once the component has
// rendered with it, as a class page's setState callback does.
import { createNextState, type Draft } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';

export type StateRecipe<S> = (draft: Draft<S>) => Draft<S> | void | undefined;
export type SetStateAsync<S> = (update: S | StateRecipe<S>, callback?: (state: S) => void) => void;

export function useAsyncCallback<S>(initial: S): [S, SetStateAsync<S>] {
  const [state, setState] = useState<S>(initial);
  // The newest state, rendered or not yet, so that calls in one turn build on each other.
  const latest = useRef(state);
  const callback = useRef<((state: S) => void) | null>(null);
  const pending = useRef(false);

  const setStateAsync = useCallback<SetStateAsync<S>>((update, done) => {
    const before = latest.current;
    const next =
      typeof update === 'function'
        ? (createNextState(before, update as StateRecipe<S>) as S)
        : update;
    // The latest call's callback is the one that runs; a call without one clears it.
    callback.current = done ?? null;
    if (Object.is(next, before)) return;
    latest.current = next;
    pending.current = true;
    setState(next);
  }, []);

  useEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    const done = callback.current;
    callback.current = null;
    done?.(state);
  }, [state]);

  return [state, setStateAsync];
}
