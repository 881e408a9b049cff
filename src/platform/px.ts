// Pixel transform: lengths are written in design pixels of a 750 px wide design and become rem.
// With the root font at width / 16 (see the root-font script), 750 design px span the screen.
export interface PxTransformOptions {
  designWidth: number;
  deviceRatio: Record<number, number>;
}

const options: PxTransformOptions = {
  designWidth: 750,
  deviceRatio: { 640: 1.17, 750: 1, 828: 0.905 },
};

const BASE_FONT_SIZE = 40;
const BASE_WIDTH = 640;

/** N design px -> rem, rounded up to the next 0.0001 rem. */
export function pxToRem(px: number, designWidth = options.designWidth): number {
  const rem = (px * BASE_WIDTH) / (BASE_FONT_SIZE * designWidth);
  // Scale to integers before rounding up so float noise (0.30000000000000004) does not add a step.
  const scaled = Math.round(rem * 1e8) / 1e4;
  const rounded = Math.ceil(scaled) / 1e4;
  return Object.is(rounded, -0) ? 0 : rounded;
}

export function setPxTransformOptions(next: Partial<PxTransformOptions>): void {
  if (next.designWidth) options.designWidth = next.designWidth;
  if (next.deviceRatio) options.deviceRatio = { ...next.deviceRatio };
}

export function getPxTransformOptions(): Readonly<PxTransformOptions> {
  return options;
}

/** Run-time form for inline styles: `pxTransform(32)` -> "0.6827rem". */
export function pxTransform(px: number): string {
  return `${pxToRem(px)}rem`;
}

/** Rewrites every "Npx" length of a CSS value; upper-case "PX" is left alone on purpose. */
export function transformCssValue(value: string): string {
  if (!value.includes('px')) return value;
  return value.replace(/url\([^)]*\)|(-?\d*\.?\d+)px\b/g, (match, num: string | undefined) => {
    if (num === undefined) return match;
    const n = Number(num);
    return n === 0 ? '0' : `${pxToRem(n)}rem`;
  });
}
