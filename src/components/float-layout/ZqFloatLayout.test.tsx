// The bottom sheet: shown only while `open` with its content kept mounted, closed only through
// its close sign, and the page behind it frozen while it is open.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { isPageLocked, resetPageLocks } from '@/components/page/page-lock';

beforeEach(() => {
  // Unlocking scrolls the page back on the next turn; jsdom has no scrolling.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  // Locks are kept outside the components, so one left by a failed test would otherwise make the
  // next test start with a locked page.
  resetPageLocks();
});

const layer = (container: HTMLElement) =>
  container.querySelector('.zq-float-layout') as HTMLElement;

describe('ZqFloatLayout', () => {
  it('keeps its content mounted while closed and is active only while open', () => {
    // `open` is left out to cover its default, which is closed.
    const { container, rerender } = render(
      <ZqFloatLayout className="sku-panel" title="选择规格">
        <p>规格列表</p>
      </ZqFloatLayout>,
    );
    expect(layer(container)).toHaveClass('zq-float-layout', 'sku-panel');
    expect(layer(container)).not.toHaveClass('active');
    // Looked up by text, because a closed sheet is aria-hidden and a role query would skip its
    // content.
    expect(screen.getByText('规格列表')).toBeInTheDocument();

    // The same tree is rendered again with only `open` added, so the sheet is updated in place.
    rerender(
      <ZqFloatLayout open className="sku-panel" title="选择规格">
        <p>规格列表</p>
      </ZqFloatLayout>,
    );
    expect(layer(container)).toHaveClass('active');
    expect(container.querySelector('.zq-float-layout__hd')).toHaveTextContent('选择规格');
  });

  it('closes only through its close sign, never through the overlay', () => {
    const onClose = vi.fn();
    const { container } = render(<ZqFloatLayout open onClose={onClose} />);
    // The overlay carries no click handler; it only covers the page.
    fireEvent.click(container.querySelector('.zq-float-layout__overlay') as Element);
    expect(onClose).not.toHaveBeenCalled();
    // The role query finds the sign because an open sheet has aria-hidden set to false.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws head and foot only when given, and no close sign with `hideClose`', () => {
    const { container } = render(
      <ZqFloatLayout open hideClose renderFooter={<button type="button">确定</button>} />,
    );
    expect(container.querySelector('.icon-guanbi')).toBeNull();
    // No title was passed, so the head is left out entirely instead of being drawn empty; an empty
    // text would do the same.
    expect(container.querySelector('.zq-float-layout__hd')).toBeNull();
    expect(container.querySelector('.zq-float-layout__ft')).toHaveTextContent('确定');
  });

  it('locks the page while open and releases it on close and on unmount', () => {
    const { rerender, unmount } = render(<ZqFloatLayout />);
    expect(isPageLocked()).toBe(false);
    rerender(<ZqFloatLayout open />);
    expect(isPageLocked()).toBe(true);
    // Turning `open` off runs the cleanup of the effect that took the lock, though the sheet stays
    // mounted.
    rerender(<ZqFloatLayout open={false} />);
    expect(isPageLocked()).toBe(false);

    rerender(<ZqFloatLayout open />);
    // Neither sheet has a page context, so both lock under the key made from an undefined page id.
    // Closing one must give back only its own hold.
    const second = render(<ZqFloatLayout open />);
    second.unmount();
    // The first sheet is still open.
    expect(isPageLocked()).toBe(true);
    // Unmounting an open sheet runs the same cleanup, so a parent need not close it first.
    unmount();
    expect(isPageLocked()).toBe(false);
  });
});
