// Freezing a page while an overlay (sheet, picker, float layout) is open: the page's frame is
// fixed at its current scroll offset so that the content behind the overlay neither scrolls nor
// jumps to the top, and the offset is restored once the last overlay has closed. Overlays call
// `pageLock()` / `pageUnLock()` in pairs; the locks are counted, so two open overlays keep the page
// frozen until both have closed.
import { nextTick, pageScrollTo } from '@/platform/dom';
import { getCurrentPages } from '@/platform/router';
import { setPageScrollFrozen } from '@/platform/scroll-freeze';

/** The key of the frame outside any page of the stack (fixture pages, tests). */
const NO_PAGE = '';

/** One entry per lock that is still held, in the order they were taken. */
const holds: string[] = [];
/** Scroll offset of each locked page at the moment its first lock was taken. */
const offsets = new Map<string, number>();
/** The frame root of each page (`ZqPage` registers it); other pages lock their host element. */
const frames = new Map<string, HTMLElement>();
/** The element a locked page is fixed by, with the inline values it had before. */
const applied = new Map<string, { el: HTMLElement; saved: Record<LockProperty, string> }>();

const LOCK_PROPERTIES = ['position', 'top', 'left', 'width', 'bottom'] as const;
type LockProperty = (typeof LOCK_PROPERTIES)[number];

function topPageKey(): string {
  const pages = getCurrentPages();
  return pages[pages.length - 1]?.id ?? NO_PAGE;
}

function scrollOffset(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}

function targetOf(key: string): HTMLElement {
  const frame = frames.get(key);
  if (frame) return frame;
  const host = key ? document.querySelector<HTMLElement>(`[data-page-id="${key}"]`) : null;
  return host ?? frames.get(NO_PAGE) ?? document.body;
}

/** The inline style that holds a page still at `offset`. */
function lockStyleFor(offset: number): Record<LockProperty, string> {
  return { position: 'fixed', top: `${-offset}px`, left: '0px', width: '100%', bottom: '0px' };
}

function apply(key: string): void {
  const el = targetOf(key);
  const current = applied.get(key);
  if (current?.el === el) return;
  if (current) release(key);
  const saved = {} as Record<LockProperty, string>;
  const style = lockStyleFor(offsets.get(key) ?? 0);
  for (const name of LOCK_PROPERTIES) {
    saved[name] = el.style[name];
    el.style[name] = style[name];
  }
  applied.set(key, { el, saved });
}

function release(key: string): void {
  const current = applied.get(key);
  if (!current) return;
  for (const name of LOCK_PROPERTIES) current.el.style[name] = current.saved[name];
  applied.delete(key);
}

/** Locks the page with this key; the first lock remembers where the page is scrolled to. */
export function lockPage(key: string): void {
  if (!offsets.has(key)) offsets.set(key, scrollOffset());
  holds.push(key);
  apply(key);
  setPageScrollFrozen(true);
}

/**
 * Gives back the latest lock of the page with this key (any page's latest lock without a key).
 * When it was that page's last one, the page is released and, after the frame has re-rendered,
 * scrolled back to where it was frozen, provided it is still the page in view.
 */
export function unlockPage(key?: string): void {
  const at = key === undefined ? holds.length - 1 : holds.lastIndexOf(key);
  if (at < 0) return;
  const [released] = holds.splice(at, 1);
  if (holds.includes(released)) return;
  const offset = offsets.get(released) ?? 0;
  offsets.delete(released);
  release(released);
  nextTick(() => {
    setPageScrollFrozen(holds.length > 0);
    if (isPageLocked(released)) return;
    if (released !== NO_PAGE && released !== topPageKey()) return;
    void pageScrollTo({ scrollTop: offset, duration: 0 });
  });
}

/** Freezes the page in view at its current scroll offset until the matching `pageUnLock()`. */
export function pageLock(): void {
  lockPage(topPageKey());
}

/** Gives back the latest `pageLock()`; the page moves again once every lock is given back. */
export function pageUnLock(): void {
  unlockPage();
}

export function isPageLocked(key: string = topPageKey()): boolean {
  return holds.includes(key);
}

/**
 * Makes `el` the element a page is fixed by while locked (the page frame's root). A page that is
 * locked already moves its lock over to the new element, and back to its host element when the
 * frame goes away first.
 */
export function registerPageFrame(key: string, el: HTMLElement): () => void {
  frames.set(key, el);
  if (isPageLocked(key)) apply(key);
  return () => {
    if (frames.get(key) !== el) return;
    frames.delete(key);
    if (applied.get(key)?.el !== el) return;
    release(key);
    if (isPageLocked(key)) apply(key);
  };
}

/** True while `el` is held fixed by a lock. */
export function isFrameLocked(el: Element | null): boolean {
  if (!el) return false;
  for (const entry of applied.values()) if (entry.el === el) return true;
  return false;
}

/** The key a frame registers under: its page's id, or the key of the frame outside the stack. */
export function frameKey(pageId: string | undefined): string {
  return pageId ?? NO_PAGE;
}

/** Drops every lock and its style at once, without scrolling (between tests). */
export function resetPageLocks(): void {
  for (const key of [...applied.keys()]) release(key);
  holds.length = 0;
  offsets.clear();
  setPageScrollFrozen(false);
}
