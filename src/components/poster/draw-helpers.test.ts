// @vitest-environment node
// Poster drawing helpers against a recording stand-in for the canvas's 2D context: every
// character measures as wide as the font size, so widths are easy to reason about.
import { describe, expect, it } from 'vitest';
import {
  _drawRadiusRect,
  _drawSingleText,
  drawBlock,
  drawImage,
  drawLine,
  drawText,
  type TextPiece,
} from '@/components/poster/draw-helpers';
import { recordingContext } from '@/components/poster/test-context';

/**
 * Six characters at size 20, so the default piece measures 120 wide. The overrides are spread last
 * and replace any default.
 */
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
    // The size 24.8 is cut down to 24, not rounded to 25, both in the font text and in the
    // measuring.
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
    // The state is the one in force when the text was drawn; it has to be captured then, because
    // the helper restores the context before it returns.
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
    // The returned width is what a caller advances by: six characters at the whole size 24, so
    // 144.
    expect(width).toBe(6 * 24);
    // Depth 0 means each save was matched by a restore, and the font is back at the canvas
    // default. An unmatched save would leak this text's state into whatever is drawn next.
    expect(rec.depth()).toBe(0);
    expect(rec.state().font).toBe('10px sans-serif');
  });

  // Each case gives the overrides, the lines drawn and the width returned. At size 20 and width 60
  // a line closes on its third character, since 20 + 20 + 20 reaches 60. On the last allowed line,
  // with text left over, that third character gives way to "...", so "abcdefgh" becomes "ab...". A
  // text that fits returns its own width, and a wrapped or cut one returns the wrap width.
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
    // "def" ends the text on the last allowed line, so nothing is left over and no "..." replaces
    // its last character.
    expect(rec.texts.map((t) => t.text)).toEqual(['abc', 'def']);
  });

  // A lineHeight of 0 counts as not given, and the lines then step by the font size: 50, 70, 90.
  // With 30 they step by 30. The first line stays at the piece's y in both cases.
  it.each([
    [0, [50, 70, 90]],
    [30, [50, 80, 110]],
  ])('with lineHeight %i puts the lines at %o', (lineHeight, ys) => {
    const rec = recordingContext();
    _drawSingleText(piece({ text: 'abcdefghi', width: 60, lineNum: 3, lineHeight }), rec.options);
    expect(rec.texts.map((t) => t.y)).toEqual(ys);
  });

  // A line-through sits 0.4 of the font size above the text's y, here 50 - 8 = 42, while an
  // underline runs at y itself.
  it.each([
    ['line-through', 50 - 0.4 * 20],
    ['underline', 50],
  ])('a %s decoration is one stroke of the width taken at y %d', (textDecoration, d) => {
    const rec = recordingContext();
    _drawSingleText(piece({ text: 'abc', textDecoration, color: '#f00' }), rec.options);
    // The stroke is located by its moveTo, so the test doesn't depend on how many calls set up and
    // draw the text before it.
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

  // Each piece starts where the previous one ended: 44, then 44 + 20 + 10 = 74, then 74 + 80 + 5 =
  // 159. The first piece brings its own x, y and baseLine to show that the row's values replace
  // them.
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
    // The positions are written into the caller's own piece objects, so pieces kept for another
    // drawing still carry the place they had in this row.
    expect(pieces.map(({ x, y, baseLine }) => [x, y, baseLine])).toEqual([
      [44, 300, 'bottom'],
      [74, 300, 'bottom'],
      [159, 300, 'bottom'],
    ]);
  });

  // Uncut, the first piece would measure 160. The next one starts at 60, the width _drawSingleText
  // returns for a cut text, so no gap is left after the "...".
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
    // Empties the record so that the comparison below starts with drawLine's own calls.
    rec.calls.length = 0;
    drawLine(
      { startX: 44, startY: 194, endX: 556, endY: 194, color: '#ddd', width: 1 },
      rec.options,
    );
    // The whole list is compared, so order counts: the colour and width must be set before the
    // stroke, and closePath comes after it, when it can no longer add a visible segment.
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

describe('_drawRadiusRect', () => {
  // The corner radius is half of r, which is why r 80 on an 80 square gives a circle. The centres
  // are listed as x, y pairs clockwise from the top right. For the pill that first centre is 24 +
  // 312 - 40 = 296 across and 624 + 40 = 664 down.
  it.each([
    // r equal to the side of a square: four quarter arcs about one centre, a circle of diameter 80.
    ['a circle', { x: 24, y: 624, w: 80, h: 80, r: 80 }, [64, 664, 64, 664, 64, 664, 64, 664], 40],
    // The name pill: half circles at both ends.
    ['a pill', { x: 24, y: 624, w: 312, h: 80, r: 80 }, [296, 664, 296, 664, 64, 664, 64, 664], 40],
    ['small corners', { x: 0, y: 0, w: 100, h: 50, r: 20 }, [90, 10, 90, 40, 10, 40, 10, 10], 10],
  ])('outlines %s with corners of half r', (_name, box, centres, radius) => {
    const rec = recordingContext();
    _drawRadiusRect(box, rec.options);
    const arcs = rec.named('arc');
    expect(arcs.map(([cx, cy]) => [cx, cy]).flat()).toEqual(centres);
    expect(arcs.map(([, , r]) => r)).toEqual([radius, radius, radius, radius]);
    // Canvas angles start at three o'clock and grow clockwise, so 1.5π to 2π is the top right
    // corner. The arcs must keep this order, because the canvas joins each one to the next with a
    // straight side.
    expect(arcs.map(([, , , from, to]) => [from, to])).toEqual([
      [1.5 * Math.PI, 2 * Math.PI],
      [0, 0.5 * Math.PI],
      [0.5 * Math.PI, Math.PI],
      [Math.PI, 1.5 * Math.PI],
    ]);
    expect(rec.calls[0]).toEqual(['beginPath']);
    // The path begins on the top edge, just past the top left corner, where the last arc ends.
    expect(rec.calls[1]).toEqual(['moveTo', box.x + box.r / 2, box.y]);
    // Left open for the caller: nothing is drawn and the path is not closed.
    expect(rec.calls.map(([name]) => name)).not.toContain('closePath');
    expect(rec.calls.map(([name]) => name)).not.toContain('stroke');
  });
});

describe('drawImage', () => {
  // The node environment has no image elements, so a plain object takes the picture's place and is
  // recognised by comparison.
  const picture = { id: 'avatar' } as unknown as CanvasImageSource;
  const whole = { imgPath: picture, sx: 0, sy: 0, sw: 120, sh: 90 };

  it('stretches the whole picture into its box without clipping when it has no radius', () => {
    const rec = recordingContext();
    drawImage({ ...whole, x: 0, y: 0, w: 600, h: 600 }, rec.options);
    // The first four numbers are the source area and the last four the box. A 120 × 90 picture
    // fills 600 × 600, so its proportions aren't kept.
    expect(rec.images).toEqual([
      expect.objectContaining({
        image: picture,
        args: [0, 0, 120, 90, 0, 0, 600, 600],
        clipped: false,
      }),
    ]);
    expect(rec.calls.map(([name]) => name)).toEqual(['save', 'drawImage', 'restore']);
  });

  it('clips a rounded picture to its outline and strokes the border inside the clip', () => {
    const rec = recordingContext();
    drawImage(
      {
        ...whole,
        x: 24,
        y: 624,
        w: 80,
        h: 80,
        borderRadius: 80,
        borderWidth: 4,
        borderColor: '#f00',
      },
      rec.options,
    );
    expect(rec.images[0]).toMatchObject({ args: [0, 0, 120, 90, 24, 624, 80, 80], clipped: true });
    const names = rec.calls.map(([name]) => name);
    // The clip has to come before the picture, or the corners would stay square, and the border
    // after it, or the picture would cover it. A stroke is centred on its path, so inside the clip
    // just the inner half of the 4 wide border shows.
    expect(names.slice(names.indexOf('drawImage') - 2)).toEqual([
      'stroke',
      'clip',
      'drawImage',
      'stroke',
      'restore',
    ]);
    // The first stroke is the outline traced before clipping, in a fully transparent colour, so it
    // leaves no mark.
    expect(rec.named('stroke')).toEqual([
      ['rgba(255,255,255,0)', 1],
      ['#f00', 4],
    ]);
    // A canvas clip is lifted by restoring the state saved before it. Without that restore, later
    // drawing would be confined to this avatar's circle.
    expect(rec.depth()).toBe(0);
    expect(rec.state()).toMatchObject({ strokeStyle: '#000000', lineWidth: 1 });
  });

  it('draws no border without a border width', () => {
    const rec = recordingContext();
    drawImage({ ...whole, x: 0, y: 0, w: 80, h: 80, borderRadius: 80 }, rec.options);
    // The one stroke left is the transparent outline that comes with the radius.
    expect(rec.named('stroke')).toEqual([['rgba(255,255,255,0)', 1]]);
  });
});

describe('drawBlock', () => {
  it('fills a block without radius as a plain rectangle, in its opacity, and restores', () => {
    const rec = recordingContext();
    drawBlock(
      { x: 24, y: 128, width: 552, height: 590, backgroundColor: '#f5f5f5', opacity: 0.5 },
      rec.options,
    );
    expect(rec.named('fillRect')).toEqual([[24, 128, 552, 590, '#f5f5f5']]);
    expect(rec.named('arc')).toEqual([]);
    expect(rec.state()).toMatchObject({ fillStyle: '#000000', globalAlpha: 1 });
  });

  it('fills a rounded block along its outline', () => {
    const rec = recordingContext();
    drawBlock(
      { x: 24, y: 624, width: 312, height: 80, backgroundColor: '#efefef', borderRadius: 80 },
      rec.options,
    );
    // A rounded block must not also be filled as a rectangle, since that would paint over the cut
    // corners.
    expect(rec.named('fillRect')).toEqual([]);
    expect(rec.named('arc')).toHaveLength(4);
    expect(rec.named('fill')).toEqual([['#efefef', 1]]);
  });

  // No background colour is given, so the block is an outline and nothing is filled. A plain block
  // uses strokeRect, while a rounded one strokes its path.
  it.each([
    ['a plain', 0, [['strokeRect', 0, 0, 100, 40, '#ccc', 2]]],
    ['a rounded', 20, [['stroke', '#ccc', 2]]],
  ])('outlines %s block in its border colour and width', (_name, borderRadius, strokes) => {
    const rec = recordingContext();
    drawBlock(
      { x: 0, y: 0, width: 100, height: 40, borderWidth: 2, borderColor: '#ccc', borderRadius },
      rec.options,
    );
    expect(rec.calls.filter(([name]) => name === 'strokeRect' || name === 'stroke')).toEqual(
      strokes,
    );
    expect(rec.named('fill')).toEqual([]);
  });

  // "abc" at 20 is 60 wide, wider than the least width 40; the block is 60 + 2 × 10.
  it.each<[CanvasTextAlign, number]>([
    ['left', 100 + 10],
    ['center', 100 + 80 / 2],
    ['right', 100 + 80 - 6],
  ])('fits a block to its text and puts %s text at x %d on the middle line', (textAlign, x) => {
    // The two paddings differ so that each x shows which one it used: left text starts at 100 +
    // 10, right text ends at 180 - 6, and centred text takes the middle of the block, 140. The
    // object is kept in a variable because its x and y are filled in by the call.
    const rec = recordingContext();
    const text: TextPiece = { text: 'abc', fontSize: 20, color: '#fff', textAlign };
    drawBlock(
      {
        x: 100,
        y: 200,
        width: 40,
        height: 50,
        backgroundColor: '#f00',
        paddingLeft: 10,
        paddingRight: 6,
        text,
      },
      rec.options,
    );
    expect(rec.named('fillRect')).toEqual([[100, 200, 80, 50, '#f00']]);
    // The middle line is 200 + 50 / 2 = 225, whatever the alignment.
    expect([text.x, text.y]).toEqual([x, 225]);
    expect(rec.texts.map((t) => [t.text, t.x, t.y])).toEqual([['abc', x, 225]]);
  });

  it('measures runs with their own font sizes and margins, and keeps the least width', () => {
    const rec = recordingContext();
    const runs: TextPiece[] = [
      { text: '¥', fontSize: 20, color: '#fff' },
      { text: '12', fontSize: 40, color: '#fff', marginLeft: 4, marginRight: 6 },
    ];
    drawBlock(
      { x: 0, y: 0, height: 60, backgroundColor: '#000', text: { text: runs } },
      rec.options,
    );
    // 20 + 80 + 4 + 6 = 110; no padding.
    expect(rec.named('fillRect')).toEqual([[0, 0, 110, 60, '#000']]);
    // The second run starts after the first run's 20 and its own left margin of 4, and both sit on
    // the middle line, 60 / 2 = 30.
    expect(rec.texts.map((t) => [t.text, t.x, t.y])).toEqual([
      ['¥', 0, 30],
      ['12', 24, 30],
    ]);

    // The same runs need 110, less than the given 300, so the block keeps 300. Spreading copies
    // the array but not the runs, which still hold their positions from the first drawing.
    const wide = recordingContext();
    drawBlock(
      { x: 0, y: 0, width: 300, height: 60, backgroundColor: '#000', text: { text: [...runs] } },
      wide.options,
    );
    expect(wide.named('fillRect')).toEqual([[0, 0, 300, 60, '#000']]);
  });
});
