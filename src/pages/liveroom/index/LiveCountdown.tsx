// The countdown to an announced room's start: days and hours only while they are not 0, minutes
// and seconds always, counting once a second and stopping at zero.
import { useEffect, useState } from 'react';
import { countdownParts } from './live-room';

export function LiveCountdown({ startTime }: { startTime: unknown }) {
  const [now, setNow] = useState(() => Date.now());
  const parts = countdownParts(startTime, now);
  const running = parts.day + parts.hours + parts.minutes + parts.seconds > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);

  return (
    <span className="live-countdown" role="timer">
      {parts.showDay && (
        <>
          <b>{parts.day}</b>天
        </>
      )}
      {parts.showHours && (
        <>
          <b>{parts.hours}</b>时
        </>
      )}
      <b>{parts.minutes}</b>分<b>{parts.seconds}</b>秒
    </span>
  );
}
