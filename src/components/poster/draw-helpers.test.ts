// @vitest-environment node
// Poster drawing helpers against a recording stand-in for the canvas's 2D context: every
// character measures as wide as the font size, so widths are easy to reason about.
import { describe, expect, it } from 'vitest';
import {
  _drawSingleText,
  drawLine,
  drawText,
  type DrawOptions,
  type PosterContext,
  type TextPiece,
} from '@/components/poster/draw-helpers';

interface DrawState {
  font: string;
  globalAlpha: number;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
}

interface TextCall {
  text: string;
  x: number;
  y: number;
  state: DrawState;
}

type Call = [string, ...unknown[]];

/** A drawing surface that records what is drawn and keeps a state stack like the real one. */
function recordingContext() {
  let state: DrawState = {
    font: '10px sans-serif',
    globalAlpha: 1,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
  };
  const stack: DrawState[] = [];
  const calls: Call[] = [];
  const texts: TextCall[] = [];
  const fontPx = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx = {
    save: () => {
      calls.push(['save']);
      stack.push({ ...state });
    },
    restore: () => {
      calls.push(['restore']);
      state = stack.pop() ?? state;
    },
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: () => calls.push(['stroke', state.strokeStyle, state.lineWidth]),
    fillText: (text: string, x: number, y: number) => {
      calls.push(['fillText', text, x, y]);
      texts.push({ text, x, y, state: { ...state } });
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
  return { options, calls, texts, state: () => state, depth: () => stack.length };
}

const piece = (over: Partial<TextPiece> = {}): TextPiece => ({
  x: 10,
  y: 50,
  text: '推荐一个好物',
  fontSize: 20,
  color: '#333',
  ...over,
});

describe('_drawSingleText', () => {
  it('sets the font and text state, draws one line and restores the state', () => {
    const rec = recordingContext();
    const width = _drawSingleText(
      piece({
        fontSize: 24.8,
        fontWeight: 'bold',
        opacity: 0.5,
        baseLine: 'top',
        textAlign: 'center',
      }),
      rec.options,
    );
    expect(rec.texts).toEqual([
      {
        text: '推荐一个好物',
        x: 10,
        y: 50,
        state: expect.objectContaining({
          font: 'normal bold 24px sans-serif',
          globalAlpha: 0.5,
          fillStyle: '#333',
          textBaseline: 'top',
          textAlign: 'center',
        }),
      },
    ]);
    expect(width).toBe(6 * 24);
    expect(rec.depth()).toBe(0);
    expect(rec.state().font).toBe('10px sans-serif');
  });

  it.each<[string, Partial<TextPiece>, string[], number]>([
    ['no width: one line however long', { text: 'a'.repeat(50) }, ['a'.repeat(50)], 1000],
    [
      'not wider than width: one line whatever lineNum',
      { text: 'abcde', width: 100, lineNum: 3 },
      ['abcde'],
      100,
    ],
    [
      'one line cut with "..." in place of the character that reached the width',
      { text: 'abcdefgh', width: 60 },
      ['ab...'],
      60,
    ],
    [
      'two lines, the second ending in "..."',
      { text: 'abcdefghij', width: 60, lineNum: 2 },
      ['abc', 'de...'],
      60,
    ],
    [
      'exactly lineNum full lines: no "..."',
      { text: 'abcdef', width: 60, lineNum: 2 },
      ['abc', 'def'],
      60,
    ],
    [
      'a short last line is kept',
      { text: 'abcdefg', width: 60, lineNum: 3 },
      ['abc', 'def', 'g'],
      60,
    ],
  ])('%s', (_name, over, lines, taken) => {
    const rec = recordingContext();
    expect(_drawSingleText(piece(over), rec.options)).toBe(taken);
    expect(rec.texts.map((t) => t.text)).toEqual(lines);
  });

  it('a closed line keeps the character that reached the width', () => {
    const rec = recordingContext();
    // 25 per character: "abc" is 75, past the width 60, and still one line.
    _drawSingleText(piece({ text: 'abcdef', fontSize: 25, width: 60, lineNum: 2 }), rec.options);
    expect(rec.texts.map((t) => t.text)).toEqual(['abc', 'def']);
  });

  it.each([
    [0, [50, 70, 90]],
    [30, [50, 80, 110]],
  ])('with lineHeight %i puts the lines at %o', (lineHeight, ys) => {
    const rec = recordingContext();
    _drawSingleText(piece({ text: 'abcdefghi', width: 60, lineNum: 3, lineHeight }), rec.options);
    expect(rec.texts.map((t) => t.y)).toEqual(ys);
  });

  it.each([
    ['line-through', 50 - 0.4 * 20],
    ['underline', 50],
  ])('a %s decoration is one stroke of the width taken at y %d', (textDecoration, d) => {
    const rec = recordingContext();
    _drawSingleText(piece({ text: 'abc', textDecoration, color: '#f00' }), rec.options);
    const at = rec.calls.findIndex(([name]) => name === 'moveTo');
    expect(rec.calls.slice(at, at + 3)).toEqual([
      ['moveTo', 10, d],
      ['lineTo', 10 + 60, d],
      ['stroke', '#f00', 1],
    ]);
    expect(rec.state().strokeStyle).toBe('#000000');
  });

  it('draws no stroke without a decoration', () => {
    const rec = recordingContext();
    _drawSingleText(piece(), rec.options);
    expect(rec.calls.some(([name]) => name === 'stroke')).toBe(false);
  });
});

describe('drawText', () => {
  it('draws a plain text as a single text', () => {
    const rec = recordingContext();
    drawText(piece({ text: '一段很长很长很长很长很长的文字' }), rec.options);
    expect(rec.texts).toHaveLength(1);
  });

  it('puts a row of pieces one after another on the row’s baseline, margins included', () => {
    const rec = recordingContext();
    const pieces: TextPiece[] = [
      { text: '¥', fontSize: 20, color: '#f00', x: 999, y: 999, baseLine: 'top' },
      { text: '12', fontSize: 40, color: '#f00', marginLeft: 10, marginRight: 5 },
      { text: '.50', fontSize: 20, color: '#999' },
    ];
    drawText({ x: 44, y: 300, baseLine: 'bottom', text: pieces }, rec.options);
    expect(
      rec.texts.map(({ text, x, y, state }) => [text, x, y, state.textBaseline, state.font]),
    ).toEqual([
      ['¥', 44, 300, 'bottom', 'normal normal 20px sans-serif'],
      ['12', 44 + 20 + 10, 300, 'bottom', 'normal normal 40px sans-serif'],
      ['.50', 44 + 20 + 10 + 80 + 5, 300, 'bottom', 'normal normal 20px sans-serif'],
    ]);
    expect(pieces.map(({ x, y, baseLine }) => [x, y, baseLine])).toEqual([
      [44, 300, 'bottom'],
      [74, 300, 'bottom'],
      [159, 300, 'bottom'],
    ]);
  });

  it('advances a row by the wrap width when a piece is cut', () => {
    const rec = recordingContext();
    drawText(
      {
        x: 0,
        y: 10,
        text: [
          { text: 'abcdefgh', fontSize: 20, color: '#000', width: 60 },
          { text: 'x', fontSize: 20, color: '#000' },
        ],
      },
      rec.options,
    );
    expect(rec.texts.map((t) => [t.text, t.x])).toEqual([
      ['ab...', 0],
      ['x', 60],
    ]);
  });
});

describe('drawLine', () => {
  it('strokes from start to end in its colour and width, then restores the context', () => {
    const rec = recordingContext();
    rec.options.ctx.strokeStyle = '#123456';
    rec.options.ctx.lineWidth = 3;
    rec.calls.length = 0;
    drawLine(
      { startX: 44, startY: 194, endX: 556, endY: 194, color: '#ddd', width: 1 },
      rec.options,
    );
    expect(rec.calls).toEqual([
      ['save'],
      ['beginPath'],
      ['moveTo', 44, 194],
      ['lineTo', 556, 194],
      ['stroke', '#ddd', 1],
      ['closePath'],
      ['restore'],
    ]);
    expect(rec.state()).toMatchObject({ strokeStyle: '#123456', lineWidth: 3 });
  });
});
