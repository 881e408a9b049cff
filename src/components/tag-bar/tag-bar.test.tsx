// The tag rows: which entry a screen value marks, and what a tap reports.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { TagsBar } from '@/components/tag-bar/TagsBar';
import { isActiveTag, ZqTagBar, type ZqTagEntry } from '@/components/tag-bar/ZqTagBar';
import colors, { setColor } from '@/core/store/colors';

/**
 * Mixes a single value with plus/minus pairs. The 0 matters: it is falsy but a real sort value, so
 * a truthiness check in the matching would lose it.
 */
const SHOP_SORTS: ZqTagEntry[] = [
  { tag_name: '综合排序', value: 0 },
  { tag_name: '销量', plusValue: 4, minusValue: 3 },
  { tag_name: '距离', plusValue: 1, minusValue: 2 },
];

describe('ZqTagBar', () => {
  // 3 hits a `minusValue` and the text '4' a `plusValue`, so both mark the same tag. 9 equals no
  // candidate, and null is turned away before any comparison.
  it.each([
    [3, '销量'],
    ['4', '销量'],
    [0, '综合排序'],
    ['2', '距离'],
    [9, null],
    [null, null],
  ])('value %j marks %s', (value, marked) => {
    const { container } = render(<ZqTagBar list={SHOP_SORTS} value={value} />);
    const active = container.querySelectorAll('.zq-tag-bar__item.active');
    // Comparing the whole list of active tags also proves that no second tag is marked.
    expect([...active].map((node) => node.textContent)).toEqual(marked ? [marked] : []);
  });

  it('matches tag ids, and reports the index and entry of a tap', () => {
    expect(isActiveTag({ tag_name: 'x', tag_id: 12 }, '12')).toBe(true);
    const onChange = vi.fn();
    render(
      <ZqTagBar list={SHOP_SORTS} value={0} onChange={onChange}>
        <span>筛选</span>
      </ZqTagBar>,
    );
    // The third entry sits at index 2, and the callback gets the entry along with that position.
    fireEvent.click(screen.getByText('距离'));
    expect(onChange).toHaveBeenCalledWith(2, SHOP_SORTS[2]);
    expect(screen.getByText('筛选').parentElement).toHaveClass('zq-tag-bar__footer');
  });
});

describe('TagsBar', () => {
  it('colours the chosen tag and reports its id', () => {
    // TagsBar selects its colour from the store, so it cannot render without a Provider around it.
    const store = configureStore({ reducer: { colors } });
    store.dispatch(setColor({ primary: '#0000ff' }));
    const onChange = vi.fn();
    render(
      <Provider store={store}>
        <TagsBar
          list={[
            { tag_id: 1, tag_name: '水果' },
            { tag_id: 2, tag_name: '乳品' },
          ]}
          current={1}
          onChange={onChange}
        />
      </Provider>,
    );
    expect(screen.getByText('水果')).toHaveStyle({ color: '#0000ff' });
    fireEvent.click(screen.getByText('乳品'));
    expect(onChange).toHaveBeenCalledWith({ current: 2 });
    // The `current` prop is still 1 here; the mark moves because TagsBar keeps the chosen id in
    // its own state.
    expect(screen.getByText('乳品')).toHaveStyle({ color: '#0000ff' });
    // An unchosen tag gets no style object, so React removes the inline colour it had.
    expect(screen.getByText('水果').style.color).toBe('');
  });
});
