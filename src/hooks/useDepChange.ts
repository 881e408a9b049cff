// Runs an effect when one of the given values changes, but not after the first render.
import { useEffect, useRef } from 'react';

const nothing = () => undefined;

export function useDepChange(fn: () => void = nothing, deps: readonly unknown[] = []): void {
  const latest = useRef(fn);
  latest.current = fn;
  // The values of the last render; null before the first. Comparing values (rather than
  // counting effect runs) keeps a development double mount from reading as a change.
  const previous = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = deps;
    if (!before) return;
    const changed =
      before.length !== deps.length || deps.some((value, i) => !Object.is(value, before[i]));
    if (changed) latest.current();
  });
}
