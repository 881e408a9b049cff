// The state hook with a completion callback: the callback sees the rendered new state, only the
// latest one runs, and an update that changes nothing runs none.
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAsyncCallback } from '@/hooks/useAsyncCallback';

interface Panel {
  selection: (number | null)[];
  num: number;
}

describe('useAsyncCallback', () => {
  it('runs the callback with the new state once the component has rendered it', () => {
    // Collects `num` at every render; the callback compares its state with the last entry, so it
    // fails if it runs before the new state was rendered.
    const rendered: number[] = [];
    const { result } = renderHook(() => {
      const hook = useAsyncCallback<Panel>({ selection: [null, null], num: 1 });
      rendered.push(hook[0].num);
      return hook;
    });
    const done = vi.fn((state: Panel) => expect(rendered.at(-1)).toBe(state.num));
    act(() =>
      result.current[1]((draft) => {
        // Edits the working copy only; the held state keeps its [null, null].
        draft.selection[0] = 4;
        draft.num = 2;
      }, done),
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ selection: [4, null], num: 2 });
    expect(result.current[0]).toEqual({ selection: [4, null], num: 2 });
  });

  it('runs only the latest callback, and recipes in one turn build on each other', () => {
    const { result } = renderHook(() => useAsyncCallback<Panel>({ selection: [], num: 1 }));
    const first = vi.fn();
    const last = vi.fn();
    act(() => {
      // `void` makes the recipe return undefined. Without it the assignment's number would be
      // returned, and Immer throws when a recipe both edits the draft and returns another value.
      result.current[1]((draft) => void (draft.num += 1), first);
      result.current[1]((draft) => void (draft.num += 1), last);
    });
    expect(first).not.toHaveBeenCalled();
    // The second recipe starts from the unrendered 2, not the rendered 1, so 1 becomes 3.
    expect(last).toHaveBeenCalledWith({ selection: [], num: 3 });
  });

  it.each([
    ['the value it already holds', (state: Panel) => state],
    ['a recipe that changes nothing', () => (draft: Panel) => void draft],
  ])('runs no callback for %s', (_name, makeUpdate) => {
    const { result } = renderHook(() => useAsyncCallback<Panel>({ selection: [], num: 1 }));
    const done = vi.fn();
    // Both cases end in the same object: the first passes the held state itself, and Immer returns
    // the original when a draft is untouched. The hook then returns before marking a callback as
    // pending.
    act(() => result.current[1](makeUpdate(result.current[0]) as Panel, done));
    expect(done).not.toHaveBeenCalled();
  });

  it('takes a plain value for a plain state', () => {
    const { result } = renderHook(() => useAsyncCallback(0));
    const done = vi.fn();
    // A value that is not a function is stored as it is, without a draft.
    act(() => result.current[1](5, done));
    expect(done).toHaveBeenCalledWith(5);
  });
});
