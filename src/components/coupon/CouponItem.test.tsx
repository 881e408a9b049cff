// The older coupon card on raw service records: amounts in fen with the 0.01 threshold of a
// coupon without one, the issuing shop's name, the value panel pictures and the greyed look,
// the action area's colour and opacity (an exchange coupon not usable yet), and the details.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import {
  CouponItem,
  type CouponItemProps,
  type CouponRecord,
} from '@/components/coupon/CouponItem';
import colors from '@/core/store/colors';

/**
 * A usable cash coupon on which the tests build: each spreads its own change over this record, so
 * a case names only the fields it is about.
 */
const CASH: CouponRecord = {
  id: 9001,
  card_id: 11,
  card_type: 'cash',
  title: '满99减10',
  reduce_cost: 1000,
  least_cost: 0,
  begin_date: '2024-01-01',
  end_date: '2030-12-31',
  status: '1',
  tagClass: '',
  use_bound: '0',
  description: '全场商品可用',
  distributor_list: [],
};

/**
 * Draws the card inside a store with the colors slice, which the card reads for its primary
 * colour. The given props are spread last and so can replace the two spies. `part` finds an
 * element by the end of its class name and gives null when it is not drawn, which several tests
 * rely on.
 */
function draw(info: CouponRecord, props: Partial<CouponItemProps> = {}) {
  const onClick = vi.fn();
  const onHandleClick = vi.fn();
  const view = render(
    <Provider store={configureStore({ reducer: { colors } })}>
      <CouponItem info={info} onClick={onClick} onHandleClick={onHandleClick} {...props}>
        立即使用
      </CouponItem>
    </Provider>,
  );
  const part = (name: string) => view.container.querySelector<HTMLElement>(`.coupon-item__${name}`);
  return { ...view, part, onClick, onHandleClick };
}

describe('CouponItem value panel', () => {
  it.each([
    ['cash without threshold', {}, '￥10', '满0.01可用'],
    ['cash with threshold', { reduce_cost: 1200, least_cost: 9900 }, '￥12', '满99可用'],
    ['discount', { card_type: 'discount', discount: 12, least_cost: 3000 }, '8.8折', '满30可用'],
    ['exchange coupon', { card_type: 'new_gift' }, '兑换券', null],
    ['member discount', { card_type: 'member' }, '会员折扣', null],
  ])('%s', (_case, change, value, rule) => {
    // Amounts are in fen, so 1200 shows as 12. A discount of 12 is the per cent taken off: (100 -
    // 12) / 10 gives 8.8. The exchange and member panels draw no rule line, hence null.
    const { part } = draw({ ...CASH, ...change });
    expect(part('value')?.textContent).toBe(value);
    expect(part('rule')?.textContent ?? null).toBe(rule);
  });

  it.each([
    ['cash', {}, /coupon_mj\.png/],
    ['discount', { card_type: 'discount', discount: 12 }, /coupon_zk\.png/],
    ['gift', { card_type: 'gift' }, /coupon_dh\.png/],
    ['used coupon', { status: '2', tagClass: 'used' }, /coupon_inval\.png/],
    ['expired coupon', { tagClass: 'overdue' }, /coupon_inval\.png/],
  ])('puts a %s on its picture', (_case, change, picture) => {
    // The look of a spent coupon goes before the picture of its kind: both spent rows are cash
    // coupons, yet neither gets the cash picture. It is tagClass that decides this, not status.
    const { part } = draw({ ...CASH, ...change });
    expect(part('name')?.style.backgroundImage).toMatch(picture);
  });

  it.each<[string, Partial<CouponRecord>, boolean, Partial<CouponItemProps>]>([
    ['used', { status: '2' }, true, {}],
    ['expired', { tagClass: 'overdue' }, true, {}],
    ['disabled by the screen', {}, true, { isDisabled: true }],
    ['usable', {}, false, {}],
  ])('greys a %s coupon', (_case, change, greyed, props) => {
    // Each of the three reasons is enough by itself: the used row leaves tagClass empty, and the
    // disabled row changes only a prop, not the record.
    const { part } = draw({ ...CASH, ...change }, props);
    expect(part('name')?.classList.contains('coupon-item__name-not')).toBe(greyed);
  });

  it('shows an old exchange coupon without an action area', () => {
    // For "gift" the panel holds just its caption; the action area with the caller's children is
    // drawn for "new_gift" but not here.
    draw({ ...CASH, card_type: 'gift' });
    expect(screen.queryByText('立即使用')).toBeNull();
  });
});

describe('CouponItem title and dates', () => {
  it.each([
    [
      'the given shop',
      { distributor_list: [{ name: 'X' }] },
      { name: '昌平店' },
      '昌平店：满99减10',
    ],
    [
      "the coupon's shops",
      { distributor_list: [{ name: 'X' }, { name: 'Y' }] },
      {},
      'X,Y：满99减10',
    ],
    ['the platform', { distributor_list: [] }, {}, '平台自营：满99减10'],
  ])('names %s before the title', (_case, change, distributorInfo, title) => {
    // The expected text begins with the tag of a cash coupon, because the tag stands inside the
    // title element. A given shop name wins over the coupon's own list, and several listed shops
    // are joined by a comma.
    const { part } = draw({ ...CASH, ...change }, { distributor_info: distributorInfo });
    expect(part('title')?.textContent).toBe(`满减券${title}`);
  });

  it('leaves the shop out when asked and writes the dates with dots', () => {
    const { part } = draw(CASH, { showDtName: false });
    expect(part('title')?.textContent).toBe('满减券满99减10');
    expect(part('time')?.textContent).toBe('有效期2024.01.01 - 2030.12.31');
  });

  it('has no validity line without an end date', () => {
    // The end date alone decides: the begin date is still set here, and the line is left out all
    // the same.
    const { part } = draw({ ...CASH, end_date: '' });
    expect(part('time')).toBeNull();
  });
});

describe('CouponItem action area', () => {
  // Unix seconds, like send_begin_time. A full day on either side of now keeps the time the tests
  // take from changing a result.
  const FUTURE = Math.floor(Date.now() / 1000) + 86400;
  const PAST = Math.floor(Date.now() / 1000) - 86400;

  it.each([
    ['a usable coupon', {}, 'rgb(73, 121, 183)', '1'],
    ['a used coupon', { tagClass: 'used' }, 'rgb(136, 136, 136)', '0.4'],
    [
      'an exchange coupon usable later',
      { card_type: 'new_gift', send_begin_time: FUTURE },
      'rgb(172, 128, 80)',
      '0.4',
    ],
    [
      'an exchange coupon usable now',
      { card_type: 'new_gift', send_begin_time: PAST },
      'rgb(172, 128, 80)',
      '1',
    ],
    [
      'an exchange coupon not started',
      { card_type: 'new_gift', tagClass: 'notstarted' },
      'rgb(172, 128, 80)',
      '0.4',
    ],
  ])('styles %s', (_case, change, color, opacity) => {
    const { part } = draw({ ...CASH, ...change });
    // Colour and opacity change separately: a used coupon gets another colour and fades, while an
    // exchange coupon that cannot be used yet keeps its colour and only fades.
    expect(part('btn')?.style.color).toBe(color);
    expect(part('btn')?.style.opacity).toBe(opacity);
  });

  it('drops the status look when the screen says the coupon is held', () => {
    const { part } = draw({ ...CASH, tagClass: 'used' }, { isExist: true });
    // With isExist the card passes no style object at all, so the element has no style attribute,
    // not even the full opacity of a usable coupon.
    expect(part('btn')?.getAttribute('style')).toBeNull();
  });

  it('reports taps on the card and on the action area; the details row opens the details only', () => {
    const { onClick, onHandleClick, part } = draw({ ...CASH, use_bound: '2' }, { count: 'x2' });
    fireEvent.click(screen.getByText('详细信息'));
    // The details row lies inside the tappable card and stops its click there; without that,
    // opening the details would also count as a tap on the card.
    expect(onClick).not.toHaveBeenCalled();
    expect(part('count')).toHaveTextContent('x2');
    // The description and the use-bound sentence are separate lines, joined here because
    // textContent puts nothing between them.
    expect(part('detail')?.textContent).toBe('全场商品可用此优惠券仅适合指定分类商品使用。');

    fireEvent.click(screen.getByText('立即使用'));
    expect(onHandleClick).toHaveBeenCalledTimes(1);
    fireEvent.click(part('title') as HTMLElement);
    // The action area also lies inside the card and lets its click through, so onClick has run
    // before the title is tapped. The check therefore asks for a call, not for a number of calls.
    expect(onClick).toHaveBeenCalled();
  });

  it('leaves out the use-bound sentence for coupons on all goods', () => {
    const { part } = draw(CASH);
    // Details start folded, so the row has to be tapped before there is a detail element to read.
    fireEvent.click(screen.getByText('详细信息'));
    expect(part('detail')?.textContent).toBe('全场商品可用');
  });
});
