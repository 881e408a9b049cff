// Element measurement and page scrolling. Lower pages of the stack stay mounted but hidden, so
// selectors are looked up in the top page first and in the whole document only after that.
import { getCurrentPages } from './router';

function searchRoot(): ParentNode {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  const el = top ? document.querySelector(`[data-page-id="${top.id}"]`) : null;
  return el ?? document;
}

function find(selector: string): Element | null {
  return searchRoot().querySelector(selector) ?? document.querySelector(selector);
}

export async function getRect(target: string | Element): Promise<DOMRect | null> {
  const el = typeof target === 'string' ? find(target) : target;
  return el ? el.getBoundingClientRect() : null;
}

export async function getRects(selector: string): Promise<DOMRect[]> {
  let list = searchRoot().querySelectorAll(selector);
  if (!list.length) list = document.querySelectorAll(selector);
  return Array.from(list, (el) => el.getBoundingClientRect());
}

export interface PageScrollToParams {
  scrollTop?: number;
  /** Scrolls so that the element's top meets the window's top. */
  selector?: string;
  /** Milliseconds; 0 jumps, anything else scrolls smoothly. */
  duration?: number;
}

export async function pageScrollTo({ scrollTop, selector, duration = 300 }: PageScrollToParams) {
  let top = scrollTop ?? 0;
  if (selector) {
    const el = find(selector);
    if (!el) return;
    top = el.getBoundingClientRect().top + window.scrollY;
  }
  window.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' });
}

/** Runs after the current task, so after React has committed what was just set. */
export function nextTick(fn: () => void): void {
  setTimeout(fn, 0);
}
