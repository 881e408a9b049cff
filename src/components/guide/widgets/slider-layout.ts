// Layout of the hot-zone slider's sideways carousels ("type2" and "type3"): how many slides show
// at once, how far the track has moved for a slide index, where a swipe lands, and the progress
// bar of "type2". The carousels do not loop: the last slide stops at the trailing edge.

/** Slides visible at once of a "type2" carousel when its record names none. */
export const DEFAULT_SLIDES_PER_VIEW = 1.1;
/** Width of the progress track, in design px. */
export const PROGRESS_TRACK_WIDTH = 120;
/** A swipe shorter than this many CSS px springs back. */
export const SWIPE_PX = 40;

/** Slides shown at once: the record's `slidesPerView`, else 1.1 (also for 0 or not a number). */
export function slidesPerViewOf(option: unknown): number {
  const value =
    option && typeof option === 'object'
      ? Number((option as Record<string, unknown>).slidesPerView)
      : 0;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_SLIDES_PER_VIEW;
}

export interface PeekLayout {
  /** The index shown: the asked index, kept between 0 and `lastIndex`. */
  index: number;
  /** The last index the carousel can move to. */
  lastIndex: number;
  /** Slide widths by which the track is moved to the left. */
  shift: number;
}

/**
 * Where a non-looping carousel of `count` slides, `perView` of them visible, stands at `index`:
 * the track moves one slide width per index, but never so far that space opens after the last
 * slide.
 */
export function peekLayout(count: number, perView: number, index: number): PeekLayout {
  const room = Math.max(0, count - perView);
  const lastIndex = Math.max(0, Math.ceil(room - 1e-9));
  const shown = Math.min(Math.max(0, Math.trunc(index) || 0), lastIndex);
  return { index: shown, lastIndex, shift: Math.min(shown, room) };
}

/**
 * The index a swipe of `dx` CSS px (negative: to the left) lands on from `index`: as many
 * slides as were dragged past, at least one for a swipe of `SWIPE_PX` or more, kept within
 * 0…`lastIndex`.
 */
export function indexAfterSwipe(
  index: number,
  dx: number,
  slideWidth: number,
  lastIndex: number,
): number {
  if (Math.abs(dx) < SWIPE_PX || slideWidth <= 0) return index;
  const slides = Math.max(1, Math.round(Math.abs(dx) / slideWidth));
  const next = index + (dx < 0 ? slides : -slides);
  return Math.min(Math.max(0, next), lastIndex);
}

/**
 * The progress bar over a carousel with `positions` stops: the bar is one stop wide (`share` of
 * the track) and starts at `fraction` of the track, so it reaches the end at the last stop.
 */
export function progressOf(index: number, positions: number): { fraction: number; share: number } {
  if (positions <= 0) return { fraction: 0, share: 0 };
  const stop = Math.min(Math.max(0, index), positions - 1);
  return { fraction: stop / positions, share: 1 / positions };
}
