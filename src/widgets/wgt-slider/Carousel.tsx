// The picture carousel of the slider widget: a circular row of slides that moves by itself, can be
// swiped, and reports each move twice — at once (for the dots) and when the move has finished
// (for the caption). With one slide it stands still.
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** Length of one move in ms, unless the carousel is given another. */
export const MOVE_MS = 300;
/** Pause between automatic moves when the record gives none. */
export const DEFAULT_INTERVAL = 5000;
/** A swipe shorter than this many CSS px springs back. */
const SWIPE_PX = 40;
/** A touch that moved further than this is a swipe, not a tap. */
const TAP_SLOP_PX = 10;

export interface CarouselProps {
  count: number;
  /** Draws slide `index`; `near` is true for the slide shown and its neighbours. */
  renderSlide: (index: number, near: boolean) => ReactNode;
  interval?: number;
  /** Length of one move in ms. */
  moveMs?: number;
  /** A move has begun towards slide `index`. */
  onChange?: (index: number) => void;
  /** A move to slide `index` has finished. */
  onSettle?: (index: number) => void;
  /** A tap (not a swipe) on slide `index`. */
  onTap?: (index: number) => void;
  /**
   * The slide a parent that keeps the index wants shown: a new value moves there. The carousel's
   * own moves report through `onChange`, so a parent that stores them asks for nothing new.
   */
  index?: number;
}

interface Motion {
  /** Position in the track: 1…count are the slides, 0 and count+1 copies of the last and first. */
  pos: number;
  animate: boolean;
}

const realIndex = (pos: number, count: number) => (((pos - 1) % count) + count) % count;

export function Carousel({
  count,
  renderSlide,
  interval = DEFAULT_INTERVAL,
  moveMs = MOVE_MS,
  onChange,
  onSettle,
  onTap,
  index,
}: CarouselProps) {
  const looping = count > 1;
  const [motion, setMotion] = useState<Motion>({ pos: 1, animate: false });
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Restarts the automatic moves after a swipe, so a swipe is never followed by a move at once.
  const [restart, setRestart] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const posRef = useRef(1);
  const touch = useRef({ x: 0, width: 1, moved: 0, dx: 0 });
  const handlers = useRef({ onChange, onSettle });
  useEffect(() => {
    handlers.current = { onChange, onSettle };
  });

  // Lands on `pos`: a copy at either end is swapped, without a move, for the slide it copies.
  const settle = useCallback(
    (pos: number) => {
      settleTimer.current = null;
      const landed = pos === 0 ? count : pos === count + 1 ? 1 : pos;
      posRef.current = landed;
      if (landed !== pos) setMotion({ pos: landed, animate: false });
      handlers.current.onSettle?.(realIndex(landed, count));
    },
    [count],
  );

  const moveTo = useCallback(
    (pos: number) => {
      if (settleTimer.current !== null) {
        clearTimeout(settleTimer.current);
        settle(posRef.current);
      }
      posRef.current = pos;
      setMotion({ pos, animate: true });
      handlers.current.onChange?.(realIndex(pos, count));
      settleTimer.current = setTimeout(() => settle(pos), moveMs);
    },
    [count, settle, moveMs],
  );

  useEffect(() => {
    if (!looping || dragging) return undefined;
    const timer = setInterval(
      () => {
        // A move still under way when the pause is shorter than a move is not cut short.
        if (settleTimer.current === null) moveTo(posRef.current + 1);
      },
      Math.max(interval, moveMs),
    );
    return () => clearInterval(timer);
  }, [looping, dragging, interval, moveMs, moveTo, restart]);

  useEffect(() => {
    if (!looping || index === undefined || !Number.isInteger(index)) return;
    if (index < 0 || index >= count || realIndex(posRef.current, count) === index) return;
    moveTo(index + 1);
    // The pause before the next automatic move starts again from here.
    setRestart((n) => n + 1);
  }, [index, count, looping, moveTo]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    touch.current = {
      x: event.touches[0]?.clientX ?? 0,
      width: event.currentTarget.clientWidth || window.innerWidth || 1,
      moved: 0,
      dx: 0,
    };
    if (!looping) return;
    if (settleTimer.current !== null) {
      clearTimeout(settleTimer.current);
      settle(posRef.current);
    }
    setDragging(true);
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const dx = (event.touches[0]?.clientX ?? touch.current.x) - touch.current.x;
    touch.current.moved = Math.max(touch.current.moved, Math.abs(dx));
    touch.current.dx = Math.max(-touch.current.width, Math.min(touch.current.width, dx));
    if (looping) setDrag(touch.current.dx);
  };

  const onTouchEnd = () => {
    if (!looping) return;
    setDragging(false);
    setRestart((n) => n + 1);
    const { dx } = touch.current;
    setDrag(0);
    if (Math.abs(dx) >= SWIPE_PX) moveTo(posRef.current + (dx < 0 ? 1 : -1));
    else setMotion({ pos: posRef.current, animate: true });
  };

  const track: number[] = looping
    ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0]
    : [0];
  const shown = looping ? motion.pos : 0;
  const current = realIndex(looping ? motion.pos : 1, count);
  const isNear = (index: number) =>
    index === current || index === (current + 1) % count || index === (current - 1 + count) % count;

  return (
    <div
      className="wgt-slider__carousel"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className="wgt-slider__track"
        style={{
          transform: `translate3d(calc(${-shown * 100}% + ${drag}px), 0, 0)`,
          transition: motion.animate && !dragging ? `transform ${moveMs}ms ease` : 'none',
        }}
      >
        {track.map((index, slot) => (
          <div
            // Copies at either end stand for the first and last slide while the row wraps round.
            key={slot}
            className="wgt-slider__slide"
            aria-hidden={looping && slot !== motion.pos ? true : undefined}
            onClick={() => {
              if (touch.current.moved <= TAP_SLOP_PX) onTap?.(index);
            }}
          >
            {renderSlide(index, isNear(index))}
          </div>
        ))}
      </div>
    </div>
  );
}
