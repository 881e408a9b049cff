// Keeps touches on a layer (a sheet, a panel, a poster) from scrolling the page under it.

const cancel = (event: Event) => event.preventDefault();

/** Cancels touch scrolling on the element; layers call it on their container when they mount. */
export function toggleTouchMove(element: EventTarget | null | undefined): void {
  if (!element) return;
  // Not passive: a passive listener may not cancel the scroll.
  element.addEventListener('touchmove', cancel, { passive: false });
}
