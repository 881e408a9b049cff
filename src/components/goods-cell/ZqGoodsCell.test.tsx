// The checkout goods line: which price applies, the sku chooser, and the labels for the member
// grade, goods kind, discounts and purchase limits.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import {
  activityLabel,
  cellPrice,
  ZqGoodsCell,
  type GoodsCellModel,
  type GoodsCellPrices,
} from '@/components/goods-cell/ZqGoodsCell';
import sys from '@/core/store/sys';
import user, { updateUserInfo } from '@/core/store/user';

/**
 * Stands for a price that was not sent: `cellPrice` passes over NaN to the next candidate, whereas
 * a real 0 is kept as a price.
 */
const NONE = Number.NaN;

/**
 * Each call builds its own store, so no state leaks between cases. Both grade names are always
 * filled in, which leaves `vip` alone to decide which one the cell prints. The container is
 * returned so that queries stay within this one mount even when a test renders twice.
 */
function mount(info: GoodsCellModel, onSelectSku?: (info: GoodsCellModel) => void, vip = false) {
  const store = configureStore({ reducer: { sys, user } });
  store.dispatch(
    updateUserInfo({
      memberInfo: { gradeInfo: { grade_name: '银卡会员' } },
      vipgrade: { is_vip: vip, grade_name: '年卡会员' },
    }),
  );
  return render(
    <Provider store={store}>
      <ZqGoodsCell info={info} onSelectSku={onSelectSku} />
    </Provider>,
  ).container;
}

/**
 * Label texts in document order; an empty array when the cell renders no label block.
 */
const labels = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.zq-goods-cell__label'), (el) => el.textContent);

describe('ZqGoodsCell', () => {
  // The rows step down the order of precedence. Lower-ranked prices stay filled in, so a row
  // passes by rank and not because its price is the only one. The 0 row guards against a
  // truthiness check, which would skip to 8.
  it.each<[string, GoodsCellPrices, number | undefined]>([
    [
      'the activity price first',
      { activityPrice: 5, packagePrice: 6, memberPrice: 7, price: 9 },
      5,
    ],
    [
      'a package price of 0 (a number)',
      { activityPrice: NONE, packagePrice: 0, memberPrice: 8, price: 9 },
      0,
    ],
    ['the member price', { activityPrice: NONE, packagePrice: NONE, memberPrice: 8, price: 9 }, 8],
    ['the sale price', { activityPrice: NONE, packagePrice: NONE, memberPrice: NONE, price: 9 }, 9],
  ])('prices a line by %s', (_case, prices, shown) => {
    expect(cellPrice(prices)).toBe(shown);
  });

  // A `day` of 0 drops the period prefix. An activity of another type gives an empty string even
  // with a limit set, and the cell filters that out.
  it.each([
    [{ activity_type: 'limited_buy', limit: 2, day: 7 }, '每7天，限购2件'],
    [{ activity_type: 'limited_buy', limit: 2, day: 0 }, '限购2件'],
    [{ activity_type: 'other', limit: 2, day: 0 }, ''],
  ])('labels the activity %o as "%s"', (activity, text) => {
    expect(activityLabel(activity)).toBe(text);
  });

  it('shows the chosen sku’s price, the market price, the quantity and the labels', () => {
    const root = mount({
      img: 'goods/milk.png',
      itemName: '鲜牛奶 950ml',
      itemSpecDesc: '950ml',
      price: 15.8,
      memberPrice: 15,
      curItem: {
        price: 30,
        activityPrice: NONE,
        packagePrice: NONE,
        memberPrice: 28,
        marketPrice: 36,
      },
      num: 2,
      orderItemType: 'gift',
      discount_info: [
        { type: 'coupon_discount', info: '优惠券' },
        { type: 'member_price', info: '会员折扣' },
        { type: 'full_minus', info: '满100减10' },
      ],
      cusActivity: [{ activity_type: 'limited_buy', limit: 2, day: 7 }],
    });
    // The line's own `memberPrice` of 15 brings in the grade label, and the coupon and
    // member-price discounts are left out.
    expect(labels(root)).toEqual(['银卡会员', '赠品', '满100减10', '每7天，限购2件']);
    // With activity and package prices NaN, the sku's member price 28 wins over its 30 and the
    // line's 15. `textContent` joins the elements without spaces.
    expect(root.querySelector('.zq-goods-cell__ft')?.textContent).toBe('¥28.00¥36.00x 2');
    expect(root.querySelector('.zq-goods-cell__spec')?.textContent).toBe('950ml');
    expect(root.querySelector('.zq-goods-cell__img img')?.getAttribute('src')).toMatch(
      /\/goods\/milk\.png$/,
    );
  });

  it('names the paid-membership grade of a VIP and leaves the grade out without a member price', () => {
    expect(labels(mount({ price: 9, memberPrice: 8 }, undefined, true))).toEqual(['年卡会员']);
    // A NaN member price adds no grade label, even for a VIP.
    expect(labels(mount({ price: 9, memberPrice: NONE }, undefined, true))).toEqual([]);
  });

  it('offers the sku chooser, and shows points for points goods', () => {
    const onSelectSku = vi.fn();
    const info = { itemName: '积分好物', isPoint: true, point: 300, price: 0, marketPrice: 0 };
    const root = mount(info, onSelectSku);
    fireEvent.click(screen.getByText('选择规格'));
    expect(onSelectSku).toHaveBeenCalledExactlyOnceWith(info);
    // Price and market price are 0 and no `num` is given, so the points are the footer's whole
    // text.
    expect(root.querySelector('.zq-goods-cell__ft')?.textContent).toBe('300积分');
    expect(mount({ ...info, nospec: true }).querySelector('.zq-goods-cell__spec')).toBeNull();
  });
});
