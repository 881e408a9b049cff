// The home page's helpers: which records leave the template (page frame, fixed search), the
// featured promoter shop, the add-to-mini-program tip, and the wait for the configuration that
// ends in a retry instead of a loading view for ever.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_TIP_MS, ADD_TIP_TEXT, CompAddTip } from '@/pages/index/CompAddTip';
import { featuredShopAsk, featuredShopOwner, type PromoterInfo } from '@/pages/index/CompFloatMenu';
import { SETTINGS_WAIT_MS, splitTemplate, useSettingsGate } from '@/pages/index/home-data';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { WidgetRecord } from '@/widgets/types';

/**
 * The mock factory is hoisted above the imports and runs while they load, so the function it hands
 * out has to be created by `vi.hoisted`. The mocked module holds `getSystemConfig` alone; a test
 * here that reached `takeStartTemplate` would need it added.
 */
const { getSystemConfig } = vi.hoisted(() => ({ getSystemConfig: vi.fn() }));
vi.mock('@/core/startup', () => ({ getSystemConfig }));

const PAGE: WidgetRecord = { name: 'page', base: { pageBackgroundStyle: '1' } };
/**
 * Without `fixTop` the record has no `config` at all, which takes `splitTemplate` through its
 * `isObject` check rather than the comparison with true.
 */
const search = (fixTop?: unknown, title = ''): WidgetRecord =>
  fixTop === undefined
    ? { name: 'search', base: { title } }
    : { name: 'search', base: { title }, config: { fixTop } };
const SLIDER: WidgetRecord = { name: 'slider' };
/**
 * Joins name and title, so two search records stay distinguishable as `search1` and `search2`; a
 * record without a title gives its bare name.
 */
const names = (wgts: WidgetRecord[]) => wgts.map((w) => `${w.name}${w.base?.title ?? ''}`);

describe('splitTemplate', () => {
  it('gives the page record to the frame and lifts a fixed search into the header', () => {
    const layout = splitTemplate([PAGE, search(true), SLIDER]);
    expect(layout.pageConfig).toEqual({ pageBackgroundStyle: '1' });
    expect(layout.fixedSearch).toBe(true);
    expect(names(layout.wgts)).toEqual(['slider']);
  });

  // The first search record decides for the rest. In the first row its `fixTop` is true, so
  // `search2` leaves too although its own is false; in the second the first is false, so the later
  // true counts for nothing.
  it.each([
    [
      'the first fixed: both leave',
      [search(true, '1'), SLIDER, search(false, '2')],
      true,
      ['slider'],
    ],
    [
      'the first not fixed: both stay in place',
      [search(false, '1'), SLIDER, search(true, '2')],
      false,
      ['search1', 'slider', 'search2'],
    ],
    [
      'a search without config counts as not fixed',
      [search(undefined, '1'), SLIDER],
      false,
      ['search1', 'slider'],
    ],
    ['a fixTop that is not the boolean true', [search('true', '1')], false, ['search1']],
  ])('two search records, %s', (_name, records, fixed, expected) => {
    const layout = splitTemplate(records);
    expect(layout.fixedSearch).toBe(fixed);
    expect(names(layout.wgts)).toEqual(expected);
  });

  // Records are dropped by index, not by name: the first page record is found at 0, so the one at
  // 2 stays in the list. With no page record the index is -1, which matches nothing.
  it('takes out only the first page record and has no frame settings without one', () => {
    const second: WidgetRecord = { name: 'page', base: { pageBackgroundColor: '#fff' } };
    expect(names(splitTemplate([PAGE, SLIDER, second]).wgts)).toEqual(['slider', 'page']);
    expect(splitTemplate([SLIDER]).pageConfig).toBeNull();
  });
});

describe('featuredShopOwner', () => {
  // Each row makes the earlier candidates fail, so the order promoter, own record, parent is what
  // gets tested. The cast lets the text 'true' past the type check to reach the strict comparison.
  it.each<[string, PromoterInfo | null, string | number | null]>([
    [
      'the promoter itself',
      { user_id: 7, is_valid: true, selfInfo: { user_id: 8, is_valid: true } },
      7,
    ],
    [
      'the own record',
      { user_id: 7, is_valid: false, selfInfo: { user_id: 8, is_valid: true } },
      8,
    ],
    [
      'the parent when the promoter and the own record are invalid',
      {
        user_id: 7,
        is_valid: false,
        selfInfo: { user_id: 8, is_valid: false },
        parentInfo: { user_id: 9, is_valid: true },
      },
      9,
    ],
    ['nobody when none is valid', { user_id: 7, is_valid: false, parentInfo: null }, null],
    ['nobody for a truthy text that is not true', { user_id: 7, is_valid: 'true' as never }, null],
    ['nobody without a reply', null, null],
  ])('leads to %s', (_name, info, owner) => {
    expect(featuredShopOwner(info)).toBe(owner);
  });
});

describe('featuredShopAsk', () => {
  // An empty stored id counts as no share link, so the third row falls through to member 2. The
  // last row has an id but no login, and the id alone is not enough.
  it.each<[string, unknown, boolean, unknown, string | number | null]>([
    ['the stored share promoter first', '31', true, 2, '31'],
    ['the stored share promoter without a login', 31, false, undefined, 31],
    ['the signed-in member with a known id', '', true, 2, 2],
    ['nothing while the member record has not given the id', '', true, undefined, null],
    ['nothing for an empty id', null, true, '', null],
    ['nothing without a share link or login', undefined, false, 2, null],
  ])('asks %s', (_case, shared, signedIn, userId, expected) => {
    expect(featuredShopAsk(shared, signedIn, userId)).toBe(expected);
  });
});

describe('CompAddTip', () => {
  // The fake clock has to be in place before the render, because the tip starts its timer in the
  // mount effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows once, hides after the time or a tap, and is never shown again', () => {
    const { unmount } = render(<CompAddTip />);
    expect(screen.getByText(ADD_TIP_TEXT)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(ADD_TIP_MS));
    expect(screen.queryByText(ADD_TIP_TEXT)).toBeNull();
    // The key is spelled out instead of taken from `STORAGE_KEYS`, so a renamed key fails here;
    // under a new key, customers who had closed the tip would see it again.
    expect(getStorageSync('addTipIsShow')).toBe(true);
    unmount();
    render(<CompAddTip />);
    expect(screen.queryByText(ADD_TIP_TEXT)).toBeNull();
  });

  // Needs storage without the flag that the previous test wrote; otherwise the tip stays hidden
  // and there is no button to click.
  it('closes with its icon', () => {
    render(<CompAddTip />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText(ADD_TIP_TEXT)).toBeNull();
    expect(getStorageSync('addTipIsShow')).toBe(true);
  });

  it('shows nothing when the flag is stored', () => {
    setStorageSync('addTipIsShow', true);
    render(<CompAddTip />);
    expect(screen.queryByText(ADD_TIP_TEXT)).toBeNull();
  });
});

describe('useSettingsGate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Drops earlier calls and results, so the call count in the retry test covers that test alone.
    getSystemConfig.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('is ready at once with a loaded configuration', () => {
    const { result } = renderHook(() => useSettingsGate(true));
    expect(result.current.status).toBe('ready');
  });

  it('stops waiting after a while, and a configuration arriving later still counts', () => {
    const { result, rerender } = renderHook(({ init }) => useSettingsGate(init), {
      initialProps: { init: false },
    });
    // Stops one millisecond short, at 5999 of 6000, to pin the exact end of the wait.
    act(() => vi.advanceTimersByTime(SETTINGS_WAIT_MS - 1));
    expect(result.current.status).toBe('waiting');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.status).toBe('failed');
    // `failed` is still set inside the hook at this point; the status turns ready because
    // `initState` is checked first.
    rerender({ init: true });
    expect(result.current.status).toBe('ready');
  });

  it('a retry loads the configuration again and fails again when it still is not there', async () => {
    // The load succeeds but `initState` stays false, so the retry ends without a configuration and
    // without an error.
    getSystemConfig.mockResolvedValue(undefined);
    const { result } = renderHook(() => useSettingsGate(false));
    act(() => vi.advanceTimersByTime(SETTINGS_WAIT_MS));
    let retry!: Promise<void>;
    // The braces keep the promise from being returned, so `act` stays synchronous and the waiting
    // state can be seen before the load has settled.
    act(() => {
      retry = result.current.retry();
    });
    expect(result.current.status).toBe('waiting');
    // Lets the `finally` block of `retry` run: it finds the configuration still absent and sets
    // the failure at once, without another 6000 ms of waiting.
    await act(() => retry);
    expect(getSystemConfig).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('failed');
  });
});
