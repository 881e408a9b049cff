/*
 * Checks the text shown for money, times, countdowns and phone numbers, including the fallbacks
 * for unusable input. Time expectations are either built from the device's own zone or given as
 * date texts that are read and written in that same zone. The cases therefore do not depend on
 * where they run.
 */
import { describe, expect, it } from 'vitest';
import {
  calcTimer,
  formatDateTime,
  formatPriceToHundred,
  formatTime,
  maskMobile,
  thousandthFormat,
} from '@/core/utils/format';

describe('formatPriceToHundred', () => {
  it.each([
    [100, '1.00'],
    [1, '0.01'],
    [29, '0.29'],
    ['12345', '123.45'],
    [123456789, '1,234,567.89'],
    [100000, '1,000.00'],
    [99999, '999.99'],
    [-123456, '-1,234.56'],
    [-5, '-0.05'],
    // 100.5 / 100 is 1.00499… in binary floats; decimal arithmetic rounds the true 1.005.
    [100.5, '1.01'],
  ])('%s cents -> %s', (cents, text) => {
    expect(formatPriceToHundred(cents)).toBe(text);
  });

  // The result is the number 0, not the text "0.00", because callers test for it. 'abc' gets there
  // through the error Big throws; the others are falsy.
  it.each([[0], [''], [undefined], [null], ['abc']])('gives the number 0 for %s', (amount) => {
    expect(formatPriceToHundred(amount)).toBe(0);
  });
});

describe('thousandthFormat', () => {
  it.each([
    [123, '123'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    ['1234.5678', '1,234.5678'],
    [-1234567.5, '-1,234,567.5'],
    [-123, '-123'],
    ['0.12345', '0.12345'],
  ])('%s -> %s', (value, text) => {
    expect(thousandthFormat(value)).toBe(text);
  });
});

describe('formatTime / formatDateTime', () => {
  const seconds = 1700000000;
  const local = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added.
  const expectedDate = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
  const expectedTime = `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;

  // 1700000000 has 10 characters and is read as seconds; multiplied by 1000 it has 13 and is read
  // as milliseconds.
  it('reads texts shorter than 13 characters as seconds, longer ones as milliseconds', () => {
    expect(formatDateTime(seconds)).toBe(`${expectedDate} ${expectedTime}`);
    expect(formatDateTime(seconds * 1000)).toBe(formatDateTime(seconds));
    expect(formatDateTime(String(seconds))).toBe(formatDateTime(String(seconds * 1000)));
    expect(formatTime(seconds)).toBe(expectedDate);
  });

  it('renders the pattern, other characters standing for themselves', () => {
    expect(formatTime(seconds, 'YYYY.MM.DD')).toBe(expectedDate.replace(/-/g, '.'));
    expect(formatDateTime(seconds * 1000, 'HH:mm')).toBe(expectedTime.slice(0, 5));
  });

  it('reads a date text as the service writes one', () => {
    expect(formatDateTime('2026-12-20 10:12:30')).toBe('2026-12-20 10:12:30');
    expect(formatTime('2026-12-20 10:12:30', 'YYYY.MM.DD')).toBe('2026.12.20');
    expect(formatDateTime('2026-12-20', 'YYYY-MM-DD HH:mm')).toBe('2026-12-20 00:00');
  });

  // '2026-13-45 99:99' has the shape of a date text but does not format back to itself, so it is
  // refused instead of rolling over into a later date.
  it.each([[''], ['not a time'], ['2026-13-45 99:99']])('gives the empty text for %j', (time) => {
    expect(formatTime(time)).toBe('');
    expect(formatDateTime(time)).toBe('');
  });
});

describe('calcTimer', () => {
  // 59.9 shows that the leftover fraction is cut off, not rounded up to 60.
  it.each([
    [86400 + 3600 + 60 + 1, { dd: 1, hh: 1, mm: 1, ss: 1 }],
    [0, { dd: 0, hh: 0, mm: 0, ss: 0 }],
    [59.9, { dd: 0, hh: 0, mm: 0, ss: 59 }],
    [3 * 86400 + 23 * 3600 + 59 * 60 + 59, { dd: 3, hh: 23, mm: 59, ss: 59 }],
    [7200, { dd: 0, hh: 2, mm: 0, ss: 0 }],
  ])('%s seconds', (seconds, parts) => {
    expect(calcTimer(seconds)).toEqual(parts);
  });
});

describe('maskMobile', () => {
  // Exactly six stars are inserted whatever the length, so '12345' comes out longer than it went
  // in. Four digits or any dash leave the text as it is.
  it.each([
    ['13812345678', '13******78'],
    ['12345', '12******45'],
    ['1234', '1234'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
  ])('%j -> %j', (text, masked) => {
    expect(maskMobile(text)).toBe(masked);
  });
});
