// The filter drawer: opened by `show`, closed through the mask, reset and confirm at its foot.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZqDrawer } from '@/components/drawer/ZqDrawer';

describe('ZqDrawer', () => {
  it('shows its content with "重置" and "确定并筛选", and reports mask, reset and confirm', async () => {
    const onClose = vi.fn();
    const onReset = vi.fn();
    const onConfirm = vi.fn();
    const { rerender } = render(
      <ZqDrawer show={false} onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
        <p>配送方式</p>
      </ZqDrawer>,
    );
    // Before the first show the content must be missing from the document, since queryByText would
    // also find an element that is merely hidden by style.
    expect(screen.queryByText('配送方式')).toBeNull();
    rerender(
      <ZqDrawer show onClose={onClose} onReset={onReset} onConfirm={onConfirm}>
        <p>配送方式</p>
      </ZqDrawer>,
    );
    expect(screen.getByText('配送方式').closest('.zq-drawer__body')).not.toBeNull();
    fireEvent.click(screen.getByText('重置'));
    fireEvent.click(screen.getByText('确定并筛选'));
    // The mask has no text to search by, so it is looked up by class; waitFor repeats the lookup
    // until the inner expect stops throwing.
    const mask = await waitFor(() => {
      const node = document.querySelector('.zq-drawer__mask');
      expect(node).not.toBeNull();
      return node as Element;
    });
    fireEvent.click(mask);
    // One call each also proves that reset and confirm do not call onClose themselves: closing
    // after them is left to the screen that holds `show`.
    expect([onReset, onConfirm, onClose].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
