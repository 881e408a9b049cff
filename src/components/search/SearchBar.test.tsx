// The list screens' search field: recent keywords kept under "searchHistory" (most recent first,
// each once, blanks ignored), the panel and cancel action, and the passive search box.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBar, type SearchBarProps } from '@/components/search/SearchBar';
import { ZqSearch } from '@/components/search/ZqSearch';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { getCurrentRoute } from '@/core/utils/route';
import { routes } from '@/core/routes';
import { hashRouter } from '@/platform/router';

/**
 * Reads through the storage layer, which hands back the bare text; the raw localStorage item wraps
 * it as {"data": ...}.
 */
const stored = () => getStorageSync('searchHistory');

/** A screen that owns the keyword the way list screens do. */
function Screen(props: Partial<SearchBarProps>) {
  // The keyword has to live in a parent, since the bar gets it as a prop. The props are spread
  // last, so the spies from `mount` replace the defaults below, and with a spy as `onClear` the
  // keyword is not emptied.
  const [keyword, setKeyword] = useState('');
  return (
    <SearchBar
      keyword={keyword}
      onChange={setKeyword}
      onClear={() => setKeyword('')}
      onConfirm={() => {}}
      {...props}
    />
  );
}

function mount(props: Partial<SearchBarProps> = {}) {
  const handlers = {
    onConfirm: vi.fn(),
    onClear: vi.fn(),
    onCancel: vi.fn(),
    onFocus: vi.fn(),
    onBlur: vi.fn(),
  };
  // A test's own props come after the spies and win. The spy returned under an overridden name
  // then records nothing, so such a test must watch its own handler.
  const view = render(<Screen {...handlers} {...props} />);
  const input = view.container.querySelector('input') as HTMLInputElement;
  const root = view.container.querySelector('.search-input') as HTMLElement;
  // `entries` and `panel` query the DOM on each call and so show the current state, while `input`
  // and `root` are looked up once and hold as long as React keeps those elements.
  const entries = () =>
    [...view.container.querySelectorAll('.search-input__history-item')].map((n) => n.textContent);
  const panel = () =>
    view.container.querySelector('.search-input__history, .search-input__history-none');
  // Goes through focus, typing and Enter without a blur, so whatever closes the panel afterwards
  // is the confirm itself.
  const search = (text: string) => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
  };
  return { ...view, ...handlers, input, root, entries, panel, search };
}

// localStorage outlives a single test; entries left by an earlier one would shift the exact
// history texts expected here.
beforeEach(() => localStorage.clear());

describe('SearchBar history', () => {
  it('keeps confirmed keywords most recent first, each once, as one stored text', () => {
    const { search, onConfirm } = mount();
    search('milk');
    expect(stored()).toBe('milk');
    search('tea');
    expect(stored()).toBe('tea,milk');
    // A repeated keyword moves to the front: "tea,milk" becomes "milk,tea", not "milk,tea,milk".
    search('milk');
    expect(stored()).toBe('milk,tea');
    expect(onConfirm.mock.calls).toEqual([['milk'], ['tea'], ['milk']]);
    expect(localStorage.getItem('searchHistory')).toBe(JSON.stringify({ data: 'milk,tea' }));
  });

  it('ignores a keyword of blanks: no history change, no search, the panel closes', () => {
    setStorageSync('searchHistory', 'tea');
    const { search, onConfirm, panel, root } = mount();
    search('   ');
    expect(stored()).toBe('tea');
    expect(onConfirm).not.toHaveBeenCalled();
    // A closed panel stays in the DOM under another class, so the class name is compared rather
    // than its absence.
    expect(panel()?.className).toBe('search-input__history-none');
    expect(root).not.toHaveClass('search-input__focus');
  });

  it('stores keywords as typed; a comma splits one into two entries, never duplicated', () => {
    const { search, input, entries } = mount();
    search(' milk ');
    search('a,b');
    // The comma typed inside "a,b" looks the same as the one joining entries, so this text reads
    // back as three entries: "a", "b" and " milk " with its spaces.
    expect(stored()).toBe('a,b, milk ');
    search('a,b');
    expect(stored()).toBe('a,b, milk ');
    fireEvent.focus(input);
    expect(entries()).toEqual(['a', 'b', ' milk ']);
  });

  it('offers stored entries on focus, leaving out blank ones', () => {
    // Split at the commas this gives "tea", " ", "" and "milk"; the middle two are blank and must
    // not be offered.
    setStorageSync('searchHistory', 'tea, ,,milk');
    const { input, entries, root, onFocus } = mount();
    expect(entries()).toEqual([]);
    fireEvent.focus(input);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(root).toHaveClass('search-input__focus');
    expect(entries()).toEqual(['tea', 'milk']);
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
  });

  it('searches a tapped entry without moving it and closes the panel', () => {
    setStorageSync('searchHistory', 'tea,milk');
    const { input, onConfirm, panel } = mount();
    fireEvent.focus(input);
    fireEvent.click(screen.getByText('milk'));
    expect(onConfirm).toHaveBeenCalledWith('milk');
    // Typing "milk" and confirming would have made this "milk,tea"; a tap leaves the order alone.
    expect(stored()).toBe('tea,milk');
    expect(panel()?.className).toBe('search-input__history-none');
  });

  it('"清除搜索历史" removes the key; the next focus shows no entries', () => {
    setStorageSync('searchHistory', 'tea,milk');
    const { input, entries } = mount();
    fireEvent.focus(input);
    fireEvent.click(screen.getByText('清除搜索历史'));
    // The raw read tells a removed key (null) from one that still holds an empty text.
    expect(localStorage.getItem('searchHistory')).toBeNull();
    expect(entries()).toEqual([]);
    // Leaving and focusing again opens the panel anew, which would bring back entries that had
    // only been hidden.
    fireEvent.blur(input);
    fireEvent.focus(input);
    expect(entries()).toEqual([]);
  });

  it('has no panel without showDailog', () => {
    const { input, panel, root } = mount({ showDailog: false });
    fireEvent.focus(input);
    // Null means no panel element at all, unlike the closed panel, which is still found by its
    // "none" class.
    expect(panel()).toBeNull();
    expect(root).toHaveClass('without-dialog');
  });
});

describe('SearchBar field', () => {
  it('shows the cancel action while in use; cancel calls onCancel, then onClear', () => {
    // Both handlers push to one array, because separate call counts would not show which ran
    // first.
    const order: string[] = [];
    const { input, container, onBlur } = mount({
      onCancel: () => order.push('cancel'),
      onClear: () => order.push('clear'),
    });
    const cancel = () => container.querySelector('.adm-search-bar-cancel-button');
    expect(cancel()).toBeNull();
    fireEvent.focus(input);
    expect(cancel()?.textContent).toBe('取消');
    fireEvent.click(cancel() as Element);
    expect(order).toEqual(['cancel', 'clear']);
    expect(cancel()).toBeNull();
    fireEvent.blur(input);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows the default placeholder and the fixed style', () => {
    const { input, root, rerender } = mount({ isFixed: true });
    expect(input.placeholder).toBe('请输入关键词');
    expect(root).toHaveClass('search-input', 'search-input-fixed');
    // Rerendering the same component in the same place updates the existing input, so the `input`
    // found earlier can still be checked.
    rerender(<Screen placeholder="搜索商品" />);
    expect(input.placeholder).toBe('搜索商品');
  });
});

describe('ZqSearch', () => {
  // The router is shared by the whole module, so one started in a test would go on running into
  // the next.
  afterEach(() => hashRouter.stop());

  it('shows its placeholder and calls onClick when given one', () => {
    const onClick = vi.fn();
    render(<ZqSearch onClick={onClick} />);
    fireEvent.click(screen.getByText('搜索'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('opens the goods list without onClick', async () => {
    // Routes and the starting hash are in place before the router starts, so it begins from a
    // known page, not the goods list.
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
    render(<ZqSearch placeholder="搜索好物" />);
    await act(async () => {
      fireEvent.click(screen.getByText('搜索好物'));
      await Promise.resolve();
    });
    // Navigation may finish after the click's own updates, so the route is polled until it
    // changes.
    await vi.waitFor(() => expect(getCurrentRoute().path).toBe('/pages/item/list'));
  });
});
