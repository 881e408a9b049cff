/*
 * Checks three independent helpers of the activity widgets: the countdown text, the entries of the
 * action sheet and the mapping of list rows.
 */
import { describe, expect, it } from 'vitest';
import { activityRows, startDate } from './activity-row';
import { sheetEntries } from './CompGroupTabbar';
import { leaderCountdown } from './countdown-text';

describe("the leader's activity widgets", () => {
  // 86399 is the last second before the day part appears; 90061 is one day, hour, minute and
  // second.
  it.each([
    [86400 + 3600 + 61, '01天01:01:01'],
    [120, '00:02:00'],
    [86399, '23:59:59'],
    [0, '00:00:00'],
  ])('counts %i seconds down as %s', (seconds, text) => {
    expect(leaderCountdown(seconds)).toBe(text);
  });

  // 'close' adds no entry of its own, and null counts as an empty list.
  it.each([
    [[], []],
    [
      ['success', 'fail'],
      ['立即成团', '取消团'],
    ],
    [
      ['update', 'close', 'fail'],
      ['修改团信息', '取消团'],
    ],
    [null, []],
  ])('offers %j as %j', (buttons, texts) => {
    expect(sheetEntries(buttons).map((entry) => entry.text)).toEqual(texts);
  });

  // The row has no goods key at all, yet `items` must come out as a list.
  it('maps list rows, a row without goods getting an empty strip', () => {
    const [row] = activityRows([
      { activity_id: 5, start_time: '2026-12-28 09:00', total_fee: 100 },
    ]);
    expect(row).toMatchObject({ activityId: 5, totalFee: 100, items: [] });
    expect(startDate(row.startTime)).toBe('2026-12-28');
  });
});
