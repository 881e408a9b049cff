// The guide sku panel on a 2×2 matrix: the first sku in stock is chosen (on sale or not), values
// without stock are greyed and ignore taps, a second tap empties the slot; adding sends the guide
// cart request with is_accumulate and refreshes the count, and the panel stays open; buying opens
// the customer checkout with the fast-buy query (and an activity's parameters); nothing is sent
// without a complete choice. Requests go to a fake service behind the HTTP layer.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaSkuSelect, type BaSkuSelectProps } from '@/components/guide/BaSkuSelect';
import type { SkuGoodsInfo, SkuItem } from '@/components/sku-select/sku-matrix';
import guide from '@/core/store/guide';
import sys from '@/core/store/sys';
import { fakeService, stopFakeService, type FakeReply } from '@/core/store/test-transport';
import { navigateTo } from '@/core/utils/route';

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const NAMES: Record<string, [string, string]> = {
  '11': ['颜色', '米白'],
  '12': ['颜色', '雾蓝'],
  '21': ['规格', '单条装'],
  '22': ['规格', '两条装'],
};

function sku(key: string, store: number, extra: Partial<SkuItem> = {}): SkuItem {
  return {
    itemId: Number(`7${key.replace('_', '')}`),
    approveStatus: 'onsale',
    store,
    price: 39,
    specItem: key.split('_').map((id) => ({
      specId: Number(id),
      skuName: NAMES[id][0],
      specName: NAMES[id][1],
    })),
    ...extra,
  };
}

function towel(overrides: Partial<SkuGoodsInfo> = {}): SkuGoodsInfo {
  return {
    itemId: 5101,
    distributorId: 101,
    nospec: false,
    imgs: ['/static/images/goods/household.svg'],
    store: 8,
    price: 39,
    skuList: [
      {
        skuName: '颜色',
        skuValue: [
          { specId: 11, specName: '米白' },
          { specId: 12, specName: '雾蓝' },
        ],
      },
      {
        skuName: '规格',
        skuValue: [
          { specId: 21, specName: '单条装' },
          { specId: 22, specName: '两条装' },
        ],
      },
    ],
    // The first sku in stock is not on sale: the guide may still choose it.
    specItems: [
      sku('11_21', 0),
      sku('11_22', 5, { approveStatus: 'instock' }),
      sku('12_21', 3),
      sku('12_22', 0),
    ],
    ...overrides,
  };
}

const REPLIES: Record<string, FakeReply> = {
  'GET /salesperson/cartdataadd': { cart_id: 1 },
  'GET /salesperson/cartcount': { item_count: 4, cart_count: 2 },
  'POST /cart': { cart_id: 9 },
  'GET /promotion/seckillactivity/geticket': { ticket: 'T 1' },
};

let seen: ReturnType<typeof fakeService>;
beforeEach(() => {
  seen = fakeService(REPLIES);
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => {
  stopFakeService();
  document.body.replaceChildren();
});

function mount(props: BaSkuSelectProps) {
  const store = configureStore({ reducer: { sys, guide } });
  const onChange = vi.fn();
  const onClose = vi.fn();
  render(
    <Provider store={store}>
      <BaSkuSelect open onChange={onChange} onClose={onClose} {...props} />
    </Provider>,
  );
  return { store, onChange, onClose };
}

const value = (name: string) => screen.getByText(name).closest('[role="button"]')!;

describe('BaSkuSelect', () => {
  it('chooses the first sku in stock and greys what has no stock with the choice', () => {
    const { onChange } = mount({ info: towel(), type: 'picker' });
    expect(value('米白').getAttribute('aria-pressed')).toBe('true');
    expect(value('两条装').getAttribute('aria-pressed')).toBe('true');
    // 米白 with 单条装 has no stock.
    expect(value('单条装').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('已选：颜色:米白,规格:两条装')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(
      '已选：颜色:米白,规格:两条装',
      expect.objectContaining({ itemId: 71122 }),
    );
  });

  it('ignores a greyed value and empties a slot tapped again', () => {
    const { onChange } = mount({ info: towel(), type: 'picker' });
    fireEvent.click(value('单条装'));
    expect(value('单条装').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(value('两条装'));
    expect(screen.getByText('请选择规格')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith('请选择规格', null);
  });

  it('opens with nothing chosen when no sku is in stock, and sends nothing', async () => {
    const none = towel({
      specItems: [sku('11_21', 0), sku('11_22', 0), sku('12_21', 0), sku('12_22', 0)],
    });
    mount({ info: none, type: 'addcart' });
    for (const name of ['米白', '雾蓝', '单条装', '两条装']) {
      expect(value(name).getAttribute('aria-disabled')).toBe('true');
    }
    fireEvent.click(screen.getByText('加入购物车'));
    await waitFor(() => expect(document.body.textContent).toContain('请选择规格'));
    expect(seen).toHaveLength(0);
  });

  it('adds the sku to the guide cart, refreshes the count and stays open', async () => {
    const { store, onClose } = mount({ info: towel(), type: 'addcart' });
    fireEvent.click(screen.getByText('加入购物车'));
    await waitFor(() => expect(store.getState().guide.cartCount).toBe(4));
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: '/salesperson/cartdataadd',
      query: { item_id: '71122', num: '1', distributor_id: '101', is_accumulate: 'true' },
      header: expect.objectContaining({ 'salesperson-type': 'shopping_guide' }),
    });
    expect(seen[1].path).toBe('/salesperson/cartcount');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<SkuGoodsInfo>, string]>([
    ['a plain item', {}, '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101'],
    [
      'a flash sale',
      { activityType: 'seckill', activityInfo: { seckill_id: 31 } },
      '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101&type=seckill&seckill_id=31&ticket=T%201',
    ],
    [
      'a group buy',
      { activityType: 'group', activityInfo: { groups_activity_id: 8 } },
      '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101&type=group&group_id=8',
    ],
  ])('buys %s at once through the customer checkout', async (_name, extra, url) => {
    const { onClose } = mount({ info: towel(extra), type: 'fastbuy' });
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith(url));
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/cart',
      body: expect.objectContaining({ cart_type: 'fastbuy', item_id: '71122' }),
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens nothing when the buy-now line is refused', async () => {
    fakeService({ 'POST /cart': { fail: '库存不足', status: 422 } });
    mount({ info: towel(), type: 'fastbuy' });
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(document.querySelector('.zq-sku-select')).toBeTruthy());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<SkuGoodsInfo>, string, boolean]>([
    [
      'a group buy at one piece without a tip',
      { activityType: 'group', activityInfo: {} },
      '',
      true,
    ],
    [
      'a limited buy by its rule',
      { activityType: 'limited_buy', activityInfo: { rule: { limit: 2, day: 3 } } },
      '（每3天，限购2件）',
      false,
    ],
  ])('caps %s', (_name, extra, tip, capped) => {
    mount({ info: towel(extra), type: 'addcart' });
    expect(document.querySelector('.sku-num__limit')?.textContent ?? '').toBe(tip);
    const plus = screen.getByLabelText('增加');
    expect(plus.className.includes('zq-input-number__btn--disabled')).toBe(capped);
  });
});
