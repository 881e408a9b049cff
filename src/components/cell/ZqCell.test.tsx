// The list cell: its state classes, the order of its parts and the tap.
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZqCell } from '@/components/cell/ZqCell';

const root = (container: HTMLElement) => container.querySelector('.zq-cell') as HTMLElement;

describe('ZqCell', () => {
  // The whole `className` is compared, so the order counts too: the caller's class comes right
  // after 'zq-cell' and the state classes follow. A border adds no class of its own; it only
  // leaves out 'zq-cell__no-border'.
  it.each([
    ['the defaults', {}, 'zq-cell zq-cell__no-border'],
    ['a link with a border', { isLink: true, border: true }, 'zq-cell zq-cell__is-link'],
    [
      'a common style and a class',
      { commonStyle: 'card', className: 'order-cell' },
      'zq-cell order-cell zq-cell__no-border commonStyle',
    ],
  ])('carries the classes of %s', (_name, props, classes) => {
    const { container } = render(<ZqCell title="t" {...props} />);
    expect(root(container).className).toBe(classes);
  });

  it('draws picture, icon, title, children, value and the arrow in that order', () => {
    const { container } = render(
      <ZqCell
        img="/static/images/shop/logo.svg"
        icon="dizhi"
        title="收货地址"
        value="去设置"
        isLink
      >
        <span className="extra">默认</span>
      </ZqCell>,
    );
    // Reads direct children only, so the caller's span has to sit between title and value without
    // a wrapper.
    const parts = [...root(container).children].map((el) => el.className);
    expect(parts).toEqual([
      'zq-cell__img',
      'zq-cell__icon iconfont icon-dizhi',
      'zq-cell__title',
      'extra',
      'zq-cell__value',
      'iconfont icon-arrowRight',
    ]);
  });

  // The prefix takes the place of the icon font's classes and gives 'qv-icon qv-icon-coupon'. The
  // row is no link, so no arrow may appear either.
  it('takes the icon’s classes from `iconPrefix` when given', () => {
    const { container } = render(<ZqCell icon="coupon" iconPrefix="qv-icon" />);
    expect(container.querySelector('i')).toHaveClass('qv-icon', 'qv-icon-coupon');
    expect(container.querySelector('.icon-arrowRight')).toBeNull();
  });

  // The handler sits on the root element, so a tap anywhere in the row counts.
  it('reports a tap', () => {
    const onClick = vi.fn();
    const { container } = render(<ZqCell title="我的订单" onClick={onClick} />);
    fireEvent.click(root(container));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
