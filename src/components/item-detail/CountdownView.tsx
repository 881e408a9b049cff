// A running countdown as the detail page shows it: days followed by "天", then hours, minutes and
// seconds, each in a card when `cards` is set.
import { countdownParts, pad2, useCountdown } from '@/components/item-detail/countdown';

export interface CountdownViewProps {
  seconds: number;
  onTimeUp?: () => void;
  cards?: boolean;
}

export function CountdownView({ seconds, onTimeUp, cards = false }: CountdownViewProps) {
  const left = useCountdown(seconds, onTimeUp);
  const { days, hours, minutes, seconds: secs } = countdownParts(left);
  const unit = cards ? 'detail-countdown__card' : 'detail-countdown__num';
  return (
    <span className="detail-countdown" role="timer">
      {days > 0 && (
        <>
          <span className={unit}>{days}</span>
          <span className="detail-countdown__sep">天</span>
        </>
      )}
      <span className={unit}>{pad2(hours)}</span>
      <span className="detail-countdown__sep">:</span>
      <span className={unit}>{pad2(minutes)}</span>
      <span className="detail-countdown__sep">:</span>
      <span className={unit}>{pad2(secs)}</span>
    </span>
  );
}
