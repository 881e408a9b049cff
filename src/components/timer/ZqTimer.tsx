// The verification-code button with its countdown. A tap hands the caller a start function; the
// caller checks its form, sends the code request and then calls it, which starts a countdown of
// one-shot 1 s timers (never more than one pending). While counting the button reads the
// remaining seconds and refuses taps; afterwards it reads `msg` and can be tapped again.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './mobile-timer.scss';

/** Starts the countdown; called with `false` (or never called) it leaves the button idle. */
export type TimerStart = (go?: unknown) => void;

export interface ZqTimerProps {
  /** Seconds of one countdown. */
  duration?: number;
  defaultMsg?: string;
  msg?: string;
  /** When set, the only text the button shows. */
  timerMsg?: string;
  onStart: (start: TimerStart, remaining: number) => void;
  onUpdateTimer?: (remaining: number) => void;
  onStop?: () => void;
  className?: string;
  style?: CSSProperties;
}

const NOOP = () => {};

interface TimerView {
  remaining: number;
  sent: boolean;
  finished: boolean;
}

export function timerText(
  { remaining, sent, finished }: TimerView,
  { defaultMsg, msg, timerMsg }: { defaultMsg: string; msg: string; timerMsg?: string },
): string {
  if (timerMsg) return timerMsg;
  if (sent && !finished) return `${remaining}s`;
  if (finished) return msg;
  return defaultMsg;
}

export function ZqTimer({
  duration = 60,
  defaultMsg = '发送验证码',
  msg = '重新发送',
  timerMsg,
  onStart,
  onUpdateTimer = NOOP,
  onStop = NOOP,
  className,
  style,
}: ZqTimerProps) {
  const [view, setView] = useState<TimerView>({
    remaining: duration,
    sent: false,
    finished: false,
  });
  // The ticks read and write these between renders.
  const remaining = useRef(duration);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const handlers = useRef({ onUpdateTimer, onStop, duration });
  useEffect(() => {
    handlers.current = { onUpdateTimer, onStop, duration };
  });

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // No tick and no `onStop` after the button has gone, even when the caller's code request
  // answers later and calls the start function then.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clear();
    };
  }, []);

  function tick() {
    const next = remaining.current - 1;
    handlers.current.onUpdateTimer(next);
    remaining.current = next;
    if (next > 0) {
      timer.current = setTimeout(tick, 1000);
      setView((state) => ({ ...state, remaining: next }));
      return;
    }
    clear();
    remaining.current = handlers.current.duration;
    setView({ remaining: remaining.current, sent: true, finished: true });
    handlers.current.onStop();
  }

  const start: TimerStart = (go) => {
    if (go === false || timer.current !== null || !mounted.current) return;
    setView({ remaining: remaining.current, sent: true, finished: false });
    timer.current = setTimeout(tick, 1000);
  };

  function tap() {
    if (timer.current !== null) return;
    clear();
    onStart(start, remaining.current);
  }

  const counting = view.sent && !view.finished;
  return (
    <button
      type="button"
      className={joinClassNames('mobile-timer', { 'mobile-timer__counting': counting }, className)}
      style={style}
      onClick={tap}
    >
      {timerText(view, { defaultMsg, msg, timerMsg })}
    </button>
  );
}
