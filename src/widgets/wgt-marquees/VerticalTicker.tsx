// A one-line vertical carousel: it moves up to the next line by itself and wraps from the last
// line to the first through a copy of the first, so the wrap looks like every other move. With
// one line or none it stands still.
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Pause between moves. */
export const TICK_MS = 3000;
/** Length of one move. */
export const MOVE_MS = 300;

export interface VerticalTickerProps {
  count: number;
  renderItem: (index: number) => ReactNode;
}

export function VerticalTicker({ count, renderItem }: VerticalTickerProps) {
  // Line shown at the top of the track; `count` is the copy of line 0.
  const [pos, setPos] = useState(0);
  const [animate, setAnimate] = useState(false);
  const landing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moving = count > 1;

  useEffect(() => {
    if (!moving) return undefined;
    const timer = setInterval(() => {
      setAnimate(true);
      setPos((current) => (current % count) + 1);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [moving, count]);

  // Arriving on the copy of the first line: swap in the line itself, without a move.
  useEffect(() => {
    if (!moving || pos < count) return undefined;
    landing.current = setTimeout(() => {
      setAnimate(false);
      setPos(0);
    }, MOVE_MS);
    return () => {
      if (landing.current !== null) clearTimeout(landing.current);
    };
  }, [moving, pos, count]);

  if (count === 0) return null;
  // A record with fewer lines than the line shown starts again from its first line.
  const shown = moving ? Math.min(pos, count) : 0;
  const lines = moving ? [...Array.from({ length: count }, (_, i) => i), 0] : [0];
  return (
    <div className="vertical-ticker">
      <div
        className="vertical-ticker__track"
        style={{
          // A share of the track's own height: one line is 1 / lines of it.
          transform: `translate3d(0, ${(-shown * 100) / lines.length}%, 0)`,
          transition: animate ? `transform ${MOVE_MS}ms ease` : 'none',
        }}
      >
        {lines.map((index, slot) => (
          <div
            key={slot}
            className="vertical-ticker__line"
            aria-hidden={slot !== shown ? true : undefined}
          >
            {renderItem(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
