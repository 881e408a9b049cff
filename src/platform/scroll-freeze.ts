// While a page is frozen under a sheet or picker, the window's scroll jumps (the frozen frame
// leaves the document short) without the user scrolling. Scroll and reach-bottom events are not
// delivered meanwhile, so a list does not load a page the user never scrolled to.
let frozen = false;

export function setPageScrollFrozen(on: boolean): void {
  frozen = on;
}

export function isPageScrollFrozen(): boolean {
  return frozen;
}
