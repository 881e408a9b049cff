// Pick-up days and time slots of a pick-up point, counted from the phone's clock: today and the
// next `wait_pickup_days` days, each day's slots enabled on the point's workdays, and today's only
// while both the latest pick-up time and the slot's end are still ahead. A slot's id carries its
// date, so the same slot a week later is a different choice. The delivery kinds and the pick-up
// form the delivery block fills are declared here with them.
import dayjs, { type Dayjs } from 'dayjs';
import { DAY_LABELS } from '@/core/constants/tables';
import type { ZitiAddressRecord } from '@/core/store/shop';

export type ReceiptType = 'logistics' | 'dada' | 'ziti';

export interface PickupTime {
  /** "YYYY-MM-DD". */
  date: string;
  /** [start, end] as the pick-up point's hours give them. */
  time: [string, string];
}

/** The pick-up form of the delivery block. */
export interface PickupForm {
  pickerTime: PickupTime | '';
  pickerName: string;
  pickerPhone: string;
}

export interface PickupDay {
  title: string;
  /** "YYYY-MM-DD". */
  value: string;
}

export interface PickupTimeSlot {
  /** The day and the slot's position: "YYYY-MM-DD_i". */
  id: string;
  value: [string, string];
  date: string;
  disabled: boolean;
}

const DATE = 'YYYY-MM-DD';
const MAX_DAYS_AHEAD = 60;

function waitDays(point: ZitiAddressRecord): number | null {
  const raw = point.wait_pickup_days;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return Math.min(Math.floor(Number(text)), MAX_DAYS_AHEAD);
}

/** The days a pick-up can be set for; none when the point names no waiting days. */
export function pickupDays(point: ZitiAddressRecord, now: Date): PickupDay[] {
  const days = waitDays(point);
  if (days === null) return [];
  const today = dayjs(now).startOf('day');
  const out: PickupDay[] = [];
  for (let n = 0; n <= days; n += 1) {
    const day = today.add(n, 'day');
    const label = DAY_LABELS[n as keyof typeof DAY_LABELS];
    out.push({ title: label ?? day.format(DATE), value: day.format(DATE) });
  }
  return out;
}

/** "HH:mm" of the given day as a moment; null for a text that is no time. */
function at(day: Dayjs, time: string | undefined): Dayjs | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec((time ?? '').trim());
  if (!match) return null;
  return day.hour(Number(match[1])).minute(Number(match[2])).second(0).millisecond(0);
}

function slotsOf(point: ZitiAddressRecord): [string, string][] {
  const hours = Array.isArray(point.hours) ? point.hours : [];
  return hours.filter(
    (pair): pair is [string, string] =>
      Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
  );
}

/** The slots of one day of `pickupDays` (index 0 is today). */
export function timeSlotsOf(
  point: ZitiAddressRecord,
  day: PickupDay,
  dayIndex: number,
  now: Date,
): PickupTimeSlot[] {
  const date = dayjs(day.value, DATE);
  const weekday = String(date.day());
  const workdays = Array.isArray(point.workdays) ? point.workdays.map(String) : [];
  const isWorkday = workdays.includes(weekday);
  const moment = dayjs(now);
  const latest = dayIndex === 0 ? at(date, point.latest_pickup_time) : null;
  return slotsOf(point).map((pair, index) => {
    let enabled = isWorkday;
    if (enabled && dayIndex === 0) {
      const end = at(date, pair[1]);
      if (latest && !moment.isBefore(latest)) enabled = false;
      if (!end || !moment.isBefore(end)) enabled = false;
    }
    return { id: `${day.value}_${index}`, value: pair, date: day.value, disabled: !enabled };
  });
}
