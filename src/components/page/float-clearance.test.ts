import { describe, expect, it } from 'vitest';
import { clearLift } from './float-clearance';

// A column of two 44 px buttons at the right edge of a 375 × 812 screen, 100 px above its foot;
// it may rise to a third of the screen and sink to a footer at 762.
const column = { top: 612, bottom: 712, left: 319, right: 363 };
const CEILING = 270;
const FLOOR = 762;
const row = (top: number, left = 290, right = 360) => ({ top, bottom: top + 30, left, right });
/** Controls 25 px apart from `from` down to `to`: no gap a button fits in. */
const wall = (from: number, to: number) =>
  Array.from({ length: Math.floor((to - from) / 25) + 1 }, (_, i) => row(from + i * 25));

describe('clearLift', () => {
  it.each([
    ['nothing beneath', [], 0],
    ['a control to the left of the column only', [row(650, 20, 120)], 0],
    // The nearest free place above the control (and its margin), in 8 px steps.
    ['a control under the lower button', [row(690)], -32],
    ['two controls close together', [row(690), row(600)], -120],
    // Rows of "去参团" from above the ceiling down into the column: the place below the last.
    ['controls standing close above it up to the ceiling', wall(200, 620), 24],
    ['a control just over its top, the free place below nearer', [row(590)], 16],
    // Up wins at the same distance.
    ['a control over its middle, both ways equally far', [row(647, 290, 360)], -72],
  ])('%s', (_name, controls, lift) => {
    expect(clearLift(column, controls, CEILING, FLOOR)).toBe(lift);
  });

  it.each([
    ['controls from the ceiling to the footer', wall(250, 755), FLOOR],
    ['controls above and a footer right under the column', wall(250, 640), 720],
  ])('stays put with %s', (_name, controls, floor) => {
    expect(clearLift(column, controls, CEILING, floor)).toBe(0);
  });
});
