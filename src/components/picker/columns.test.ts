// The picker's column helpers: day labels in words, plain labels across a month end, the offered
// values with a step or an allowed list, and a start past the last allowed value rolling on to
// the next larger unit.
import { describe, expect, it } from 'vitest';
import {
  convertDay,
  convertWeek,
  format,
  getInverval,
  timeFormat,
} from '@/components/picker/columns';

describe('small helpers', () => {
  // Only a day differs: in dayjs 'day' reads the weekday, while 'date' reads the day of the month.
  it.each([
    ['day', 'date'],
    ['hour', 'hour'],
    ['year', 'year'],
  ] as const)('mode %s reads %s', (mode, unit) => {
    expect(convertDay(mode)).toBe(unit);
  });

  it('names weekdays and counts values', () => {
    expect([0, 1, 6].map(convertWeek)).toEqual(['周日', '周一', '周六']);
    expect((['hour', 'minute', 'second', 'month'] as const).map(getInverval)).toEqual([
      24, 60, 60, 12,
    ]);
  });
});

describe('timeFormat', () => {
  it('names the near days in words and the later ones by weekday (Friday 1 March)', () => {
    const labels = timeFormat({ mode: 'day', humanity: true, duration: 5 }, '2024-03-01 10:00');
    // Today stands without its date. Offsets 1 and 2 get date and word, and from offset 3 the
    // weekday replaces the word.
    expect(labels).toEqual(['今天', '3月2日 明天', '3月3日 后天', '3月4日 周一', '3月5日 周二']);
  });

  it('lists the days of the month across the month end, and years with their unit', () => {
    // 2024 is a leap year, so the 29th comes before the month turns.
    expect(timeFormat({ mode: 'day', unit: '日', duration: 4 }, '2024-02-27')).toEqual([
      '27日',
      '28日',
      '29日',
      '1日',
    ]);
    expect(timeFormat({ mode: 'year', unit: '年', duration: 3 }, '2024-02-27')).toEqual([
      '2024年',
      '2025年',
      '2026年',
    ]);
    expect(timeFormat({ mode: 'day' }, '2024-02-27')).toHaveLength(30);
  });
});

describe('format', () => {
  const hours = { mode: 'hour' as const, unit: '时', selected: [9, 12, 15] };

  // The first allowed hour not before the current one wins: 13 gives 15, at index 2. After 16:00
  // none is left, so 24 - 16 = 8 hours are added and the day wheel moves by one. Midnight is not
  // in the list, so its index of -1 is raised to 0.
  it.each([
    ['13:20 moves on to 15', '2024-03-01 13:20', [0, 2]],
    ['09:00 stays', '2024-03-01 09:00', [0, 0]],
    ['16:00 rolls to 00:00 of the next day', '2024-03-01 16:00', [1, 0]],
    ['16:00 on the last day of the month rolls into the next month', '2024-03-31 16:00', [1, 0]],
  ])('an hour column allowing 9, 12 and 15: %s', (_case, start, value) => {
    const result = format([{ mode: 'day', unit: '日', duration: 3 }, hours], start);
    expect(result.item[1]).toEqual(['9时', '12时', '15时']);
    expect(result.value).toEqual(value);
  });

  it('offers every fields-th value and positions by it', () => {
    const result = format(
      [
        { mode: 'month', unit: '月' },
        { mode: 'minute', unit: '分', fields: 15 },
      ],
      '2024-11-05 08:40',
    );
    expect(result.item[0][0]).toBe('1月');
    expect(result.item[0][10]).toBe('11月');
    // Months count from 0 in dayjs, so November reads as 10, and only the label adds one.
    expect(result.value[0]).toBe(10);
    expect(result.item[1]).toEqual(['0分', '15分', '30分', '45分']);
    // Minute 40 is not offered; floor(40 / 15) = 2 points at '30分', the step before it.
    expect(result.value[1]).toBe(2);
  });

  it('adds offsets before selecting and counts whole units from the start', () => {
    const result = format(
      [
        { mode: 'day', duration: 7, offset: 2 },
        { mode: 'hour', offset: 3 },
      ],
      '2024-03-01 22:30',
    );
    // 22:30 + 2 days + 3 hours = 4 March 01:30.
    expect(result.value).toEqual([3, 1]);
  });

  it('takes the allowed value at selectedDefault instead of the current one', () => {
    // The default sets hour 12 without looking at 16:00, so nothing rolls to the next day.
    const result = format([{ ...hours, selectedDefault: 1 }], '2024-03-01 16:00');
    expect(result.value).toEqual([1]);
  });
});
