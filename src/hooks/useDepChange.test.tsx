// The change effect: never after the first render, after every render in which a value changed.
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useDepChange } from '@/hooks/useDepChange';

describe('useDepChange', () => {
  it.each([false, true])('calls only on changed values (strict mode %s)', (strict) => {
    const fn = vi.fn();
    const { rerender } = renderHook(({ a, b }) => useDepChange(fn, [a, b]), {
      initialProps: { a: 1, b: 'x' },
      wrapper: strict ? StrictMode : undefined,
    });
    expect(fn).not.toHaveBeenCalled();
    rerender({ a: 1, b: 'x' });
    expect(fn).not.toHaveBeenCalled();
    rerender({ a: 2, b: 'x' });
    rerender({ a: 2, b: 'y' });
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
