// The time an unpaid order is still held, counted down once a second. Reaching zero ends the
// count and calls `onEnd` once; a countdown that starts at zero only shows zero. The page keys
// it by load, so each reply starts it again from the service's figure.
import { useEffect, useRef, useState } from 'react';
import { countdownText } from '@/components/trade/trade-detail';

export function PayCountdown({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(seconds)));
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    if (!(seconds > 0)) return;
    const deadline = Date.now() + Math.floor(seconds) * 1000;
    const timer = setInterval(() => {
      const rest = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        clearInterval(timer);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return <span className="after-sale-select__countdown">{countdownText(left)}</span>;
}
