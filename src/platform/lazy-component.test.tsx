import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy-component';

interface Props {
  open: boolean;
  label: string;
}

function makeSheet() {
  const mounts = vi.fn();
  function Sheet({ open, label }: Props) {
    // The empty dependency list makes this count mounts rather than renders, so a remount would
    // raise it to 2.
    useEffect(() => mounts(), []);
    return <div data-testid="sheet">{`${label}:${open ? 'open' : 'closed'}`}</div>;
  }
  const load = vi.fn(() => Promise.resolve(Sheet));
  return { load, mounts };
}

describe('lazyComponent', () => {
  it('fetches the code when first drawn and then draws the component with its props', async () => {
    const { load } = makeSheet();
    const Lazy = lazyComponent(load);
    render(<Lazy open={false} label="a" />);
    expect(await screen.findByTestId('sheet')).toHaveTextContent('a:closed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with `until`, fetches nothing before it holds, then stays mounted after it stops holding', async () => {
    const { load, mounts } = makeSheet();
    const Lazy = lazyComponent(load, { until: (props) => props.open });
    const { rerender } = render(<Lazy open={false} label="b" />);
    // Lets pending effects and promises settle, so a load started too early would show up in the
    // two negative checks.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();

    rerender(<Lazy open label="b" />);
    expect(await screen.findByTestId('sheet')).toHaveTextContent('b:open');
    rerender(<Lazy open={false} label="b" />);
    // A synchronous query is enough: the component stays mounted although `until` now returns
    // false.
    expect(screen.getByTestId('sheet')).toHaveTextContent('b:closed');
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
