// A debounced call that lasts as long as the component: the function runs once `wait` ms have
// passed without a further call, with the arguments of the last call (quantity steppers).
import { useMemo, useRef } from 'react';
import { debounce } from '@/core/utils/fn';

export function useDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number,
): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  // A call still waiting when the page closes is kept: it carries the shopper's last change.
  return useMemo(() => debounce((...args: A) => latest.current(...args), wait), [wait]);
}
