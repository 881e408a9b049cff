// The root-font script of the page document. It runs inline in the head, before the style sheet
// and the entry, and again on every resize: 20px at 320px and narrower, 40px at 640px and wider,
// width / 16 in between, so 750 design px (16rem) span the screen.
export function rootFontSize(width: number): string {
  if (width >= 640) return '40px';
  if (width <= 320) return '20px';
  return `${(width / 320) * 20}px`;
}

/** Self-contained source text of the inline script (no imports: it runs before any module). */
export const rootFontScript = `(function(){var d=document.documentElement;function s(){var w=d.getBoundingClientRect().width||window.innerWidth;d.style.fontSize=(w>=640?40:w<=320?20:w/320*20)+'px';}s();window.addEventListener('resize',s);window.addEventListener('orientationchange',s);})();`;
