// The store widget: a card per shop with the record's tags, the banner and the goods row; prices
// handed over in yuan; the jumps to the store home and to the item detail with the tile's shop;
// the card colour and the resized pictures of the qiniu image driver.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import sys, { setSysConfig } from '@/core/store/sys';
import { navigateTo } from '@/core/utils/route';
import WgtStore, { fenToYuan, type StoreRecord } from '@/widgets/wgt-store/index';

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => vi.mocked(navigateTo).mockClear());

function wrap(node: ReactNode, driver?: string) {
  const store = configureStore({ reducer: { sys } });
  if (driver) store.dispatch(setSysConfig({ diskDriver: driver }));
  return render(<Provider store={store}>{node}</Provider>);
}

const record = (over: Partial<StoreRecord> = {}, base: StoreRecord['base'] = {}): StoreRecord => ({
  name: 'store',
  base: {
    title: '附近好店',
    subtitle: '新店开业',
    backgroundColor: '#fff8f0',
    imgUrl: '/static/images/shop/banner.svg',
    borderColor: '#ff4400',
    ...base,
  },
  seletedTags: [
    { tag_id: 1, tag_name: '生鲜超市' },
    { tag_id: 3, tag_name: '烘焙甜点' },
  ],
  data: [
    {
      id: 101,
      name: 'Qorvanta 优选·昌平旗舰店',
      logo: '/static/images/shop/logo.svg',
      items: [
        {
          goodsId: 5001,
          imgUrl: '/static/images/goods/fruit.svg',
          price: 1990,
          distributor_id: 101,
        },
        { goodsId: 5002, imgUrl: '/static/images/goods/dairy.svg', price: 599, distributor_id: '' },
      ],
    },
    { id: 102, name: 'Qorvanta 优选·回龙观店', logo: '/static/images/shop/logo.svg', items: [] },
  ],
  ...over,
});

const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.wgt-store__card')];

describe('WgtStore', () => {
  it('draws a card per shop with both tags, the banner and the goods priced in yuan', () => {
    const { container } = wrap(<WgtStore info={record()} />);
    expect(container.querySelector('.wgt__title')?.textContent).toBe('附近好店');
    const [first, second] = cards(container);
    expect(cards(container)).toHaveLength(2);
    for (const card of [first, second]) {
      const tags = [...card.querySelectorAll('.wgt-store__tag')].map((tag) => tag.textContent);
      expect(tags).toEqual(['生鲜超市', '烘焙甜点']);
      expect(card.querySelector('.wgt-store__banner')).not.toBeNull();
      expect(card.style.background).toBe('rgb(255, 248, 240)');
    }
    expect(first.querySelector('.wgt-store__name')?.textContent).toBe('Qorvanta 优选·昌平旗舰店');
    const prices = [...first.querySelectorAll<HTMLElement>('.wgt-store__price')];
    expect(prices.map((price) => price.textContent)).toEqual(['¥19.90', '¥5.99']);
    expect(prices[0].style.color).toBe('rgb(255, 68, 0)');
    // A shop without goods keeps its top row and banner over an empty goods row.
    expect(second.querySelector('.wgt-store__top')).not.toBeNull();
    expect(second.querySelectorAll('.wgt-store__tile')).toHaveLength(0);
  });

  it.each([
    [1990, 19.9],
    ['1990', 19.9],
    [undefined, 0],
    ['abc', 0],
  ])('turns %s fen into %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it('shows no chips without tags, no banner without a picture, and white cards without a colour', () => {
    const { container } = wrap(
      <WgtStore info={record({ seletedTags: undefined }, { imgUrl: '', backgroundColor: '' })} />,
    );
    expect(container.querySelector('.wgt-store__tags')).toBeNull();
    expect(container.querySelector('.wgt-store__banner')).toBeNull();
    expect(cards(container)[0].style.background).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['the picture', '.wgt-store__pic'],
    ['the price', '.wgt-store__price'],
  ])('opens the item detail of its shop on a tap on %s', (_case, selector) => {
    const { container } = wrap(<WgtStore info={record()} />);
    const tiles = container.querySelectorAll('.wgt-store__tile');
    fireEvent.click(tiles[0].querySelector(selector) as HTMLElement);
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/item/ferran-detail?id=5001&dtid=101');
    // The tile's own shop, without a default: an empty one stays empty.
    fireEvent.click(tiles[1].querySelector(selector) as HTMLElement);
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/item/ferran-detail?id=5002&dtid=');
  });

  it('opens the store home on a tap on the logo, the name or a tag', () => {
    const { container } = wrap(<WgtStore info={record()} />);
    const second = cards(container)[1];
    for (const part of ['.wgt-store__logo', '.wgt-store__name', '.wgt-store__tag']) {
      fireEvent.click(second.querySelector(part) as HTMLElement);
      expect(navigateTo).toHaveBeenLastCalledWith('/subpages/store/index?id=102');
    }
    expect(navigateTo).toHaveBeenCalledTimes(3);
  });

  it('asks the qiniu storage for logos and goods pictures at their drawn size', () => {
    const { container } = wrap(<WgtStore info={record()} />, 'qiniu');
    const src = (selector: string) =>
      container.querySelector(`${selector} img`)?.getAttribute('src');
    expect(src('.wgt-store__logo')).toBe('/static/images/shop/logo.svg?imageView2/1/w/100/h/100');
    expect(src('.wgt-store__pic')).toBe('/static/images/goods/fruit.svg?imageView2/1/w/218/h/218');
  });

  it('draws nothing without a record', () => {
    expect(wrap(<WgtStore info={undefined} />).container.innerHTML).toBe('');
  });
});
