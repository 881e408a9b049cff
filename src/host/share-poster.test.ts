/*
 * Checks the poster's layout without a real canvas: a recording context notes each drawing call,
 * and the tests compare text, place, font and colour. Its text widths follow from the font size,
 * so the expected cuts and centred positions can be worked out by hand. The cutting helper is
 * tested alone first, then the whole drawing, then the cases of an unset price and a long title.
 */
import { describe, expect, it } from 'vitest';
import { cutToLine, drawPoster, type PosterCanvasContext } from './share-poster';

/** A context whose characters measure as wide as the font size. */
function recordingContext() {
  // Font and fill are stored with each call as they stand at that moment, so a colour set too late
  // shows up in the comparison.
  const calls: { op: string; args: unknown[]; font: string; fill: string }[] = [];
  const ctx = {
    fillStyle: '' as PosterCanvasContext['fillStyle'],
    font: '10px x',
    fillRect: (...args: number[]) =>
      calls.push({ op: 'fillRect', args, font: ctx.font, fill: String(ctx.fillStyle) }),
    // The image itself is left out of the record; the two pictures are told apart by their place
    // and size.
    drawImage: (...args: unknown[]) =>
      calls.push({
        op: 'drawImage',
        args: args.slice(1),
        font: ctx.font,
        fill: String(ctx.fillStyle),
      }),
    fillText: (...args: unknown[]) =>
      calls.push({ op: 'fillText', args, font: ctx.font, fill: String(ctx.fillStyle) }),
    // `parseInt` reads the leading number of the font, so in "30px Helvetica Neue" two characters
    // measure 60.
    measureText: (text: string) => ({ width: Array.from(text).length * parseInt(ctx.font, 10) }),
  };
  return { ctx: ctx as PosterCanvasContext, calls };
}

const picture = {} as CanvasImageSource;
const qr = {} as CanvasImageSource;

describe('cutting a line', () => {
  const { ctx } = recordingContext();
  // At 30 px a character, 360 holds 12 characters. The dots are not counted against the width, so
  // a cut line measures 15 × 30 = 450.
  ctx.font = '30px Helvetica Neue';
  it.each([
    ['a text that fits', '苹果', 360, '苹果'],
    [
      'a text wider than the line',
      '一二三四五六七八九十壹贰叁肆伍',
      360,
      '一二三四五六七八九十壹贰...',
    ],
    ['exactly one line', '一二三四五六七八九十壹贰', 360, '一二三四五六七八九十壹贰'],
    // 11 characters measure 330 px, less than 350: the 12th is still added and passes the width.
    [
      'a last character past the width',
      '一二三四五六七八九十壹贰叁',
      350,
      '一二三四五六七八九十壹贰...',
    ],
    ['an empty text', '', 360, ''],
  ])('%s', (_, text, width, line) => {
    expect(cutToLine(ctx, text, width)).toBe(line);
  });
});

describe('the poster', () => {
  it('draws every part at its place', () => {
    const { ctx, calls } = recordingContext();
    drawPoster(ctx, picture, qr, {
      price: '12.50',
      title: ' 苹果 ',
      content: '脆甜',
      project: 'qorvanta',
    });
    expect(calls).toEqual([
      { op: 'fillRect', args: [0, 0, 600, 900], font: '10px x', fill: '#ffffff' },
      { op: 'drawImage', args: [75, 75, 450, 450], font: '10px x', fill: '#ffffff' },
      { op: 'drawImage', args: [40, 680, 200, 200], font: '10px x', fill: '#ffffff' },
      // "¥12.50": 6 characters of 42 px, centred on 300.
      { op: 'fillText', args: ['¥12.50', 174, 570], font: '42px Helvetica Neue', fill: '#cc0000' },
      { op: 'fillText', args: ['苹果', 270, 620], font: '30px Helvetica Neue', fill: '#000' },
      { op: 'fillText', args: ['脆甜', 270, 660], font: '30px Helvetica Neue', fill: '#555' },
      {
        op: 'fillText',
        args: ['长按识别二维码立即前往', 240, 760],
        font: '30px Helvetica Neue',
        fill: '#666',
      },
      {
        op: 'fillText',
        args: ['分享自qorvantaAPP', 240, 820],
        font: '30px Helvetica Neue',
        fill: '#999',
      },
    ]);
  });

  // With title and content null as well, the two footer lines are the only texts left.
  it.each([0, '0', '', null])('draws no price line for a price of %j', (price) => {
    const { ctx, calls } = recordingContext();
    drawPoster(ctx, picture, qr, { price, title: null, content: null, project: 'p' });
    expect(calls.filter((call) => call.op === 'fillText').map((call) => call.args[0])).toEqual([
      '长按识别二维码立即前往',
      '分享自pAPP',
    ]);
  });

  it('cuts a long title with "..." and centres the cut line', () => {
    const { ctx, calls } = recordingContext();
    drawPoster(ctx, picture, qr, { title: '一二三四五六七八九十壹贰叁肆', project: 'p' });
    // The third argument is the baseline for a text but the width for a picture or rectangle; no
    // such width is 620, so this finds the title.
    const title = calls.find((call) => call.args[2] === 620);
    // 12 characters and 3 dots measure 450, so the line starts at 300 - 225 = 75.
    expect(title?.args).toEqual(['一二三四五六七八九十壹贰...', 300 - (15 * 30) / 2, 620]);
  });
});
