// A countdown that counts down by itself, once a second, from the days, hours, minutes and
// seconds it is given at creation. It counts against a deadline rather than adding up ticks, so a
// page whose timers were held back in the background shows the right time again at once.
import { useEffect, useState } from 'react';
import { calcTimer } from '@/core/utils/format';
import './countdown.scss';

export interface CountdownProps {
  day?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  className?: string;
}

const two = (value: number) => String(value).padStart(2, '0');

export function Countdown({
  day = 0,
  hours = 0,
  minutes = 0,
  seconds = 0,
  className,
}: CountdownProps) {
  const [deadline] = useState(
    () => Date.now() + (day * 86400 + hours * 3600 + minutes * 60 + seconds) * 1000,
  );
  const [now, setNow] = useState(() => Date.now());
  const remaining = Math.max(0, Math.ceil((deadline - now) / 1000));

  const running = remaining > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const { dd, hh, mm, ss } = calcTimer(remaining);
  return (
    <span className={className ? `wgt-countdown ${className}` : 'wgt-countdown'} role="timer">
      <span className="wgt-countdown__num">{dd}</span>
      <span className="wgt-countdown__unit">天</span>
      <span className="wgt-countdown__num">{two(hh)}</span>
      <span className="wgt-countdown__sep">:</span>
      <span className="wgt-countdown__num">{two(mm)}</span>
      <span className="wgt-countdown__sep">:</span>
      <span className="wgt-countdown__num">{two(ss)}</span>
    </span>
  );
}
