// The community goods row: the minimum-delivery line with and without progress, the multi-spec
// label, nothing without a goods, and the picture leading to the community goods detail.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render as renderBare } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { CommunityGoodsItem } from '@/components/community/CommunityGoodsItem';
import { deliveryProgress } from '@/components/community/delivery';
import sys from '@/core/store/sys';
import * as route from '@/core/utils/route';

/**
 * Wraps the row in a fresh store holding just the `sys` slice, so no state passes between renders.
 */
const render = (element: ReactElement) =>
  renderBare(<Provider store={configureStore({ reducer: { sys } })}>{element}</Provider>);

/**
 * 4 of 10 pieces are bought, hence the 40 per cent and the 6 missing pieces expected below.
 */
const goods = {
  itemId: 6001,
  distributorId: 101,
  pic: '/static/images/goods/grape.svg',
  itemName: '阳光玫瑰葡萄',
  nospec: true,
  itemSpecDesc: '',
  store: 120,
  price: '128.00',
  buyNum: 4,
  minDeliveryNum: 10,
};

describe('deliveryProgress', () => {
  // 12 of 10 would be 120 per cent, but the bar stops at 100; reaching the minimum exactly already
  // counts as met.
  it.each([
    [10, 4, 40, '还差6件起送'],
    [10, 12, 100, '已满足起送'],
    [10, 10, 100, '已满足起送'],
    [8, 0, 0, '还差8件起送'],
  ])('min %i bought %i: bar %f, %s', (min, bought, percent, caption) => {
    expect(deliveryProgress(min, bought)).toMatchObject({ percent, caption });
  });
});

describe('CommunityGoodsItem', () => {
  const text = (props: Parameters<typeof CommunityGoodsItem>[0]) =>
    render(<CommunityGoodsItem {...props} />).container.textContent ?? '';

  // Each case names a text that must appear and one that must not. With progress, '还差6件起送'
  // replaces '10件起送' rather than joining it. A minimum of 0 drops the delivery line altogether, so
  // not even '起送' may remain. '多规格燕麦白' is the tag and the spec text run together, as `textContent`
  // puts nothing between neighbouring spans.
  it.each([
    ['without progress', { info: goods }, '10件起送', '还差'],
    ['with progress', { info: goods, showProgress: true }, '还差6件起送', '10件起送'],
    ['no minimum', { info: { ...goods, minDeliveryNum: 0 } }, '库存：120', '起送'],
    [
      'several skus',
      { info: { ...goods, nospec: false, itemSpecDesc: '燕麦白' } },
      '多规格燕麦白',
      '还差',
    ],
  ])('%s', (_name, props, shown, absent) => {
    const content = text(props);
    expect(content).toContain(shown);
    expect(content).not.toContain(absent);
  });

  it('shows the bar at the delivered share', () => {
    const { container } = render(<CommunityGoodsItem info={goods} showProgress />);
    // The share is read from the ARIA value, since the bar draws no percentage text.
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(
      '40',
    );
  });

  // Null must give an empty row instead of failing on a missing field.
  it('renders nothing without a goods', () => {
    expect(render(<CommunityGoodsItem info={null} />).container.textContent).toBe('');
  });

  it('opens the community goods detail from the picture', () => {
    // The stub resolves at once, so the click records the path without leaving the page; it is put
    // back at the end for later tests.
    const navigate = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    const { container } = render(<CommunityGoodsItem info={goods} />);
    fireEvent.click(container.querySelector('.community-goods-item__pic') as Element);
    // `id` comes from `itemId` and `dtid` from `distributorId`.
    expect(navigate).toHaveBeenCalledWith('/subpages/community/ferran-detail?id=6001&dtid=101');
    navigate.mockRestore();
  });
});
