// Sort toggling of the two filter bars: a repeated tap turns the order round, another entry
// starts with its own order, an entry without order gives none.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { FilterBar, type FilterBarEntry } from '@/components/filter-bar/FilterBar';
import { ZqFilterBar, type ZqFilterEntry } from '@/components/filter-bar/ZqFilterBar';
import colors, { setColor } from '@/core/store/colors';

/**
 * Only the last entry has an order, and its own order is −1, the opposite of the 1 the bar holds
 * at creation.
 */
const ENTRIES: ZqFilterEntry[] = [
  { title: '综合', type: 'all' },
  { title: '销量', type: 'sales' },
  { title: '价格', sort: -1, icon: ['icon-up', 'icon-down'], type: 'price' },
];

/**
 * Each click is applied before the next one, so a later tap works from the order the earlier tap
 * left.
 */
function tapAll(titles: string[]) {
  for (const title of titles) fireEvent.click(screen.getByText(title));
}

describe('ZqFilterBar', () => {
  it('toggles the order of the chosen entry and hands back the entry type', () => {
    const onChange = vi.fn();
    render(<ZqFilterBar list={ENTRIES} custom onChange={onChange} />);
    // The second tap negates the held −1 to 1. "销量" has no order and sets the held one to null, so
    // the return to "价格" starts again from its own −1 and not from the 1 it had before.
    tapAll(['价格', '价格', '销量', '价格']);
    expect(onChange.mock.calls.map(([change]) => change)).toEqual([
      { current: 2, sort: -1, type: 'price' },
      { current: 2, sort: 1, type: 'price' },
      { current: 1, sort: null, type: 'sales' },
      { current: 2, sort: -1, type: 'price' },
    ]);
  });

  it('starts from order 1, so a sortable entry current at creation first gives −1 then 1', () => {
    const onChange = vi.fn();
    // The entry is already current, so the first tap negates the held 1 instead of taking the
    // entry's own order; here both ways give −1, and the second tap gives 1.
    render(<ZqFilterBar list={ENTRIES} current={2} custom onChange={onChange} />);
    tapAll(['价格', '价格']);
    expect(onChange.mock.calls.map(([change]) => change.sort)).toEqual([-1, 1]);
  });

  it('marks the chosen entry with the colour and the icon of the held order', () => {
    const { container } = render(
      <ZqFilterBar list={[{ title: '综合' }, ENTRIES[2]]} custom color="#ff0000">
        <span>筛选</span>
      </ZqFilterBar>,
    );
    // Functions rather than stored results, so that the checks after the tap read the document
    // anew.
    const items = () => [...container.querySelectorAll('.zq-filter-bar__item')];
    const icon = () => container.querySelector('.zq-filter-bar__icon');
    expect(items()[0]).toHaveClass('active');
    expect(items()[0]).toHaveStyle({ color: '#ff0000' });
    // The icon follows the order the bar holds, even for an entry that is not chosen: the initial
    // 1 picks the first of the pair. The tap below makes it −1, which picks the second.
    expect(icon()).toHaveClass('icon-up');
    fireEvent.click(screen.getByText('价格'));
    expect(items()[1]).toHaveClass('active');
    expect(icon()).toHaveClass('icon-down');
    expect(container.querySelector('.zq-filter-bar__extra')?.textContent).toBe('筛选');
  });

  it('draws only the extra area without custom, and keeps its first current', () => {
    const { container, rerender } = render(<ZqFilterBar list={ENTRIES}>x</ZqFilterBar>);
    expect(container.querySelectorAll('.zq-filter-bar__item')).toHaveLength(0);
    // The same component instance is kept across the rerender, and `current` only seeds its state,
    // so index 0 stays chosen although 1 is now passed.
    rerender(<ZqFilterBar list={ENTRIES} current={1} custom />);
    expect(container.querySelector('.active')?.textContent).toBe('综合');
  });
});

describe('FilterBar', () => {
  // A sort of 0 is falsy and is treated like an absent one, in the order reported as well as in
  // the classes drawn.
  const LIST: FilterBarEntry[] = [
    { title: '综合', key: 'all' },
    { title: '销量', key: 'sales', sort: 0 },
    { title: '价格', key: 'price', sort: 1 },
  ];

  function renderBar(current = 0) {
    const store = configureStore({ reducer: { colors } });
    // The bar takes its primary colour from the store, so the colour is set before the first
    // render.
    store.dispatch(setColor({ primary: '#123456' }));
    const onChange = vi.fn();
    const view = render(
      <Provider store={store}>
        <FilterBar list={LIST} current={current} custom onChange={onChange} />
      </Provider>,
    );
    // The title sits in a span of its own; its parent is the entry element that carries the
    // classes and the colour.
    const item = (title: string) => screen.getByText(title).parentElement as HTMLElement;
    return { ...view, onChange, item };
  }

  it('toggles the order like the newer bar; sort 0 means no order', () => {
    const { onChange } = renderBar();
    tapAll(['价格', '价格', '销量', '价格']);
    expect(onChange.mock.calls.map(([change]) => change)).toEqual([
      { current: 2, sort: 1 },
      { current: 2, sort: -1 },
      { current: 1, sort: null },
      { current: 2, sort: 1 },
    ]);
  });

  it('a bar created on a sortable entry starts with that entry’s order, never 0', () => {
    // This bar holds null at creation, so the first tap takes the entry's own 1 and the second
    // negates it to −1. Negating null would give a zero, which every further tap on the entry
    // would keep.
    const { onChange } = renderBar(2);
    tapAll(['价格', '价格']);
    expect(onChange.mock.calls.map(([change]) => change.sort)).toEqual([1, -1]);
  });

  it('draws the classes and the theme colour of the chosen entry', () => {
    const { item } = renderBar();
    expect(item('综合')).toHaveClass(
      'filter-bar__item',
      'filter-bar__item-active',
      'filter-bar__item-all',
    );
    expect(item('综合')).toHaveStyle({ color: '#123456' });
    expect(item('价格')).toHaveStyle({ color: '#999999' });
    // Nothing is held yet, and a sortable entry is drawn as descending unless the held order is
    // above 0; the tap below holds 1 and turns it to ascending.
    expect(item('价格')).toHaveClass('filter-bar__item-sort', 'filter-bar__item-sort-desc');
    expect(item('销量')).not.toHaveClass('filter-bar__item-sort');
    fireEvent.click(screen.getByText('价格'));
    expect(item('价格')).toHaveClass('filter-bar__item-active', 'filter-bar__item-sort-asc');
  });
});
