import { describe, expect, it } from 'vitest';
import { clearLift } from './float-clearance';

// A column of two 44 px buttons at the right edge of a 375 × 812 screen, 100 px above its foot.
const column = { top: 612, bottom: 712, left: 319, right: 363 };
const row = (top: number, left = 290, right = 360) => ({ top, bottom: top + 30, left, right });

describe('clearLift', () => {
  it.each([
    ['nothing beneath', [], 0],
    ['a control to the left of the column only', [row(650, 20, 120)], 0],
    // The nearest free place above the control (and its margin), in 8 px steps.
    ['a control under the lower button', [row(690)], -32],
    ['two controls close together', [row(690), row(600)], -120],
  ])('%s', (_name, controls, lift) => {
    expect(clearLift(column, controls, 270)).toBe(lift);
  });

  it('stays put when no place up to the ceiling is free', () => {
    const wall = Array.from({ length: 20 }, (_, i) => row(250 + i * 25));
    expect(clearLift(column, wall, 270)).toBe(0);
  });
});
