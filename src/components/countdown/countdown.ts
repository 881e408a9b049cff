// Countdowns of the promotion pages: the service sends the seconds left, the page counts them
// down once a second to zero. Each countdown is kept as the moment it reaches zero, so one
// ticking clock serves every countdown of a page.
import { useEffect, useRef, useState } from 'react';

export interface Timer {
  dd: number;
  hh: number;
  mm: number;
  ss: number;
}

/** Whole days, then the hours, minutes and seconds of the rest; negative or no seconds are 0. */
export function calcTimer(seconds: number): Timer {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return {
    dd: Math.floor(total / 86400),
    hh: Math.floor((total % 86400) / 3600),
    mm: Math.floor((total % 3600) / 60),
    ss: total % 60,
  };
}

export const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Days "天", hours "时", minutes "分" and seconds "秒", two digits each: 00天03时25分00秒. */
export function countdownText(seconds: number): string {
  const { dd, hh, mm, ss } = calcTimer(seconds);
  return `${pad2(dd)}天${pad2(hh)}时${pad2(mm)}分${pad2(ss)}秒`;
}

/** The moment (ms) a countdown of `seconds` set at `now` reaches zero. */
export function deadlineOf(seconds: unknown, now = Date.now()): number {
  const value = Number(seconds);
  return now + (Number.isFinite(value) && value > 0 ? value : 0) * 1000;
}

/** Seconds left until the deadline at `now`, whole seconds, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000 - 1e-9));
}

/**
 * The clock the page's countdowns read: it moves once a second while any deadline is still
 * ahead, and stops (its timer cleared) once all have passed or the page has gone. A deadline that
 * has just arrived is read against the time of that render, so its first paint is already right
 * (never the last tick's time, which would show a second too many).
 */
export function useNow(deadlines: readonly number[]): number {
  const [tick, setTick] = useState(() => Date.now());
  const latest = deadlines.length ? Math.max(...deadlines) : 0;
  const seen = useRef({ latest, at: tick });
  if (seen.current.latest !== latest) seen.current = { latest, at: Date.now() };
  useEffect(() => {
    setTick(Date.now());
    if (latest <= Date.now()) return;
    const timer = setInterval(() => {
      const current = Date.now();
      setTick(current);
      if (current >= latest) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [latest]);
  return Math.max(tick, seen.current.at);
}
