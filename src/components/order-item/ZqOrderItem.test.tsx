// The order goods line: its picture source, the plus-buy and gift tags, the points footer with
// the store's points name, and a caller's own footer.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { ZqOrderItem, type ZqOrderItemProps } from '@/components/order-item/ZqOrderItem';
import sys, { setSysConfig } from '@/core/store/sys';

/**
 * Each call gets its own store, and the points name is dispatched before the render so that the
 * first output already has it.
 */
function mount(props: ZqOrderItemProps, pointName = '积分') {
  const store = configureStore({ reducer: { sys } });
  store.dispatch(setSysConfig({ pointName }));
  return render(
    <Provider store={store}>
      <ZqOrderItem {...props} />
    </Provider>,
  ).container;
}

/**
 * Gives undefined when the part is not drawn, so an absent part differs from an empty one.
 */
const part = (root: HTMLElement, name: string) =>
  root.querySelector(`.zq-order-item__${name}`)?.textContent;

describe('ZqOrderItem', () => {
  // The rows follow the order of lookup: `pic_path` wins over `pics`, then the first entry of a
  // list, then `pics` as a single text.
  it.each([
    [
      { pic_path: 'https://cdn.example.com/a.png', pics: ['https://cdn.example.com/b.png'] },
      'a.png',
    ],
    [{ pics: ['https://cdn.example.com/b.png', 'https://cdn.example.com/c.png'] }, 'b.png'],
    [{ pics: 'https://cdn.example.com/d.png' }, 'd.png'],
  ])('shows the picture of %o', (info, file) => {
    const root = mount({ info });
    expect(root.querySelector('.zq-order-item__img img')?.getAttribute('src')).toBe(
      `https://cdn.example.com/${file}`,
    );
  });

  // Tag and title share one element, so their texts run together. "normal" has no entry in the tag
  // table and leaves the title bare.
  it.each([
    ['plus_buy', '换购全麦吐司'],
    ['gift', '赠品全麦吐司'],
    ['normal', '全麦吐司'],
  ])('titles a %s line "%s"', (type, title) => {
    expect(part(mount({ info: { title: '全麦吐司', order_item_type: type } }), 'title')).toBe(
      title,
    );
  });

  it('shows the sku spec, properties and quantity, and the paid price', () => {
    const onClick = vi.fn();
    const root = mount({
      info: { title: '牛奶', item_spec_desc: '950ml', goods_props: '冷藏', num: 2, price: '31.60' },
      showDesc: true,
      onClick,
    });
    expect(part(root, 'desc')).toBe('950ml');
    // Three spans without separators: the properties, quantity 2 and the spec 950ml. The spec
    // appears here as well as in the description, because `showExtra` is on by default.
    expect(part(root, 'extra')).toBe('冷藏数量：2950ml');
    expect(part(root, 'ft')).toBe('¥31.60');
    fireEvent.click(root.querySelector('.zq-order-item') as HTMLElement);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The first row has both fields and must show 300, as `item_point` is preferred; the second
  // falls back to `point`. The name after the number comes from the store.
  it.each([
    [{ item_point: 300, point: 900 }, '300金币'],
    [{ point: 900 }, '900金币'],
  ])('shows points goods %o without a currency sign', (info, text) => {
    expect(
      part(mount({ info: { title: '积分好物', ...info }, isPointitemGood: true }, '金币'), 'ft'),
    ).toBe(text);
  });

  // The line still has a price, so the exact text proves that the footer replaces it and is not
  // added to it.
  it('puts the caller’s footer in place of the price', () => {
    const root = mount({
      info: { title: '牛奶', price: '15.80' },
      customFooter: true,
      renderFooter: <span>待发货</span>,
    });
    expect(part(root, 'ft')).toBe('待发货');
  });
});
