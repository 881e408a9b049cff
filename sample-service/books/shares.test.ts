// Sharing an order's payment out over its lines: whole cents that add up exactly, the cents left
// by rounding down going to the largest remainders.
import { describe, expect, it } from 'vitest';
import { shareOut } from './shares';

describe('shareOut', () => {
  it.each([
    // 10.00 over three equal lines: the first gets the cent left over.
    [1000, [1, 1, 1], [334, 333, 333]],
    // 51.71 paid for 56.70 and 6.00 of goods: in proportion, to the cent.
    [5171, [5670, 600], [4676, 495]],
    // The cent goes to the largest remainder, not the first line.
    [10, [1, 2], [3, 7]],
    // A gift (weight 0) gets nothing.
    [999, [500, 0, 499], [500, 0, 499]],
    // No weight at all: everything on the first line.
    [250, [0, 0], [250, 0]],
    [0, [3, 4], [0, 0]],
  ])('shares %i over %j as %j', (total, weights, shares) => {
    const got = shareOut(total, weights);
    expect(got).toEqual(shares);
    expect(got.reduce((a, b) => a + b, 0)).toBe(total);
  });
});
