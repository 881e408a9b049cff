// Page locks without a frame and across pages: the page in view is fixed by its host element,
// locks are counted, the offset comes back only for the page still in view, and a lock taken
// again before the restore keeps the page frozen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isPageLocked,
  pageLock,
  pageUnLock,
  registerPageFrame,
  resetPageLocks,
} from '@/components/page/page-lock';
import { hashRouter } from '@/platform/router';

/**
 * Stands for the window's scroll offset: the mocked getter reads it, the mocked `scrollTo` writes
 * it, and tests set it by hand.
 */
let scrollY = 0;

beforeEach(() => {
  // Only `setTimeout` is faked, so promises still settle, while the deferred half of an unlock
  // waits for `vi.runAllTimers()`.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  scrollY = 0;
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
  vi.spyOn(window, 'scrollTo').mockImplementation(((arg: ScrollToOptions) => {
    scrollY = arg.top ?? 0;
  }) as typeof window.scrollTo);
});

afterEach(() => {
  // Locks live in module state, so one left held would freeze the next test's page; the reset also
  // puts back the inline styles.
  resetPageLocks();
  hashRouter.stop();
  vi.useRealTimers();
});

function hostOf(id: string): HTMLElement {
  const el = document.createElement('div');
  el.dataset.pageId = id;
  document.body.appendChild(el);
  return el;
}

describe('pageLock / pageUnLock', () => {
  it('fixes the document body when no page is on the stack and restores it', () => {
    // A value set beforehand shows that the release puts back what was there instead of clearing
    // it.
    document.body.style.position = 'relative';
    scrollY = 320;
    pageLock();
    expect(document.body.style.position).toBe('fixed');
    expect(document.body.style.top).toBe('-320px');
    // The offset scrolled back to must be the 320 remembered by the lock, not the position read at
    // unlock.
    scrollY = 0;
    pageUnLock();
    expect(document.body.style.position).toBe('relative');
    vi.runAllTimers();
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 320, behavior: 'auto' });
    document.body.style.position = '';
  });

  it('ignores an unlock without a lock', () => {
    pageUnLock();
    vi.runAllTimers();
    expect(window.scrollTo).not.toHaveBeenCalled();
    expect(isPageLocked()).toBe(false);
  });

  it('stays frozen when a lock is taken again before the offset is restored', () => {
    scrollY = 150;
    pageLock();
    pageUnLock();
    pageLock();
    // The pending callback of the first unlock finds the page held again and returns before
    // scrolling.
    vi.runAllTimers();
    expect(window.scrollTo).not.toHaveBeenCalled();
    expect(document.body.style.top).toBe('-150px');
    pageUnLock();
    vi.runAllTimers();
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 150, behavior: 'auto' });
  });

  it('locks the page in view by its host, then its frame once one registers', () => {
    window.history.replaceState(null, '', '/#/pages/a');
    const page = hashRouter.start();
    const host = hostOf(page.id);
    const frame = document.createElement('div');
    host.appendChild(frame);
    scrollY = 90;
    pageLock();
    expect(host.style.position).toBe('fixed');
    // Registering moves the lock over: the host gets its own styles back, then the frame is fixed
    // at the stored 90.
    const unregister = registerPageFrame(page.id, frame);
    expect(host.style.position).toBe('');
    expect(frame.style.top).toBe('-90px');
    unregister();
    expect(host.style.top).toBe('-90px');
    pageUnLock();
    expect(host.style.position).toBe('');
    host.remove();
  });

  it('does not scroll the page now in view to the offset of a covered page', async () => {
    window.history.replaceState(null, '', '/#/pages/a');
    const first = hashRouter.start();
    const host = hostOf(first.id);
    scrollY = 700;
    pageLock();
    // The lock stays held under the first page's id, but `isPageLocked()` asks about the page now
    // on top.
    await hashRouter.navigate('/pages/b');
    expect(isPageLocked()).toBe(false);
    scrollY = 0;
    // Without a key the latest hold goes, here the covered page's: its host is released, but the
    // scroll is skipped because its id is no longer the top one.
    pageUnLock();
    vi.runAllTimers();
    expect(host.style.position).toBe('');
    expect(window.scrollTo).not.toHaveBeenCalled();
    host.remove();
  });
});

describe('scroll events while a page is locked', () => {
  it('are held back from the lock until the page is restored', async () => {
    const { isPageScrollFrozen } = await import('@/platform/scroll-freeze');
    expect(isPageScrollFrozen()).toBe(false);
    pageLock();
    pageLock();
    expect(isPageScrollFrozen()).toBe(true);
    // One of two holds remains, so this unlock returns early and schedules nothing.
    pageUnLock();
    vi.runAllTimers();
    expect(isPageScrollFrozen()).toBe(true);
    pageUnLock();
    // The frozen flag drops in the deferred callback, not in the unlock itself.
    vi.runAllTimers();
    expect(isPageScrollFrozen()).toBe(false);
  });
});
