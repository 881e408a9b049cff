// The small coupon pieces of shop headers and cards, and the coupon dialog: the shop coupon
// tag's value and status, the ticket's status word, the "领券" row with its first coupons and
// its link, and how the dialog reports being left.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { CouponModal } from '@/components/coupon/CouponModal';
import { COUPON_CENTER_ROUTE, ZqCellCoupon } from '@/components/coupon/ZqCellCoupon';
import { ZqNewCoupon } from '@/components/coupon/ZqNewCoupon';
import { type ShopCouponRecord, ZqShopCoupon } from '@/components/coupon/ZqShopCoupon';
import colors from '@/core/store/colors';
import { navigateTo } from '@/core/utils/route';

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

describe('ZqShopCoupon', () => {
  it.each([
    [{ card_type: 'discount', discount: 20, receive: 0 }, '8折领取'],
    [{ card_type: 'discount', discount: 15, receive: '1' }, '8.5折已领'],
    [{ card_type: 'cash', reduce_cost: 1000, receive: 1 }, '10元已领'],
    [{ card_type: 'cash', reduce_cost: 550 }, '5.5元领取'],
    [{ card_type: 'new_gift' }, '领取'],
  ] as [ShopCouponRecord, string][])('%o reads %s', (info, text) => {
    const { container } = render(<ZqShopCoupon info={{ title: '满99减10', ...info }} />);
    expect(container.textContent).toBe(text);
  });

  it("shows the title alone on the store's home and reports taps", () => {
    const onClick = vi.fn();
    const { container } = render(
      <ZqShopCoupon
        info={{ title: '满99减10', card_type: 'cash', reduce_cost: 1000 }}
        fromStoreIndex
        onClick={onClick}
      />,
    );
    expect(container.textContent).toBe('满99减10');
    fireEvent.click(screen.getByText('满99减10'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('ZqNewCoupon', () => {
  it.each([
    [{}, '满99减10领取', false],
    [{ isReceive: true }, '满99减10已领', true],
    [
      { isReceive: true, receiveText: { unreceiveText: '抢', receiveText: '已抢' } },
      '满99减10已抢',
      true,
    ],
    [{ hasStatus: false, isReceive: true }, '满99减10', true],
  ])('%o reads its status word', (props, text, received) => {
    const { container } = render(<ZqNewCoupon text="满99减10" {...props} />);
    expect(container.textContent).toBe(text);
    expect(container.firstElementChild?.classList.contains('receiveed')).toBe(received);
  });
});

describe('ZqCellCoupon', () => {
  const coupons = ['满99减10', '新人立减5元', '生鲜满59减6', '烘焙8.8折', '满69减8'].map(
    (title) => ({
      title,
    }),
  );

  it("shows the first three coupons as tickets and opens the shop's coupon centre", () => {
    const { container } = render(
      <ZqCellCoupon couponList={coupons} info={{ distributor_id: 101 }} />,
    );
    expect(screen.getByText('领券')).toBeInTheDocument();
    expect([...container.querySelectorAll('.zq-new-coupon')].map((t) => t.textContent)).toEqual([
      '满99减10',
      '新人立减5元',
      '生鲜满59减6',
    ]);
    fireEvent.click(screen.getByText('领券'));
    expect(navigateTo).toHaveBeenCalledWith(`${COUPON_CENTER_ROUTE}?distributor_id=101`);
  });

  it('keeps a shop id from the service one query value', () => {
    render(<ZqCellCoupon couponList={coupons} info={{ distributor_id: '1&redirect=/x' }} />);
    fireEvent.click(screen.getByText('领券'));
    expect(navigateTo).toHaveBeenLastCalledWith(
      `${COUPON_CENTER_ROUTE}?distributor_id=1%26redirect%3D%2Fx`,
    );
  });

  it.each([
    [[], 3],
    [coupons, 0],
  ])('draws nothing without coupons to show', (list, showCount) => {
    const { container } = render(<ZqCellCoupon couponList={list} showCount={showCount} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CouponModal', () => {
  const list = [
    { card_id: 11, card_type: 'cash', title: '满99减10', reduce_cost: 1000, least_cost: 9900 },
    { card_id: 14, card_type: 'discount', title: '烘焙8.8折', discount: 12, least_cost: 3000 },
  ];

  function open(visible = true) {
    const onChange = vi.fn();
    render(
      <Provider store={configureStore({ reducer: { colors } })}>
        <CouponModal list={list} visible={visible} onChange={onChange} />
      </Provider>,
    );
    return onChange;
  }

  it('lists the coupons to receive and reports how it is left', () => {
    const onChange = open();
    expect(screen.getByRole('dialog', { name: '福利专享券' })).toBeInTheDocument();
    expect(screen.getAllByText('待领取')).toHaveLength(2);
    fireEvent.click(document.querySelector('.coupon-modal__overlay') as HTMLElement);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onChange).toHaveBeenLastCalledWith(false, 'close');
    fireEvent.click(screen.getByRole('button', { name: '放入券包' }));
    expect(onChange).toHaveBeenLastCalledWith(false, 'jump');
  });

  it('shows nothing while not visible', () => {
    open(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
