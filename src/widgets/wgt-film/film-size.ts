// The height of a description or template video: from the screen width, the ratio the editor
// picked (`base.proportion`), the video's own dimensions and the `ratio` override.

/** Width ÷ height for `proportion` 0 to 4. */
export const FILM_RATIOS: readonly number[] = [16 / 9, 9 / 16, 4 / 3, 3 / 4, 1];

/** Videos with width ÷ height at or below this are tall: they keep the proportion's height. */
export const TALL_VIDEO_RATIO = 0.625;

export interface FilmSizeInput {
  proportion?: unknown;
  width?: unknown;
  height?: unknown;
  ratio?: unknown;
}

/**
 * The editor's ratio for `proportion`; a value outside the table (or not a whole number) falls
 * back to the first entry, 16:9, the editor's own default.
 */
export function proportionRatio(proportion: unknown): number {
  const index = Number(proportion ?? 0);
  return Number.isInteger(index) && index >= 0 && index < FILM_RATIOS.length
    ? FILM_RATIOS[index]
    : FILM_RATIOS[0];
}

function dimension(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The video box's height in screen pixels for a screen `screenWidth` pixels wide. */
export function resolveSize(screenWidth: number, input: FilmSizeInput): number {
  if (!(screenWidth > 0)) return 0;
  // Math.round rounds halves upward, which is what the layout asks for on positive lengths.
  const byProportion = Math.round(screenWidth / proportionRatio(input.proportion));
  if (input.ratio === 'square') return screenWidth;
  if (input.ratio === 'rectangle') return byProportion;
  const width = dimension(input.width);
  const height = dimension(input.height);
  if (!width || !height) return byProportion;
  const own = width / height;
  return own <= TALL_VIDEO_RATIO ? byProportion : Math.round(screenWidth / own);
}
