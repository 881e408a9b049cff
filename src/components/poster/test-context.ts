// Test stand-in for the poster canvas's 2D context: it records every call with the state it was
// made in and keeps a state stack like the real one. Every character measures as wide as the
// font size, so text widths are easy to reason about. Used by the poster tests only.
import type { DrawOptions, PosterContext } from '@/components/poster/draw-helpers';

export interface DrawState {
  font: string;
  globalAlpha: number;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
}

export interface TextCall {
  text: string;
  x: number;
  y: number;
  state: DrawState;
}

export interface ImageCall {
  image: unknown;
  /** Source rectangle, then destination box. */
  args: number[];
  /** Whether a clip was set in the drawing state the picture was drawn in. */
  clipped: boolean;
  state: DrawState;
}

export type Call = [string, ...unknown[]];

export function recordingContext() {
  let state: DrawState = {
    font: '10px sans-serif',
    globalAlpha: 1,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
  };
  let clipped = false;
  const stack: { state: DrawState; clipped: boolean }[] = [];
  const calls: Call[] = [];
  const texts: TextCall[] = [];
  const images: ImageCall[] = [];
  const fontPx = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx = {
    save: () => {
      calls.push(['save']);
      stack.push({ state: { ...state }, clipped });
    },
    restore: () => {
      calls.push(['restore']);
      const top = stack.pop();
      if (top) ({ state, clipped } = top);
    },
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    clip: () => {
      calls.push(['clip']);
      clipped = true;
    },
    stroke: () => calls.push(['stroke', state.strokeStyle, state.lineWidth]),
    fill: () => calls.push(['fill', state.fillStyle, state.globalAlpha]),
    fillRect: (...args: number[]) => calls.push(['fillRect', ...args, state.fillStyle]),
    strokeRect: (...args: number[]) =>
      calls.push(['strokeRect', ...args, state.strokeStyle, state.lineWidth]),
    fillText: (text: string, x: number, y: number) => {
      calls.push(['fillText', text, x, y]);
      texts.push({ text, x, y, state: { ...state } });
    },
    drawImage: (image: unknown, ...args: number[]) => {
      calls.push(['drawImage', ...args]);
      images.push({ image, args, clipped, state: { ...state } });
    },
    measureText: (text: string) => ({ width: text.length * fontPx() }) as TextMetrics,
  } as unknown as PosterContext;
  for (const key of Object.keys(state) as (keyof DrawState)[]) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (value: never) => {
        state[key] = value;
      },
    });
  }
  const options: DrawOptions = {
    ctx,
    toPx: (value, int) => (int ? Math.trunc(value) : value),
    toRpx: (value, int) => (int ? Math.trunc(value) : value),
  };
  return {
    options,
    calls,
    texts,
    images,
    state: () => state,
    depth: () => stack.length,
    /** The calls of one name, without the name. */
    named: (name: string) => calls.filter(([call]) => call === name).map(([, ...args]) => args),
  };
}
