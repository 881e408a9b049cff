// The coupon card of the coupon screens: the value panel and its rule line per card type, the
// valid and the invalid look, the title with the issuing shop, the details that unfold with the
// use-bound sentence, and the action area that belongs to the screen.
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { type CouponModel, ZqCoupon } from '@/components/coupon/ZqCoupon';
import { COUPON_STYLES } from '@/core/constants/tables';
import sys from '@/core/store/sys';

/**
 * The shared base model that each case spreads its overrides over. Its zero `leastCost`, empty
 * `tagClass` and `valid: true` mean no rule line and the usable look, so a case shows only what it
 * changes.
 */
const CASH: CouponModel = {
  title: '满99减10',
  cardType: 'cash',
  beginDate: '2024.01.01',
  endDate: '2030.12.31',
  tagClass: '',
  valid: true,
  reduceCost: 10,
  leastCost: 0,
  useBound: '0',
  description: '全场商品可用\n每单限用一张',
};

/**
 * The default `vi.fn()` is evaluated on each call, so click counts never carry over between cases.
 * `part` queries the container whenever it is called, so it sees the card as it stands after a
 * click and gives null for a part that isn't drawn.
 */
function draw(info: CouponModel, onClick = vi.fn()) {
  const view = render(
    <Provider store={configureStore({ reducer: { sys } })}>
      <ZqCoupon info={info} onClick={onClick}>
        立即领取
      </ZqCoupon>
    </Provider>,
  );
  const part = (name: string) => view.container.querySelector<HTMLElement>(`.zq-coupon__${name}`);
  return { ...view, part, onClick };
}

/** The colours as the browser reads them back, for comparing with the style table. */
function asRead(background: string): string {
  // Inline styles are normalised when read back, so the raw table string may differ from what the
  // card reports. Passing it through a probe element puts both sides in the same form.
  const probe = document.createElement('div');
  probe.style.background = background;
  return probe.style.background;
}

describe('ZqCoupon value panel', () => {
  // Each row overrides `CASH`, so the discount row without a `leastCost` keeps 0 and gets no rule.
  // The exchange coupon sets 50 and still has none, because its panel draws the rule element
  // empty.
  it.each([
    ['cash without threshold', { leastCost: 0 }, '¥10', ''],
    ['cash with threshold', { leastCost: 99 }, '¥10', '满99可用'],
    ['discount', { cardType: 'discount', discount: 8.8, leastCost: 30 }, '8.8折', '满30可用'],
    ['discount without threshold', { cardType: 'discount', discount: 7.5 }, '7.5折', ''],
    ['exchange coupon', { cardType: 'new_gift', leastCost: 50 }, '兑换券', ''],
  ])('%s', (_case, change, amount, rule) => {
    const { part } = draw({ ...CASH, ...change });
    expect(part('amount')).toHaveTextContent(amount);
    // The exact comparison also proves the element exists: a missing one would give undefined, not
    // the empty string.
    expect(part('rule')?.textContent).toBe(rule);
  });

  it('heads the card with the tag of its type, the title and the validity', () => {
    const { part } = draw({ ...CASH, cardType: 'discount', discount: 8.8 });
    expect(part('tag')).toHaveTextContent('折扣券');
    expect(part('title')).toHaveTextContent('满99减10');
    expect(part('date')?.textContent).toBe('有效期: 2024.01.01 - 2030.12.31');
  });
});

describe('ZqCoupon look', () => {
  // Either a spent `tagClass` or `valid: false` is enough for the invalid look; "notstarted" is
  // neither, so it keeps `bg`.
  it.each([
    ['a usable coupon', {}, 'bg'],
    ['a used coupon', { tagClass: 'used' }, 'invalidBg'],
    ['an expired coupon', { tagClass: 'overdue' }, 'invalidBg'],
    ['a coupon the service calls invalid', { valid: false, tagClass: '' }, 'invalidBg'],
    ['a coupon not started yet', { tagClass: 'notstarted' }, 'bg'],
  ] as const)('%s is drawn on its %s', (_case, change, key) => {
    const { part } = draw({ ...CASH, ...change });
    const expected = asRead(COUPON_STYLES.cash[key]);
    // If the DOM dropped the gradient, both sides would read as empty and the comparisons below
    // would pass without proving anything.
    expect(expected).toContain('linear-gradient');
    expect(part('value')?.style.background).toBe(expected);
    expect(part('tag')?.style.background).toBe(expected);
  });

  it('draws a kind without a style row without a tag', () => {
    const { part } = draw({ ...CASH, cardType: 'member' });
    expect(part('tag')).toBeNull();
    expect(part('value')).toHaveClass('zq-coupon__value--plain');
  });
});

describe('ZqCoupon title', () => {
  // The shop prefix also depends on `isMarketplaceEdition`, so the first row holds only where that
  // flag is true.
  it.each([
    [
      'with the issuing shop',
      { distributorName: '昌平旗舰店', title: '满99减10' },
      '昌平旗舰店: 满99减10',
    ],
    ['without a shop', { distributorName: '', title: '满99减10' }, '满99减10'],
  ])('%s', (_case, change, title) => {
    const { part } = draw({ ...CASH, ...change });
    expect(part('title')?.textContent).toBe(title);
  });
});

describe('ZqCoupon details and action area', () => {
  it('unfolds the description lines and the use-bound sentence, and folds them again', () => {
    const { part, container } = draw(CASH);
    const arrow = () => container.querySelector('.zq-coupon__arrow img')?.getAttribute('src');
    expect(part('detail')).toBeNull();
    expect(arrow()).toMatch(/\/coupon_arrow_down\.png$/);

    fireEvent.click(screen.getByText('详细信息'));
    // Two description lines come first, split at the newline, then the sentence for use bound "0",
    // making three in this order.
    expect(
      [...container.querySelectorAll('.zq-coupon__detail-line')].map((line) => line.textContent),
    ).toEqual(['全场商品可用', '每单限用一张', '此优惠券适合全部商品使用。']);
    expect(arrow()).toMatch(/\/coupon_arrow_up\.png$/);

    fireEvent.click(screen.getByText('详细信息'));
    expect(part('detail')).toBeNull();
  });

  it.each([
    ['1', '此优惠券仅适合指定商品使用。'],
    ['3', '此优惠券仅适合指定分类商品使用。'],
    ['4', '此优惠券仅适合指定品牌商品使用。'],
  ])('names the goods of use bound %s', (useBound, text) => {
    // The empty description yields no lines, leaving the bound sentence as the only detail.
    draw({ ...CASH, useBound, description: '' });
    fireEvent.click(screen.getByText('详细信息'));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("holds the screen's content in its action area and reports taps on it only", () => {
    // A used coupon still reports taps; whether to act on them is left to the screen.
    const { onClick, container } = draw({ ...CASH, tagClass: 'used' });
    const action = container.querySelector('.coupon-btn');
    expect(action).toHaveClass('coupon-btn', 'cash', 'used');
    expect(action).toHaveTextContent('立即领取');
    // The details toggle lies outside `.coupon-btn`, so its click doesn't bubble into the action
    // handler.
    fireEvent.click(screen.getByText('详细信息'));
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('立即领取'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a coupon', () => {
    // No store is needed here, as the card returns null before rendering any child.
    const { container } = render(<ZqCoupon info={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
