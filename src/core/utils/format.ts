// Money, time and small text formatting. Amounts travel as integer cents and are shown in yuan;
// times travel as unix seconds (texts shorter than 13 characters) or milliseconds and are shown
// in the device's own zone, every one of them: the zone the pickers read entered times in, so a
// time shown and the same time entered again agree. Times the service writes as text are shown
// as it writes them.
import Big from 'big.js';
import dayjs from 'dayjs';

/** Puts a "," before every group of three digits of the integer part; decimals stay as they are. */
function groupThousands(text: string): string {
  const dot = text.indexOf('.');
  const whole = dot === -1 ? text : text.slice(0, dot);
  const rest = dot === -1 ? '' : text.slice(dot);
  // \B keeps a leading sign out of the first group ("-1234" -> "-1,234").
  return whole.replace(/\B(?=(\d{3})+$)/g, ',') + rest;
}

/**
 * Cents to yuan with two decimals and thousands separators ("123456" -> "1,234.56").
 * An amount that is 0, empty or missing gives the plain number 0, which callers test for.
 */
export function formatPriceToHundred(amount?: number | string | null): string | 0 {
  if (!amount) return 0;
  let yuan: string;
  try {
    // Exact decimal division: 0.29 * 100 style float drift must never reach the screen.
    yuan = new Big(amount).div(100).toFixed(2);
  } catch {
    // Not a number at all: treat like a missing amount rather than break the page.
    return 0;
  }
  return groupThousands(yuan);
}

/** A number's text with thousands separators in its integer part. */
export function thousandthFormat(value: number | string): string {
  return groupThousands(String(value));
}

type TimeValue = number | string;

// A date text as the service writes one ("2026-12-20" or "2026-12-20 10:12:30").
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/;

function toDayjs(time: TimeValue): dayjs.Dayjs | null {
  if (time === '' || time === null || time === undefined) return null;
  const text = String(time).trim();
  if (DATE_TEXT.test(text)) {
    const d = dayjs(text);
    // The parser rolls "13" months or "99" minutes over; such a text is no date.
    const shape = 'YYYY-MM-DD HH:mm:ss'.slice(0, text.length);
    return d.isValid() && d.format(shape) === text.replace('T', ' ') ? d : null;
  }
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return null;
  const d = text.length < 13 ? dayjs.unix(n) : dayjs(n);
  return d.isValid() ? d : null;
}

/** A time as local date text; the empty text for a time that is missing or unreadable. */
export function formatTime(time: TimeValue, pattern = 'YYYY-MM-DD'): string {
  return toDayjs(time)?.format(pattern) ?? '';
}

/** A time as local date and time text; the empty text for a missing or unreadable time. */
export function formatDateTime(time: TimeValue, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return toDayjs(time)?.format(pattern) ?? '';
}

export interface TimerParts {
  dd: number;
  hh: number;
  mm: number;
  ss: number;
}

/** Splits a number of seconds into whole days, hours, minutes and seconds. */
export function calcTimer(totalSeconds: number): TimerParts {
  let rest = totalSeconds;
  const dd = Math.floor(rest / 86400);
  rest -= dd * 86400;
  const hh = Math.floor(rest / 3600);
  rest -= hh * 3600;
  const mm = Math.floor(rest / 60);
  rest -= mm * 60;
  return { dd, hh, mm, ss: Math.floor(rest) };
}

/** "13812345678" -> "13******78"; texts that are not at least 5 digits stay as they are. */
export function maskMobile(text: string | number): string {
  const digits = String(text);
  if (!/^\d{5,}$/.test(digits)) return digits;
  return `${digits.slice(0, 2)}******${digits.slice(-2)}`;
}
