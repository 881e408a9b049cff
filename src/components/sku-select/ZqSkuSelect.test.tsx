// The sku panel on a 2×2 matrix with stock: default choice, greyed values, choosing and
// deselecting, the limit text and the stepper's maximum, the quantity that is sent when the
// maximum falls, a panel reused for another goods, and what adding and buying send. The cart and
// checkout requests go to a fake service behind the HTTP layer.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqSkuSelect, type ZqSkuSelectProps } from '@/components/sku-select/ZqSkuSelect';
import type { SkuGoodsInfo, SkuItem } from '@/components/sku-select/sku-matrix';
import cart from '@/core/store/cart';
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

const AXES = [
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
];

function towel(overrides: Partial<SkuGoodsInfo> = {}): SkuGoodsInfo {
  return {
    itemId: 5101,
    distributorId: 0,
    nospec: false,
    imgs: ['/static/images/goods/household.svg'],
    store: 8,
    price: 39,
    skuList: AXES,
    specItems: [sku('11_21', 0), sku('11_22', 5), sku('12_21', 3), sku('12_22', 0)],
    ...overrides,
  };
}

const CART_REPLIES: Record<string, FakeReply> = {
  'POST /cart': { cart_id: 1 },
  'GET /cartcount': { item_count: 2, cart_count: 2 },
};

let seen: ReturnType<typeof fakeService>;
beforeEach(() => {
  seen = fakeService(CART_REPLIES);
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => {
  stopFakeService();
  document.body.replaceChildren();
});

function mount(props: ZqSkuSelectProps) {
  const store = configureStore({ reducer: { sys, cart } });
  const onChange = vi.fn();
  const onClose = vi.fn();
  const all = { open: true, onChange, onClose, ...props };
  const view = render(
    <Provider store={store}>
      <ZqSkuSelect {...all} />
    </Provider>,
  );
  const rerender = (next: ZqSkuSelectProps) =>
    view.rerender(
      <Provider store={store}>
        <ZqSkuSelect {...all} {...next} />
      </Provider>,
    );
  return { ...view, onChange, onClose, rerender, store };
}

const button = (name: string) =>
  screen.getByText(name, { selector: '.sku-btn__name' }).closest('.sku-btn') as HTMLElement;
const states = () =>
  Object.fromEntries(
    Object.values(NAMES).map(([, name]) => {
      const el = document.body.querySelectorAll('.sku-btn__name');
      const found = [...el].find((node) => node.textContent === name)?.closest('.sku-btn');
      const flags = ['active', 'disabled'].filter((flag) => found?.classList.contains(flag));
      return [name, flags.join(' ')];
    }),
  );
const quantityField = () => screen.getByLabelText<HTMLInputElement>('数量');
const toastText = () => {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  return el && !el.hidden ? el.textContent : null;
};

const loadingShown = () => {
  const el = document.querySelector<HTMLElement>('.qv-toast--loading');
  return !!el && !el.hidden;
};

describe('the 2×2 matrix', () => {
  it('starts on the first sku with stock and greys the values that lead to none', async () => {
    const { onChange, container } = mount({ info: towel(), type: 'addcart' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(states()).toEqual({
      米白: 'active',
      雾蓝: 'disabled',
      单条装: 'disabled',
      两条装: 'active',
    });
    expect(onChange).toHaveBeenLastCalledWith(
      '已选：颜色:米白,规格:两条装',
      expect.objectContaining({ itemId: 71122 }),
    );
    expect(
      container.ownerDocument.querySelector('.zq-sku-select .sku-info__text')?.textContent,
    ).toBe('已选：颜色:米白,规格:两条装');
    expect(document.querySelector('.zq-float-layout')).toHaveClass('zq-sku-select', 'active');
    expect(screen.getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
  });

  it('deselects with a second tap, frees what becomes possible and ignores greyed values', async () => {
    const { onChange } = mount({ info: towel() });
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));

    fireEvent.click(button('两条装'));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith('请选择规格', null));
    expect(states()).toEqual({ 米白: 'active', 雾蓝: '', 单条装: 'disabled', 两条装: '' });

    onChange.mockClear();
    fireEvent.click(button('单条装'));
    await act(async () => {});
    expect(onChange).not.toHaveBeenCalled();
    expect(states()['单条装']).toBe('disabled');

    fireEvent.click(button('米白'));
    fireEvent.click(button('雾蓝'));
    fireEvent.click(button('单条装'));
    await waitFor(() =>
      expect(onChange).toHaveBeenLastCalledWith(
        '已选：颜色:雾蓝,规格:单条装',
        expect.objectContaining({ itemId: 71221 }),
      ),
    );
    expect(states()).toEqual({
      米白: 'disabled',
      雾蓝: 'active',
      单条装: 'active',
      两条装: 'disabled',
    });
  });

  it('with nothing sellable selects nothing, greys every value and asks for a choice', async () => {
    const soldOut = towel({
      specItems: [sku('11_21', 0), sku('11_22', 0, { approveStatus: 'instock' })],
    });
    const { onChange } = mount({ info: soldOut, type: 'addcart' });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('请选择规格', null));
    expect(Object.values(states())).toEqual(['disabled', 'disabled', 'disabled', 'disabled']);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(toastText()).toBe('请选择规格');
    expect(seen).toEqual([]);
  });
});

describe('quantity', () => {
  it('shows the limited-buy text and stops the stepper at the limit', async () => {
    const info = towel({
      activityType: 'limited_buy',
      activityInfo: { rule: { limit: 2, day: 7 } },
    });
    mount({ info, type: 'addcart' });
    expect(await screen.findByText('（每7天，限购2件）')).toBeInTheDocument();
    expect(document.querySelector('.sku-num__label')?.textContent).toBe(
      '购买数量 （每7天，限购2件）',
    );
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await waitFor(() => expect(quantityField().value).toBe('2'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(quantityField().value).toBe('2');
    expect(screen.getByRole('button', { name: '增加' })).toHaveClass(
      'zq-input-number__btn--disabled',
    );
  });

  it('lowers the quantity when a sku with less stock is chosen, and sends that quantity', async () => {
    const { onChange, onClose } = mount({ info: towel(), type: 'addcart' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    fireEvent.change(quantityField(), { target: { value: '5' } });
    expect(quantityField().value).toBe('5');

    // 米白/两条装 (stock 5) → 雾蓝/单条装 (stock 3).
    fireEvent.click(button('两条装'));
    await waitFor(() => expect(states()['两条装']).toBe(''));
    fireEvent.click(button('米白'));
    await waitFor(() => expect(states()['雾蓝']).toBe(''));
    fireEvent.click(button('雾蓝'));
    await waitFor(() => expect(states()['单条装']).toBe(''));
    fireEvent.click(button('单条装'));
    await waitFor(() => expect(quantityField().value).toBe('3'));

    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/cart',
      body: { item_id: '71221', num: '3', distributor_id: '0', shop_type: 'distributor' },
    });
    await waitFor(() =>
      expect(seen.map((r) => `${r.method} ${r.path}`)).toContain('GET /cartcount'),
    );
    expect(toastText()).toBe('成功加入购物车');
  });
});

describe('one panel for several goods', () => {
  it('resolves a choice only to a sku of the goods it shows', async () => {
    const first = towel({
      itemId: 1,
      specItems: ['11_21', '11_22', '12_21', '12_22'].map((key) =>
        sku(key, 9, { itemId: `1-${key}` as unknown as number }),
      ),
    });
    // The second goods has the same spec value ids but only one sku, 雾蓝/两条装.
    const second = towel({ itemId: 2, specItems: [sku('12_22', 4, { itemId: 222 })] });
    const { onChange, rerender, onClose } = mount({ info: first, type: 'addcart' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    rerender({ info: second });
    await waitFor(() =>
      expect(onChange).toHaveBeenLastCalledWith(
        '已选：颜色:雾蓝,规格:两条装',
        expect.objectContaining({ itemId: 222 }),
      ),
    );
    expect(states()).toEqual({
      米白: 'disabled',
      雾蓝: 'active',
      单条装: 'disabled',
      两条装: 'active',
    });
    fireEvent.click(button('米白'));
    await act(async () => {});
    expect(states()['米白']).toBe('disabled');

    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(seen[0].body).toMatchObject({ item_id: '222' });
  });

  it('drops the choice of a goods with specs when a goods without specs follows', async () => {
    const { onChange, rerender, onClose } = mount({ info: towel(), type: 'addcart' });
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    rerender({ info: { itemId: 5001, nospec: true, store: 200, price: 19.9, distributorId: 0 } });
    await waitFor(() => expect(document.querySelector('.sku-group')).toBeNull());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.sku-info__text')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(seen[0].body).toMatchObject({ item_id: '5001', num: '1' });
  });
});

describe('buying at once', () => {
  it('takes a flash-sale ticket and opens the checkout with it', async () => {
    seen = fakeService({
      ...CART_REPLIES,
      'GET /promotion/seckillactivity/geticket': { ticket: 'T-88' },
    });
    const info = towel({
      distributorId: 12,
      activityType: 'seckill',
      activityInfo: { seckill_id: 31 },
    });
    const { onChange, onClose } = mount({ info, type: 'activity_fast_buy' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    expect(onClose).toHaveBeenCalled();
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=12&type=seckill&seckill_id=31&ticket=T-88',
    );
    expect(seen[0]).toMatchObject({
      path: '/cart',
      body: { cart_type: 'fastbuy', item_id: '71122', num: '1' },
    });
    expect(seen[1]).toMatchObject({ query: { item_id: '71122', seckill_id: '31', num: '1' } });
    expect(loadingShown()).toBe(false);
  });

  it('encodes a ticket, so the service cannot add parameters to the checkout address', async () => {
    seen = fakeService({
      ...CART_REPLIES,
      'GET /promotion/seckillactivity/geticket': { ticket: 'T&type=x#y' },
    });
    const info = towel({
      distributorId: 12,
      activityType: 'seckill',
      activityInfo: { seckill_id: 31 },
    });
    const { onChange } = mount({ info, type: 'activity_fast_buy' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }));
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith(
        '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=12&type=seckill&seckill_id=31&ticket=T%26type%3Dx%23y',
      ),
    );
  });

  it.each<[string, Partial<SkuGoodsInfo>, string]>([
    [
      'a group buy',
      { distributorId: 12, activityType: 'group', activityInfo: { groups_activity_id: 45 } },
      '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=12&type=group&group_id=45',
    ],
    [
      'points goods',
      { point: 300 },
      '/subpages/pointshop/ferran-checkout?cart_type=fastbuy&shop_id=0',
    ],
  ])('opens the checkout of %s', async (_case, extra, url) => {
    const { onChange } = mount({ info: towel(extra), type: 'fastbuy' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith(url));
  });

  it('ends without navigation and without a lasting loading indicator when the cart fails', async () => {
    seen = fakeService({});
    const { onChange, onClose } = mount({ info: towel(), type: 'fastbuy' });
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onClose).toHaveBeenCalled();
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

it('as a picker confirms with "确定" and can hide the quantity row', async () => {
  const { onClose } = mount({ info: towel(), type: 'picker', hideInputNumber: true });
  expect(document.querySelector('.sku-num')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(onClose).toHaveBeenCalled();
});
