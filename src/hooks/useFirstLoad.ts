// A page's first load: what the page asks for when it opens, and how that ended. The service's
// refusal has been told by the request client in its words; a load that failed on its way (no
// reply, a 5xx, a gateway's page, a body that cannot be read) is the page's to tell, with its
// failed note and "重试" (`retry` asks again). A reply that lands after the page moved on (its
// dependencies changed, it was closed) is dropped. The load follows its dependencies the way
// `usePageEffect` does: while another page covers this one it waits. The load's requests are the
// page's to tell, so the request client does not toast their failures on the way.
import { useCallback, useState, type DependencyList } from 'react';
import { claimFailure, withFailure, type ApiError } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { usePageEffect } from '@/platform/lifecycle';

export type FirstLoadState =
  /** Nothing to ask for (the fetch answered null): no id, no session. */
  | 'idle'
  | 'loading'
  | 'loaded'
  /** The service answered and refused; `error` carries its words. */
  | 'refused'
  /** The request failed on its way. */
  | 'failed';

export interface FirstLoad<T> {
  state: FirstLoadState;
  /** The last reply that came (kept while a retry is on its way). */
  data: T | undefined;
  /** The refusal, in the state "refused". */
  error: ApiError | undefined;
  /** Asks again. */
  retry: () => void;
}

interface Outcome<T> {
  state: FirstLoadState;
  data: T | undefined;
  error: ApiError | undefined;
}

/**
 * Runs `fetch` when the page opens and again when one of `deps` changes (or `retry` is called).
 * `fetch` answers null when there is nothing to ask for.
 */
export function useFirstLoad<T>(
  fetch: () => Promise<T> | null,
  deps: DependencyList,
): FirstLoad<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>({
    state: 'loading',
    data: undefined,
    error: undefined,
  });
  const [attempt, setAttempt] = useState(0);

  usePageEffect(
    () => {
      const asked = withFailure('caller', fetch);
      if (!asked) {
        setOutcome((was) => ({ ...was, state: 'idle', error: undefined }));
        return;
      }
      let live = true;
      setOutcome((was) => ({ ...was, state: 'loading', error: undefined }));
      asked.then(
        (data) => {
          if (live) setOutcome({ state: 'loaded', data, error: undefined });
        },
        (error: unknown) => {
          // Whichever request of the load failed, the failed note tells it.
          claimFailure(error);
          if (!live) return;
          setOutcome((was) =>
            isRefusal(error)
              ? { ...was, state: 'refused', error }
              : { ...was, state: 'failed', error: undefined },
          );
        },
      );
      return () => {
        live = false;
      };
    },
    // The caller's dependencies, checked at the call by the lint rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [...deps, attempt],
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...outcome, retry };
}
