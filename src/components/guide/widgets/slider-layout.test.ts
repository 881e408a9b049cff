// Where the hot-zone slider's sideways carousels stand and where swipes land: the track never
// moves past the last slide, a short swipe springs back, and the progress bar ends at the end.
import { describe, expect, it } from 'vitest';
import { indexAfterSwipe, peekLayout, progressOf, slidesPerViewOf } from './slider-layout';

describe('sideways carousel layout', () => {
  it.each([
    [{ slidesPerView: 2.5 }, 2.5],
    [{ slidesPerView: 0 }, 1.1],
    [{ slidesPerView: '多' }, 1.1],
    [{}, 1.1],
    [undefined, 1.1],
  ])('swiper option %o shows %d slides at once', (option, perView) => {
    expect(slidesPerViewOf(option)).toBe(perView);
  });

  it.each([
    // count, perView, index → index shown, last index, track shift in slides
    [3, 1.1, 0, { index: 0, lastIndex: 2, shift: 0 }],
    [3, 1.1, 1, { index: 1, lastIndex: 2, shift: 1 }],
    // The last slide stops at the trailing edge rather than leaving space after it.
    [3, 1.1, 2, { index: 2, lastIndex: 2, shift: 1.9 }],
    [4, 2, 5, { index: 2, lastIndex: 2, shift: 2 }],
    [4, 2, -1, { index: 0, lastIndex: 2, shift: 0 }],
    // Fewer slides than fit: nothing to move.
    [1, 2, 0, { index: 0, lastIndex: 0, shift: 0 }],
    [0, 1.1, 0, { index: 0, lastIndex: 0, shift: 0 }],
  ])('%i slides, %d at once, at %i', (count, perView, index, layout) => {
    const result = peekLayout(count, perView, index);
    expect(result.index).toBe(layout.index);
    expect(result.lastIndex).toBe(layout.lastIndex);
    expect(result.shift).toBeCloseTo(layout.shift, 9);
  });

  it.each([
    // index, dx, slide width, last index → next index
    [0, -39, 300, 2, 0],
    [0, -40, 300, 2, 1],
    [1, 60, 300, 2, 0],
    [0, -620, 300, 2, 2],
    [2, -300, 300, 2, 2],
    [0, 300, 300, 2, 0],
  ])('from %i a swipe of %i px (slides of %i px) lands on %i', (index, dx, width, last, next) => {
    expect(indexAfterSwipe(index, dx, width, last)).toBe(next);
  });

  it.each([
    [0, 3, { fraction: 0, share: 1 / 3 }],
    [2, 3, { fraction: 2 / 3, share: 1 / 3 }],
    [7, 3, { fraction: 2 / 3, share: 1 / 3 }],
    [0, 0, { fraction: 0, share: 0 }],
  ])('the bar at stop %i of %i', (index, positions, bar) => {
    expect(progressOf(index, positions)).toEqual(bar);
  });
});
