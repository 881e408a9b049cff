// A one-line sideways ticker: text wider than its line waits a moment, runs out to the left at a
// steady speed, then keeps coming in from the right edge and running out again. Text that fits
// stands still. It is drawn with a CSS animation on a transform, so it never moves the layout.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Wait before the first run. */
export const START_DELAY_MS = 2000;
/** Running speed in CSS pixels a second. */
export const SPEED_PX_S = 50;

export interface HorizontalTickerProps {
  text: string;
  className?: string;
}

interface Run {
  /** Width of the line and of the text, in CSS pixels. */
  box: number;
  text: number;
  /** The first run starts from the left edge; the later ones from the right edge. */
  first: boolean;
}

/** The animation's timing and end points for one run, as CSS custom properties. */
export function runStyle(run: Run): CSSProperties {
  const distance = run.first ? run.text : run.box + run.text;
  return {
    '--ticker-from': `${run.first ? 0 : run.box}px`,
    '--ticker-to': `${-run.text}px`,
    '--ticker-duration': `${(distance / SPEED_PX_S) * 1000}ms`,
    '--ticker-delay': `${run.first ? START_DELAY_MS : 0}ms`,
  } as CSSProperties;
}

export function HorizontalTicker({ text, className }: HorizontalTickerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [run, setRun] = useState<Run | null>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return undefined;
    const measure = () => {
      const boxWidth = box.clientWidth;
      const textWidth = inner.scrollWidth;
      setRun((current) => {
        if (textWidth <= boxWidth) return null;
        if (current && current.box === boxWidth && current.text === textWidth) return current;
        return { box: boxWidth, text: textWidth, first: current?.first ?? true };
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  const moving = run !== null;
  return (
    <div ref={boxRef} className={`h-ticker${className ? ` ${className}` : ''}`} role="marquee">
      <span
        ref={textRef}
        className={`h-ticker__text${moving ? (run.first ? ' is-first' : ' is-loop') : ''}`}
        style={moving ? runStyle(run) : undefined}
        onAnimationEnd={() => setRun((current) => (current ? { ...current, first: false } : null))}
      >
        {text}
      </span>
    </div>
  );
}
