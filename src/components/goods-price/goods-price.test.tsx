// Which price rows the item-page price block shows under the shop's price display switches, and
// how the compact price splits its figure.
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ZqGoodsPrice, type GoodsPriceInfo } from '@/components/goods-price/ZqGoodsPrice';
import { ZqNewPrice, type ZqNewPriceProps } from '@/components/goods-price/ZqNewPrice';
import sys, { setSysConfig, type PriceSetting } from '@/core/store/sys';

/**
 * With all switches on, a row missing from the table's results is missing because of the prices
 * themselves.
 */
const ALL_ON: PriceSetting = {
  cart_page: { market_price: true },
  item_page: { market_price: true, member_price: true, svip_price: true },
  order_page: { market_price: true },
};

/**
 * Leaving out `priceSetting` keeps the slice's initial state, as before the configuration arrives.
 * The store is returned so that a test can send the configuration later.
 */
function renderPrice(info: GoodsPriceInfo, priceSetting?: PriceSetting) {
  const store = configureStore({ reducer: { sys } });
  if (priceSetting) store.dispatch(setSysConfig({ priceSetting }));
  const view = render(
    <Provider store={store}>
      <ZqGoodsPrice info={info} />
    </Provider>,
  );
  return { store, root: view.container };
}

/**
 * Has to name every class the selector in `rows` can match, or a row would read `undefined: …`.
 * The member row shares `vip-price` with the VIP row; only the label in its text tells them apart.
 */
const ROW_CLASSES = [
  'activity',
  'sale-price',
  'sale-point',
  'mkt-price',
  'vip-price',
  'svip-price',
];

/** Each shown row as "class: text", in order. */
function rows(root: HTMLElement): string[] {
  // Matches come in document order. Prices inside `.activity` are not direct children of
  // `.goods-price`, so an activity counts as one row with its whole text.
  return Array.from(
    root.querySelectorAll('.activity, .goods-price > *, .vip-price, .svip-price'),
    (el) => `${ROW_CLASSES.find((name) => el.classList.contains(name))}: ${el.textContent}`,
  );
}

const NONE = Number.NaN;

describe('ZqGoodsPrice', () => {
  // The VIP row needs an SVIP price of exactly 0. So 80 replaces it with the SVIP row, since 80 is
  // below both 85 and 100, and NaN, which equals nothing, removes both. An activity price of 0 is
  // still a number and hides all other rows, even the member price of 70.
  it.each<[string, GoodsPriceInfo, string[]]>([
    [
      'member and VIP prices below the sale price',
      { price: 100, memberPrice: 90, vipPrice: 85, svipPrice: 0, activityPrice: NONE },
      ['sale-price: ¥100.00', 'vip-price: ¥90.00会员价', 'vip-price: ¥85.00VIP'],
    ],
    [
      'an SVIP price below the VIP price replaces the VIP row',
      { price: 100, memberPrice: NONE, vipPrice: 85, svipPrice: 80, activityPrice: NONE },
      ['sale-price: ¥100.00', 'svip-price: ¥80.00SVIP'],
    ],
    [
      'a missing SVIP price hides the VIP row too',
      { price: 100, memberPrice: NONE, vipPrice: 85, svipPrice: NONE, activityPrice: NONE },
      ['sale-price: ¥100.00'],
    ],
    [
      'an activity price of 0 is still an activity',
      { price: 79, activityPrice: 0, marketPrice: 99, memberPrice: 70 },
      ['activity: ¥79.00活动价 ¥0.00'],
    ],
    [
      'points goods with a market price',
      { isPoint: true, point: 500, marketPrice: 30, activityPrice: NONE },
      ['sale-point: 500积分', 'mkt-price: ¥30.00'],
    ],
    [
      'a market price with the member price above the sale price',
      { price: 50, marketPrice: 60, memberPrice: 55, activityPrice: NONE },
      ['sale-price: ¥50.00', 'mkt-price: ¥60.00'],
    ],
  ])('%s', (_case, info, expected) => {
    expect(rows(renderPrice(info, ALL_ON).root)).toEqual(expected);
  });

  it('shows the sale price alone until the configuration arrives, then follows the switches', () => {
    const info = { price: 100, marketPrice: 120, memberPrice: 90, vipPrice: 85, svipPrice: 0 };
    const { store, root } = renderPrice({ ...info, activityPrice: NONE });
    // Market price 120 and member price 90 would both qualify, so their absence shows that the
    // switches start off.
    expect(rows(root)).toEqual(['sale-price: ¥100.00']);
    // `act` applies the redraw caused by the store change before the rows are read again.
    act(() => {
      store.dispatch(
        setSysConfig({
          priceSetting: {
            ...ALL_ON,
            item_page: { market_price: true, member_price: false, svip_price: true },
          },
        }),
      );
    });
    // With `member_price` off the 90 is gone, while the VIP row appears: it depends on
    // `svip_price`, having no switch of its own.
    expect(rows(root)).toEqual([
      'sale-price: ¥100.00',
      'mkt-price: ¥120.00',
      'vip-price: ¥85.00VIP',
    ]);
    expect(root.querySelector('.mkt-price')).toHaveClass('line-through');
  });

  it('renders nothing without a record', () => {
    // The cast is needed because the helper's type excludes null, which the component itself
    // accepts.
    expect(renderPrice(null as unknown as GoodsPriceInfo).root.innerHTML).toBe('');
  });
});

describe('ZqNewPrice', () => {
  function parts(props: ZqNewPriceProps) {
    const { container } = render(<ZqNewPrice {...props} />);
    const root = container.firstElementChild as HTMLElement;
    return { root, text: root.textContent, int: root.querySelector('.int')?.textContent };
  }

  // 12345 fen become 123.45 and split at the point; the point stays with the emphasised part. With
  // `isPoints` false 9.9 is not divided, only padded to 9.90. No props at all mean a price of 0.
  it.each<[ZqNewPriceProps, string, string]>([
    [{ price: 12345 }, '¥123.45', '123.'],
    [{ price: 9.9, isPoints: false }, '¥9.90', '9.'],
    [{ price: 500, digits: 1, prefix: '' }, '5.0', '5.'],
    [{}, '¥0.00', '0.'],
  ])('%o reads %s with %s in the integer part', (props, text, int) => {
    const shown = parts(props);
    expect(shown.text).toBe(text);
    expect(shown.int).toBe(int);
  });

  it('carries the style switches as classes', () => {
    const { root } = parts({
      price: 100,
      discount: true,
      equal: true,
      size: 'small',
      className: 'x',
    });
    // Compares the exact text, so the order of the classes counts: base, caller's class, then the
    // switches. The defaults must add neither a class nor a stray space.
    expect(root.className).toBe('zq-component-newprice x discount equal small');
    expect(parts({ price: 100 }).root.className).toBe('zq-component-newprice');
  });
});
