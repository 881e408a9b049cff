// Pick-up days and slots counted from a fixed clock.
import { describe, expect, it } from 'vitest';
import type { ZitiAddressRecord } from '@/core/store/shop';
import { pickupDays, timeSlotsOf } from './pickup';

// Friday 2027-01-01 at 17:30 local time.
const FRIDAY_1730 = new Date(2027, 0, 1, 17, 30);

/**
 * By default every weekday is a workday, three days follow today and no latest time applies.
 * `over` is spread last, so an explicit `undefined` replaces a default as well, which the case
 * without waiting days needs.
 */
function point(over: Partial<ZitiAddressRecord> = {}): ZitiAddressRecord {
  return {
    id: 1,
    hours: [
      ['09:00', '12:00'],
      ['14:00', '18:00'],
    ],
    workdays: ['0', '1', '2', '3', '4', '5', '6'],
    wait_pickup_days: 3,
    latest_pickup_time: '',
    ...over,
  };
}

/**
 * The index both picks the day and tells `timeSlotsOf` whether it is today, so it must lie within
 * the point's waiting days: with 3 of them, 0 to 3.
 */
function slotsOfDay(p: ZitiAddressRecord, index: number, now = FRIDAY_1730) {
  const days = pickupDays(p, now);
  return timeSlotsOf(p, days[index], index, now);
}

describe('pick-up days', () => {
  it('gives today and the waiting days with their titles', () => {
    expect(pickupDays(point(), FRIDAY_1730)).toEqual([
      { title: '今天', value: '2027-01-01' },
      { title: '明天', value: '2027-01-02' },
      { title: '后天', value: '2027-01-03' },
      { title: '2027-01-04', value: '2027-01-04' },
    ]);
  });

  // Today counts too, so a wait of 1 gives 2 days and 0 gives 1. A missing or unreadable wait
  // gives an empty list, not today alone.
  it.each([
    ['a text number', '1', 2],
    ['no waiting days', undefined, 0],
    ['a text that is no number', 'soon', 0],
    ['zero', 0, 1],
  ])('counts %s', (_case, wait, count) => {
    expect(pickupDays(point({ wait_pickup_days: wait }), FRIDAY_1730)).toHaveLength(count);
  });

  it('crosses the month end', () => {
    const days = pickupDays(point({ wait_pickup_days: 2 }), new Date(2027, 0, 31, 8));
    expect(days.map((day) => day.value)).toEqual(['2027-01-31', '2027-02-01', '2027-02-02']);
  });
});

describe('pick-up slots', () => {
  // At 17:30 the 09:00-12:00 slot has ended and 14:00-18:00 has not, hence `[true, false]`. An
  // empty latest time sets no limit, while 17:00 is already past and closes both.
  it.each([
    ['no latest time', '', [true, false]],
    ['a latest time already passed', '17:00', [true, true]],
    ['a latest time still ahead', '20:00', [true, false]],
  ])("today's slots with %s", (_case, latest, disabled) => {
    const slots = slotsOfDay(point({ latest_pickup_time: latest }), 0);
    expect(slots.map((slot) => slot.disabled)).toEqual(disabled);
  });

  it("leaves later days' slots to the workdays alone", () => {
    // The 08:00 limit would close both slots at 17:30 if it were applied beyond today, so Monday's
    // open slots show that it is not.
    const weekdays = point({ workdays: ['1', '2', '3', '4', '5'], latest_pickup_time: '08:00' });
    // Day 1 is Saturday, day 3 Monday.
    expect(slotsOfDay(weekdays, 1).map((slot) => slot.disabled)).toEqual([true, true]);
    expect(slotsOfDay(weekdays, 3).map((slot) => slot.disabled)).toEqual([false, false]);
  });

  it('gives each slot the date in its id, so a week later is another slot', () => {
    const p = point({ wait_pickup_days: 7 });
    // At 08:00 neither slot of today has ended, so the afternoon one is open.
    const today = slotsOfDay(p, 0, new Date(2027, 0, 1, 8));
    const weekLater = slotsOfDay(p, 7, new Date(2027, 0, 1, 8));
    expect(today[1]).toEqual({
      id: '2027-01-01_1',
      value: ['14:00', '18:00'],
      date: '2027-01-01',
      disabled: false,
    });
    expect(weekLater[1].id).toBe('2027-01-08_1');
    expect(weekLater[1].id).not.toBe(today[1].id);
  });

  it('offers no slots for a point without hours', () => {
    expect(slotsOfDay(point({ hours: [] }), 1)).toEqual([]);
  });
});
