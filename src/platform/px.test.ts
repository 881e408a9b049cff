/*
 * Pins the conversion from design pixels to rem for numbers, inline styles and whole CSS values.
 */
import { describe, expect, it } from 'vitest';
import { pxToRem, pxTransform, transformCssValue } from './px';

describe('pxToRem', () => {
  // Rounding up moves negatives towards zero: -10 gives -0.21333…, hence -0.2133.
  it.each([
    [750, 16],
    [375, 8],
    [0, 0],
    [1, 0.0214], // 0.021333… rounds up
    [32, 0.6827],
    [30, 0.64], // exact, float noise must not add a step
    [-10, -0.2133],
  ])('%d design px -> %d rem', (px, rem) => {
    expect(pxToRem(px)).toBe(rem);
  });

  it('writes the unit for inline styles', () => {
    expect(pxTransform(750)).toBe('16rem');
  });
});

describe('transformCssValue', () => {
  // The 10px inside url() survives, while the one after it becomes 0.21333…, rounded up to
  // 0.2134rem.
  it.each([
    ['0 30px 1px', '0 0.64rem 0.0214rem'],
    ['0px', '0'],
    ['calc(100% - 75px)', 'calc(100% - 1.6rem)'],
    ['1PX solid #eee', '1PX solid #eee'],
    ['url(a-10px.png) 10px', 'url(a-10px.png) 0.2134rem'],
    ['bold', 'bold'],
  ])('%j -> %j', (value, expected) => {
    expect(transformCssValue(value)).toBe(expected);
  });
});
