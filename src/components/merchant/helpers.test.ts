// Keyword highlighting and the countdown of the merchant pages.
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginLines, splitMatch, useTimer } from './helpers';

describe('splitMatch', () => {
  // A match at the very start leaves an empty piece before it, as in 'Ka', but one at the end adds
  // nothing after it. The empty keyword has its own early return: indexOf would find it at 0 every
  // time and the remaining text would never get shorter.
  it.each([
    [
      'aKbK',
      'K',
      [
        { label: 'a' },
        { label: 'K', checked: true },
        { label: 'b' },
        { label: 'K', checked: true },
      ],
    ],
    ['Ka', 'K', [{ label: '' }, { label: 'K', checked: true }, { label: 'a' }]],
    ['中国银行', '农商', [{ label: '中国银行' }]],
    [
      '银行间银行',
      '银行',
      [
        { label: '' },
        { label: '银行', checked: true },
        { label: '间' },
        { label: '银行', checked: true },
      ],
    ],
    ['abc', '', [{ label: 'abc' }]],
  ])('%s by %s', (text, keyword, pieces) => {
    expect(splitMatch(text, keyword)).toEqual(pieces);
  });
});

describe('useTimer', () => {
  // Restores the real clock even when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  it('counts down from 60 to 1 and is idle again a second later', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useTimer(60));
    expect(result.current[0]).toBeUndefined();
    act(() => result.current[1]());
    expect(result.current[0]).toBe(60);
    // The count shows 60 at once, so 59 ticks bring it to 1; the sixtieth clears it instead of
    // showing 0.
    act(() => void vi.advanceTimersByTime(59000));
    expect(result.current[0]).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current[0]).toBeUndefined();
    unmount();
    // No interval may remain, neither from the last tick nor after the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loginLines', () => {
  // An empty password still keeps its labelled line.
  it.each([
    [
      'https://b.example/merchant/login',
      'Pw2x',
      '地址：https://b.example/merchant/login\n账号：13700137000\n密码：Pw2x',
    ],
    ['/merchant/login', '', '地址：/merchant/login\n账号：13700137000\n密码：'],
  ])('gives %s, the account and the password %j, one per line', (address, password, text) => {
    expect(loginLines(address, '13700137000', password)).toBe(text);
  });
});
