// Text a phone user must be able to read: the visible text nodes of the page drawn below a size.
import type { Page } from 'playwright-core';

export interface SmallText {
  text: string;
  size: number;
  where: string;
}

/**
 * Visible text nodes drawn below `min` px, with the element that sets them; only inside the
 * elements matching `within` when it is given.
 */
export function smallTexts(page: Page, min: number, within?: string): Promise<SmallText[]> {
  return page.evaluate(
    ([limit, selector]) => {
      // Pages lower in the stack are not displayed, so their text has no box and is passed over.
      const roots: Element[] = selector
        ? [...document.querySelectorAll(selector)]
        : [document.body];
      const found: { text: string; size: number; where: string }[] = [];
      /** The product of the scale transforms from the element up. */
      const scaleOf = (el: Element | null): number => {
        let scale = 1;
        for (let at = el; at; at = at.parentElement) {
          const t = getComputedStyle(at).transform;
          if (t && t !== 'none') {
            const m = new DOMMatrixReadOnly(t);
            scale *= Math.hypot(m.a, m.b);
          }
        }
        return scale;
      };
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          const el = node.parentElement;
          if (!text || !el) continue;
          const style = getComputedStyle(el);
          if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          if (box.width < 1 || box.height < 1) continue;
          // Icon-font glyphs are pictures, not text.
          if (/iconfont|icon-|adm-icon/.test(el.className.toString())) continue;
          const size = parseFloat(style.fontSize) * scaleOf(el);
          if (size < limit - 0.05) {
            found.push({
              text: text.slice(0, 20),
              size: Math.round(size * 10) / 10,
              where: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
            });
          }
        }
      }
      return found;
    },
    [min, within] as const,
  );
}
