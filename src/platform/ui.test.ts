// The toast, loading indicator and modal of the platform layer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, hideToast, showLoading, showModal, showToast } from './ui';

/**
 * A closed toast stays in the document with its `hidden` flag set, so counting elements alone
 * would not tell whether one is showing. This keeps only those whose flag is off.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.qv-toast')].filter((el) => !el.hidden);

// The toast element, its mode and its timer live in the module and carry over from one test to the
// next. Each hide call acts only on its own mode, so both are needed to close whichever is left.
// They run before the real timers return, so a pending timer is cleared by the same clock that
// made it.
afterEach(() => {
  hideToast();
  hideLoading();
  vi.useRealTimers();
});

describe('toast and loading', () => {
  it('share one element: a toast replaces the loading indicator and outlives hideLoading', () => {
    vi.useFakeTimers();
    showLoading({ title: '加载中' });
    expect(shown()).toHaveLength(1);
    expect(shown()[0].querySelector('.qv-toast__icon--loading')).not.toBeNull();

    showToast({ title: '操作失败，请稍后\n重试' });
    expect(document.querySelectorAll('.qv-toast')).toHaveLength(1);
    expect(shown()[0].textContent).toBe('操作失败，请稍后\n重试');
    expect(shown()[0].querySelector('.qv-toast__icon')).toBeNull();

    // The mode is now 'toast', so this call returns early and leaves both the element and its
    // timer alone.
    hideLoading();
    expect(shown()).toHaveLength(1);
    // No fake time has passed since `showToast`, so 1500 ms, the default duration, is just enough
    // to fire the closing timer.
    vi.advanceTimersByTime(1500);
    expect(shown()).toHaveLength(0);
  });

  it('shows the success icon and keeps a loading indicator until hideLoading', () => {
    vi.useFakeTimers();
    showToast({ title: '保存成功', icon: 'success', duration: 500 });
    expect(shown()[0].querySelector('.qv-toast__icon--success')).not.toBeNull();
    showLoading();
    vi.advanceTimersByTime(1000); // the replaced toast's timer must not close the indicator
    expect(shown()).toHaveLength(1);
    hideLoading();
    expect(shown()).toHaveLength(0);
  });
});

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('resolves on %s', async (button, result) => {
    const pending = showModal({ title: '提示', content: '确定删除吗？' });
    // The modal is built while the promise is being created, so the dialog can be queried before
    // anything is awaited.
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('确定删除吗？');
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === button)!.click();
    await expect(pending).resolves.toEqual(result);
    // The click removes the whole modal before it resolves the promise, so no mask is left over
    // the page.
    expect(document.querySelector('.qv-modal')).toBeNull();
  });

  it('has only the confirm button without cancel, with its own texts', async () => {
    const pending = showModal({ content: 'x', showCancel: false, confirmText: '我知道了' });
    const buttons = [...document.querySelectorAll('.qv-modal button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['我知道了']);
    (buttons[0] as HTMLButtonElement).click();
    await expect(pending).resolves.toEqual({ confirm: true, cancel: false });
  });
});
