// Keeps the page's floating buttons off the page's own controls. The column stays at its place
// at the lower right while nothing is under it; when a button, link or other control of the page
// lies beneath (a card's "去参团", a coupon's "领取"), the buttons move to the nearest height
// where they cover none: up to the upper third of the screen, or down to the page's footer (the
// screen's foot without one) when the controls stand too close above. They move by a
// translation, which is no layout shift. The column is placed before it is first drawn and
// again, in the same frame, whenever the page's content changes size (goods and teams arriving),
// so it never shows over a control it would then slide off; after a scroll or a resize of the
// screen it glides to its new place once the page has settled.
import { useLayoutEffect, type RefObject } from 'react';

/** What a shopper taps: the page's controls that a float button must never cover. */
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';
/** The lift is tried in steps of this many CSS px, up to the upper part of the screen. */
const STEP = 8;
/** Kept free above and below a control. */
const MARGIN = 4;
/** Wait after the last scroll or change before measuring. */
const SETTLE_MS = 120;

interface Span {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The shift (CSS px, negative up) for a column spanning `column` that keeps it clear of every
 * span of `controls`, trying the places nearest to its own first (up before down at the same
 * distance), its top not above `ceiling` and its foot not below `floor`; 0 when no place is free.
 */
export function clearLift(
  column: Span,
  controls: readonly Span[],
  ceiling: number,
  floor: number,
): number {
  const height = column.bottom - column.top;
  const across = controls.filter((c) => c.right > column.left && c.left < column.right);
  const free = (shift: number) => {
    const top = column.top + shift - MARGIN;
    const bottom = top + height + 2 * MARGIN;
    return !across.some((c) => c.bottom > top && c.top < bottom);
  };
  if (free(0)) return 0;
  for (let distance = STEP; ; distance += STEP) {
    const up = column.top - distance >= ceiling;
    const down = column.bottom + distance <= floor;
    if (!up && !down) return 0;
    if (up && free(-distance)) return -distance;
    if (down && free(distance)) return distance;
  }
}

function spanOf(rect: DOMRect): Span {
  return { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
}

/**
 * Measures the page under `column` and sets `--zq-float-lift` on it, gliding there when `smooth`
 * (after a scroll), else at once (the column's first place, the content changed beneath it).
 */
function settle(column: HTMLElement, page: HTMLElement, smooth: boolean): void {
  column.toggleAttribute('data-smooth', smooth);
  const box = column.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return;
  const controls: Span[] = [];
  for (const el of page.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (column.contains(el)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) controls.push(spanOf(rect));
  }
  // Not higher than the upper third of the screen (the column stays a column at the bottom), not
  // lower than the page's footer.
  const footer = page
    .querySelector<HTMLElement>(':scope > .zq-page-footer')
    ?.getBoundingClientRect();
  const floor = footer && footer.height > 0 ? footer.top : window.innerHeight;
  const lift = clearLift(spanOf(box), controls, window.innerHeight / 3, floor);
  column.style.setProperty('--zq-float-lift', `${lift}px`);
}

/** Lifts the buttons of the float column `column` off the controls of the page `page`. */
export function useFloatClearance(
  column: RefObject<HTMLElement | null>,
  page: RefObject<HTMLElement | null>,
  active: boolean,
): void {
  useLayoutEffect(() => {
    const columnEl = column.current;
    const pageEl = page.current;
    if (!active || !columnEl || !pageEl) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => settle(columnEl, pageEl, true), SETTLE_MS);
    };
    // Before the first paint, and from the resize observer (which reports before the frame is
    // drawn): the column is drawn at its place from the start.
    const placeNow = () => {
      clearTimeout(timer);
      settle(columnEl, pageEl, false);
    };
    placeNow();
    window.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(placeNow) : null;
    resized?.observe(pageEl);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      resized?.disconnect();
    };
  }, [column, page, active]);
}
