// The drawer's option grid: single and multiple choice.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZqSelect } from '@/components/select/ZqSelect';

/**
 * The ids are neither consecutive nor equal to array positions, so a grid that reported an index
 * instead of `id` would fail here.
 */
const OPTIONS = [
  { id: 2, name: '自提' },
  { id: 5, name: '快递' },
  { id: 7, name: '同城配送' },
];

describe('ZqSelect', () => {
  // Each row is one tap: single choice replaces [2] with [5] and empties [5]; multiple choice
  // appends 5 after 2, and a tap on the chosen 2 leaves [5].
  it.each([
    [false, [2], '快递', [5]],
    [false, [5], '快递', []],
    [true, [2], '快递', [2, 5]],
    [true, [2, 5], '自提', [5]],
  ])('multiple %s, value %j, tap %s gives %j', (multiple, value, tapped, expected) => {
    const onChange = vi.fn();
    render(<ZqSelect info={OPTIONS} value={value} multiple={multiple} onChange={onChange} />);
    fireEvent.click(screen.getByText(tapped));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('marks the chosen options', () => {
    const { container } = render(<ZqSelect info={OPTIONS} value={[5, 7]} multiple />);
    // querySelectorAll returns nodes in document order, so the expected names follow OPTIONS.
    const active = [...container.querySelectorAll('.zq-select__item.active')];
    expect(active.map((node) => node.textContent)).toEqual(['快递', '同城配送']);
  });
});
