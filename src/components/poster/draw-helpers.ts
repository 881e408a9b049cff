// Drawing helpers of the share posters on a 2D canvas context: the rounded outline, one text
// (wrapped by characters into at most `lineNum` lines, optionally struck through or underlined),
// a row of differently styled text pieces on one baseline, a picture (optionally with rounded,
// bordered corners), a filled or outlined block that may fit its text, and a straight line.
// Positions and sizes are poster units; `toPx` turns them into canvas pixels, `toRpx` turns
// measured pixels back.

/** The part of the canvas context the helpers use (a browser 2D context has all of it). */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'clip'
  | 'fillRect'
  | 'strokeRect'
  | 'drawImage'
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

export interface RadiusRectDescription {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Twice the corner radius: `r` equal to the side of a square makes a circle. */
  r: number;
}

export interface ImageDescription {
  /** The drawable picture (on the web the loaded image element). */
  imgPath: CanvasImageSource;
  /** Destination box in poster units; the picture is stretched to it. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Source rectangle in pixels of the picture itself. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Twice the corner radius, as for the rounded outline; 0 draws square corners. */
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

/** The text of a block: its position is worked out by the block and written into it. */
export type BlockText =
  | TextPiece
  | {
      x?: number;
      y?: number;
      baseLine?: CanvasTextBaseline;
      textAlign?: CanvasTextAlign;
      text: TextPiece[];
    };

export interface BlockDescription {
  x: number;
  y: number;
  /** Width without text; with text the least width before padding. */
  width?: number;
  height: number;
  backgroundColor?: string;
  borderWidth?: number;
  borderColor?: string;
  /** Twice the corner radius, as for the rounded outline; 0 draws a plain rectangle. */
  borderRadius?: number;
  opacity?: number;
  /** Added on both sides of a text; also the left inset of left-aligned text. */
  paddingLeft?: number;
  /** Right inset of right-aligned text only. */
  paddingRight?: number;
  text?: BlockText;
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

/**
 * Starts a new path with the rounded outline of a box and leaves it open for the caller to fill,
 * stroke or clip. The corner radius is half of `r`.
 */
export function _drawRadiusRect(
  { x, y, w, h, r }: RadiusRectDescription,
  { ctx, toPx }: DrawOptions,
): void {
  const rho = r / 2;
  ctx.beginPath();
  ctx.moveTo(toPx(x + rho), toPx(y));
  ctx.lineTo(toPx(x + w - rho), toPx(y));
  ctx.arc(toPx(x + w - rho), toPx(y + rho), toPx(rho), 1.5 * Math.PI, 2 * Math.PI);
  ctx.lineTo(toPx(x + w), toPx(y + h - rho));
  ctx.arc(toPx(x + w - rho), toPx(y + h - rho), toPx(rho), 0, 0.5 * Math.PI);
  ctx.lineTo(toPx(x + rho), toPx(y + h));
  ctx.arc(toPx(x + rho), toPx(y + h - rho), toPx(rho), 0.5 * Math.PI, Math.PI);
  ctx.lineTo(toPx(x), toPx(y + rho));
  ctx.arc(toPx(x + rho), toPx(y + rho), toPx(rho), Math.PI, 1.5 * Math.PI);
}

/**
 * Draws the source rectangle of a picture stretched into its box. With a corner radius the
 * picture is clipped to the rounded outline; a border is stroked on that outline while the clip
 * holds, so only its inner half shows.
 */
export function drawImage(image: ImageDescription, options: DrawOptions): void {
  const { ctx, toPx } = options;
  const { imgPath, x, y, w, h, sx, sy, sw, sh, borderRadius = 0, borderWidth = 0 } = image;
  const draw = () => ctx.drawImage(imgPath, sx, sy, sw, sh, toPx(x), toPx(y), toPx(w), toPx(h));
  ctx.save();
  if (borderRadius > 0) {
    _drawRadiusRect({ x, y, w, h, r: borderRadius }, options);
    ctx.strokeStyle = 'rgba(255,255,255,0)';
    ctx.stroke();
    ctx.clip();
    draw();
    if (borderWidth > 0) {
      if (image.borderColor) ctx.strokeStyle = image.borderColor;
      ctx.lineWidth = toPx(borderWidth);
      ctx.stroke();
    }
  } else {
    draw();
  }
  ctx.restore();
}

function runsOf(text: BlockText): TextPiece[] {
  return Array.isArray(text.text) ? text.text : [text as TextPiece];
}

/** Width of the runs of a block's text in poster units, margins included. */
function measureRuns(runs: TextPiece[], { ctx, toPx, toRpx }: DrawOptions): number {
  ctx.save();
  let sum = 0;
  for (const run of runs) {
    const { fontStyle = 'normal', fontWeight = 'normal', fontFamily = 'sans-serif' } = run;
    ctx.font = `${fontStyle} ${fontWeight} ${toPx(run.fontSize, true)}px ${fontFamily}`;
    sum += ctx.measureText(String(run.text ?? '')).width;
    sum += (run.marginLeft ?? 0) + (run.marginRight ?? 0);
  }
  ctx.restore();
  return toRpx(sum);
}

/**
 * Draws a block: filled with its background colour and/or outlined, with rounded corners when it
 * has a radius. A block with text is at least as wide as the text plus its padding on both sides,
 * and the text sits on the block's middle line at the side its alignment names.
 */
export function drawBlock(block: BlockDescription, options: DrawOptions): void {
  const { ctx, toPx } = options;
  const {
    x,
    y,
    width = 0,
    height,
    backgroundColor,
    borderWidth,
    borderColor,
    borderRadius = 0,
    opacity = 1,
    paddingLeft = 0,
    paddingRight = 0,
    text,
  } = block;

  let blockWidth = width;
  if (text) {
    blockWidth = Math.max(measureRuns(runsOf(text), options), width) + 2 * paddingLeft;
    const align = text.textAlign ?? 'left';
    text.y = y + height / 2;
    if (align === 'left') text.x = x + paddingLeft;
    else if (align === 'center') text.x = x + blockWidth / 2;
    else text.x = x + blockWidth - paddingRight;
  }

  const outline = () =>
    _drawRadiusRect({ x, y, w: blockWidth, h: height, r: borderRadius }, options);
  if (backgroundColor) {
    ctx.save();
    ctx.globalAlpha = opacity;
    ctx.fillStyle = backgroundColor;
    if (borderRadius > 0) {
      outline();
      ctx.fill();
    } else {
      ctx.fillRect(toPx(x), toPx(y), toPx(blockWidth), toPx(height));
    }
    ctx.restore();
  }
  if (borderWidth) {
    ctx.save();
    ctx.globalAlpha = opacity;
    if (borderColor) ctx.strokeStyle = borderColor;
    ctx.lineWidth = toPx(borderWidth);
    if (borderRadius > 0) {
      outline();
      ctx.stroke();
    } else {
      ctx.strokeRect(toPx(x), toPx(y), toPx(blockWidth), toPx(height));
    }
    ctx.restore();
  }
  if (text) drawText(text as TextDescription, options);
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
