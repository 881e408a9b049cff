// Drawing helpers of the share posters on a 2D canvas context: one text (wrapped by characters
// into at most `lineNum` lines, optionally struck through or underlined), a row of differently
// styled text pieces on one baseline, and a straight line. Positions and sizes are poster units;
// `toPx` turns them into canvas pixels, `toRpx` turns measured pixels back.

/** The part of the canvas context the helpers use (a browser 2D context has all of it). */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'font'
  | 'globalAlpha'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textAlign'
  | 'textBaseline'
>;

export interface DrawOptions {
  ctx: PosterContext;
  /** Poster units to canvas pixels; with `int` the result is cut to a whole number. */
  toPx: (value: number, int?: boolean) => number;
  /** Canvas pixels back to poster units. */
  toRpx: (value: number, int?: boolean) => number;
}

export interface TextPiece {
  x?: number;
  y?: number;
  text: string | number;
  /** The canvas's own baseline when absent. */
  baseLine?: CanvasTextBaseline;
  fontSize: number;
  color: string;
  textAlign?: CanvasTextAlign;
  opacity?: number;
  /** "none", "line-through" (struck through) or any other value (a line at `y`). */
  textDecoration?: string;
  /** Wrap width; absent: one line however long. */
  width?: number;
  lineNum?: number;
  /** 0 means `fontSize`. */
  lineHeight?: number;
  fontWeight?: string;
  fontStyle?: string;
  fontFamily?: string;
  /** Space before the piece inside a row. */
  marginLeft?: number;
  /** Space after the piece inside a row. */
  marginRight?: number;
}

/** One text, or a row of pieces starting at `x` on the baseline at `y`. */
export type TextDescription = TextPiece | RowDescription;

export interface RowDescription {
  x: number;
  y: number;
  baseLine?: CanvasTextBaseline;
  text: TextPiece[];
}

export interface LineDescription {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  color: string;
  /** Stroke width. */
  width: number;
}

const ELLIPSIS = '...';

/** Breaks `text` into at most `lineNum` lines of about `width` poster units each. */
function wrapLines(
  text: string,
  width: number,
  lineNum: number,
  measure: (line: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  let lineNo = 1;
  // 16-bit text units, as the canvas measures them one by one.
  for (let i = 0; i < text.length && lineNo <= lineNum; i++) {
    line += text.charAt(i);
    const isLast = i === text.length - 1;
    if (measure(line) >= width) {
      // The line keeps the character that made it reach the width; the last allowed line gives
      // that character up for "..." when text is left over.
      if (lineNo === lineNum && !isLast) line = line.slice(0, -1) + ELLIPSIS;
      lines.push(line);
      line = '';
      lineNo++;
    } else if (isLast) {
      lines.push(line);
    }
  }
  return lines;
}

/** Draws one text piece and returns the width it took, in poster units. */
export function _drawSingleText(piece: TextPiece, { ctx, toPx, toRpx }: DrawOptions): number {
  const {
    x = 0,
    y = 0,
    fontSize,
    color,
    baseLine,
    textAlign = 'left',
    opacity = 1,
    textDecoration = 'none',
    width,
    lineNum = 1,
    lineHeight = 0,
    fontWeight = 'normal',
    fontStyle = 'normal',
    fontFamily = 'sans-serif',
  } = piece;
  const text = String(piece.text ?? '');

  ctx.save();
  ctx.beginPath();
  ctx.font = `${fontStyle} ${fontWeight} ${toPx(fontSize, true)}px ${fontFamily}`;
  ctx.globalAlpha = opacity;
  ctx.fillStyle = color;
  if (baseLine) ctx.textBaseline = baseLine;
  ctx.textAlign = textAlign;

  const measure = (line: string) => toRpx(ctx.measureText(line).width);
  const fullWidth = measure(text);
  let lines: string[];
  let taken: number;
  if (width === undefined || width === null || fullWidth <= width) {
    lines = [text];
    taken = fullWidth;
  } else {
    lines = wrapLines(text, width, lineNum, measure);
    taken = width;
  }

  const step = lineHeight || fontSize;
  lines.forEach((line, i) => ctx.fillText(line, toPx(x), toPx(y + i * step)));
  ctx.restore();

  if (textDecoration !== 'none') {
    const d = textDecoration === 'line-through' ? y - 0.4 * fontSize : y;
    // In a state of its own so that the stroke colour does not leak into later drawing.
    ctx.save();
    ctx.beginPath();
    ctx.strokeStyle = color;
    ctx.moveTo(toPx(x), toPx(d));
    ctx.lineTo(toPx(x + taken), toPx(d));
    ctx.stroke();
    ctx.restore();
  }
  return taken;
}

function isRow(description: TextDescription): description is RowDescription {
  return Array.isArray(description.text);
}

/**
 * Draws one text, or a row of pieces one after another on one baseline. In a row the running
 * position is written into each piece (its own x, y and baseline give way), so the caller can
 * read back where each piece went.
 */
export function drawText(description: TextDescription, options: DrawOptions): void {
  if (!isRow(description)) {
    _drawSingleText(description, options);
    return;
  }
  const { y, baseLine } = description;
  let x = description.x;
  for (const piece of description.text) {
    x += piece.marginLeft ?? 0;
    piece.x = x;
    piece.y = y;
    piece.baseLine = baseLine;
    x += _drawSingleText(piece, options) + (piece.marginRight ?? 0);
  }
}

/** Draws a straight line; the context's colour and line width are as before afterwards. */
export function drawLine(line: LineDescription, { ctx, toPx }: DrawOptions): void {
  ctx.save();
  ctx.beginPath();
  ctx.strokeStyle = line.color;
  ctx.lineWidth = toPx(line.width);
  ctx.moveTo(toPx(line.startX), toPx(line.startY));
  ctx.lineTo(toPx(line.endX), toPx(line.endY));
  ctx.stroke();
  ctx.closePath();
  ctx.restore();
}
