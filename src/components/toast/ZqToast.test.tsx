// The app's toast host: what the app's toast events show, how request options and the host's
// props combine, the line break after 11 characters, closing, one toast at a time beside the
// platform's, and that only mounted hosts answer.
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastLines, toastRequest, ZqToast } from '@/components/toast/ZqToast';
import { Zqx } from '@/core/session';
import { showToast } from '@/platform/ui';

/**
 * Gives an empty array when no toast is drawn or when it has no text.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.zq-toast__line')].map((line) => line.textContent);
const toast = (container: HTMLElement) => container.querySelector('.zq-toast');

// Restores the real clock even if the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('toast text', () => {
  it.each([
    ['a short text on one line', '库存不足，请减少数量', ['库存不足，请减少数量']],
    ['exactly 11', '您的优惠券已经放入卡包', ['您的优惠券已经放入卡包']],
    ['12: the 12th starts line two', '您的优惠券已经放入卡包了', ['您的优惠券已经放入卡包', '了']],
    [
      'a long text breaks once',
      '当前门店暂不支持配送，请选择到店自提',
      ['当前门店暂不支持配送，', '请选择到店自提'],
    ],
  ])('%s', (_name, text, expected) => {
    // Each text is checked twice: on the splitting function alone, then as drawn by a host after a
    // real request. With 12 characters the split is 11 and 1.
    expect(toastLines(text)).toEqual(expected);
    const { container } = render(<ZqToast />);
    act(() => Zqx.toast(text));
    expect(lines(container)).toEqual(expected);
  });

  it.each([
    [
      'a text and options',
      ['已加入购物车', { status: 'success' }],
      { text: '已加入购物车', status: 'success' },
    ],
    ['a text replaces the options’ text', ['新', { text: '旧' }], { text: '新' }],
    [
      'one options record',
      [{ text: '领取成功', icon: 'check' }],
      { text: '领取成功', icon: 'check' },
    ],
    [
      'options merged over the second',
      [
        { text: 'a', duration: 1 },
        { duration: 9, hasMask: true },
      ],
      { text: 'a', duration: 1, hasMask: true },
    ],
  ])('a show request of %s', (_name, args, expected) => {
    // With two records the first one wins: duration 1 beats 9, while `hasMask` is kept because
    // only the second has it. With a plain text first, that text overrides the `text` of the
    // options.
    expect(toastRequest(...(args as [unknown, unknown?]))).toEqual(expected);
  });
});

describe('ZqToast', () => {
  it('shows on the show event, lets request options beat its props, and closes on the close event', () => {
    // Duration 0 sets no closing timer, so the toast can only go through the close event at the
    // end.
    const { container } = render(<ZqToast status="error" hasMask duration={0} />);
    expect(toast(container)).toBeNull();

    // The request names no status or mask, so both come from the props.
    act(() => Zqx.toast('网络开小差了'));
    expect(container.querySelector('.zq-toast__status--error')).not.toBeNull();
    expect(toast(container)).toHaveClass('zq-toast--mask');

    // `hasMask: false` must beat the prop's true. Only undefined falls back to the props, so an
    // explicit false counts as an answer.
    act(() => Zqx.toast({ text: '保存成功', status: 'success', hasMask: false }));
    expect(lines(container)).toEqual(['保存成功']);
    expect(container.querySelector('.zq-toast__status--success')).not.toBeNull();
    expect(toast(container)).not.toHaveClass('zq-toast--mask');

    act(() => Zqx.closeToast());
    expect(toast(container)).toBeNull();
  });

  it('closes itself after its duration, counted again from each show', () => {
    vi.useFakeTimers();
    const { container } = render(<ZqToast duration={2000} />);
    act(() => Zqx.toast('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    // The second toast starts 1500 ms into the first one's 2000. After 900 ms more, 2400 have
    // passed since the first show, yet the toast is still there because the new request cancelled
    // the old timer. Another 100 ms completes its own 1000.
    act(() => Zqx.toast('第二条', { duration: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    expect(lines(container)).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(100));
    expect(toast(container)).toBeNull();

    // Each request replaces the whole state, so the 1000 ms of the previous toast does not carry
    // over and the prop's 2000 applies again.
    act(() => Zqx.toast('第三条'));
    act(() => vi.advanceTimersByTime(1999));
    expect(toast(container)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast(container)).toBeNull();
  });

  it('stops answering once unmounted, while another mounted host still does', () => {
    const first = render(<ZqToast />);
    const second = render(<ZqToast />);
    // Unmounting takes off only the listeners this host registered, so the second host keeps its
    // own.
    first.unmount();
    act(() => Zqx.toast('仍然显示'));
    expect(lines(second.container)).toEqual(['仍然显示']);
    second.unmount();
    // With no host left the request has no listener here, and raising it must still not throw.
    expect(() => Zqx.toast('无人接收')).not.toThrow();
  });

  it('draws the picture of a request before its status', () => {
    const { container } = render(<ZqToast />);
    // The image is tested before the status, so only the picture is drawn. The empty text yields
    // one empty line, for which the text block is left out.
    act(() => Zqx.toast('', { image: '/static/images/member/avatar.svg', status: 'loading' }));
    expect(container.querySelector('.zq-toast__img')).toHaveAttribute(
      'src',
      '/static/images/member/avatar.svg',
    );
    expect(container.querySelector('.zq-toast__status')).toBeNull();
    expect(container.querySelector('.zq-toast__text')).toBeNull();
  });

  it('shows one toast at a time beside the platform toast', () => {
    const { container } = render(<ZqToast />);
    act(() => Zqx.toast('请选择商品～'));
    // The host closes its own toast when the platform reports one shown.
    act(() => showToast({ title: '操作成功' }));
    expect(toast(container)).toBeNull();
    expect(document.querySelector('.qv-toast:not([hidden])')).toHaveTextContent('操作成功');
    // In the other direction, the show handler hides the platform toast before it opens its own.
    // The platform's element may stay in the document, hence the `:not([hidden])` in the selector.
    act(() => Zqx.toast('链接已复制'));
    expect(lines(container)).toEqual(['链接已复制']);
    expect(document.querySelector('.qv-toast:not([hidden])')).toBeNull();
  });
});
