// The checkbox keeps its own state, ignores taps while disabled, and follows a new `checked`
// from its owner.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZqCheckbox } from '@/components/checkbox/ZqCheckbox';

/**
 * Looked up again on each call. The checked class sits on this inner span, not on the element with
 * the checkbox role.
 */
const box = () => document.querySelector('.zq-checkbox__box') as HTMLElement;

describe('ZqCheckbox', () => {
  // The owner's `checked` stays false throughout, so nothing overwrites the box's own state
  // between taps: false to true, then back to false. The check icon remains in the page when
  // unticked; only the class changes.
  it('flips its own mark on each tap and reports the new state', () => {
    const onChange = vi.fn();
    render(<ZqCheckbox onChange={onChange}>退货商品</ZqCheckbox>);
    fireEvent.click(screen.getByText('退货商品'));
    expect(box()).toHaveClass('zq-checkbox__checked');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(box()).not.toHaveClass('zq-checkbox__checked');
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(box().querySelector('.icon-check')).not.toBeNull();
  });

  it('ignores taps while disabled', () => {
    const onChange = vi.fn();
    render(<ZqCheckbox checked disabled onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    expect(box()).toHaveClass('zq-checkbox__checked');
  });

  // The box compares `checked` with the value it was last given and copies it over only when the
  // two differ, here false to true and then back.
  it('takes a changed `checked` from its owner', () => {
    const { rerender } = render(<ZqCheckbox checked={false} />);
    rerender(<ZqCheckbox checked />);
    expect(box()).toHaveClass('zq-checkbox__checked');
    rerender(<ZqCheckbox checked={false} />);
    expect(box()).not.toHaveClass('zq-checkbox__checked');
  });

  it('carries the theme colours', () => {
    render(<ZqCheckbox />);
    expect(screen.getByRole('checkbox').style.getPropertyValue('--color-primary')).toBe('#d42f29');
  });
});
