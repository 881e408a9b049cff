// The countdowns of the detail page (the activity bar, the open group-buy teams): one-second
// ticks from the seconds the service gave, split into days, hours, minutes and seconds. The
// time-up handler runs once, on the tick that brings a count above zero to zero; a count that
// starts at zero never calls it, so a service that answers "no time left" again after a reload
// does not start a reload loop.
import { useEffect, useRef, useState } from 'react';

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function countdownParts(total: number): CountdownParts {
  const left = Math.max(0, Math.floor(total));
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

export const pad2 = (value: number) => String(value).padStart(2, '0');

export interface Countdown {
  stop(): void;
}

/**
 * Counts `seconds` down once a second, reporting every new value; `onTimeUp` follows the report
 * of zero when the count started above zero. Stops by itself at zero.
 */
export function startCountdown(
  seconds: number,
  onTick: (left: number) => void,
  onTimeUp: () => void,
): Countdown {
  let left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  if (left === 0) return { stop() {} };
  const timer = setInterval(() => {
    left -= 1;
    onTick(left);
    if (left <= 0) {
      clearInterval(timer);
      onTimeUp();
    }
  }, 1000);
  return { stop: () => clearInterval(timer) };
}

const noop = () => {};

/** The seconds left of a count that restarts whenever the given seconds change. */
export function useCountdown(seconds: number, onTimeUp: () => void = noop): number {
  const [left, setLeft] = useState(seconds);
  const handler = useRef(onTimeUp);
  useEffect(() => {
    handler.current = onTimeUp;
  });
  useEffect(() => {
    setLeft(seconds);
    const countdown = startCountdown(seconds, setLeft, () => handler.current());
    return () => countdown.stop();
  }, [seconds]);
  return left;
}
