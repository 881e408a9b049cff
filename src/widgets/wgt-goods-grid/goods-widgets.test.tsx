// The goods widgets: the scroller's header (subtitle, countdown texts, ended activities) and its
// countdown running from a start value taken once, rank badges and the "more" tile; the grid's
// column order and layouts; the tabbed grid's switching and its "查看更多" button; and where a
// card leads.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkPage } from '@/core/link';
import { configStore } from '@/core/store/store';
import { framework } from '@/platform/framework';
import type { GoodsEntry } from '@/widgets/wgt-goods-grid/goods-entry';
import WgtGoodsGrid, { type GoodsGridRecord } from '@/widgets/wgt-goods-grid/index';
import WgtGoodsGridTab, { type GoodsGridTabRecord } from '@/widgets/wgt-goods-grid-tab/index';
import WgtGoodsScroll, { type GoodsScrollRecord } from '@/widgets/wgt-goods-scroll/index';

vi.mock('@/core/link', async (original) => ({
  ...(await original<typeof import('@/core/link')>()),
  linkPage: vi.fn(),
}));

function wrap(node: ReactNode) {
  const store = configStore().store;
  const view = render(<Provider store={store}>{node}</Provider>);
  return {
    ...view,
    rerender: (next: ReactNode) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

const NAMES = [
  '有机富士苹果 1kg',
  '全麦吐司 400g',
  '鲜牛奶 950ml',
  '婴儿湿巾 80抽',
  '海南金煌芒 2.5kg',
];

function entries(count: number, from = 0): GoodsEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    goodsId: 5001 + from + i,
    title: NAMES[(from + i) % NAMES.length] + (from + i >= NAMES.length ? ` ${from + i}` : ''),
    imgUrl: `/static/images/goods/g${from + i}.svg`,
    brand: `/static/images/decor/brand-${from + i}.svg`,
    price: 1990,
    market_price: 2590,
    distributor_id: 12,
    promotion_activity: [{ tag_type: 'full_minus' }],
  }));
}

const titles = (root: ParentNode | null) =>
  Array.from(root?.querySelectorAll('.zq-goods-item__title') ?? []).map((el) => el.textContent);
const q = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector);

beforeEach(() => vi.mocked(linkPage).mockClear());

describe('WgtGoodsScroll', () => {
  const scroll = (config: GoodsScrollRecord['config'], base = {}): GoodsScrollRecord => ({
    name: 'goodsScroll',
    base: {
      title: '限时秒杀',
      subtitle: '好货低至5折',
      backgroundImg: '/static/images/decor/more.svg',
      ...base,
    },
    config,
    data: entries(4),
  });
  const header = (root: ParentNode) => q(root, '.wgt__subtitle')?.textContent;

  afterEach(() => vi.useRealTimers());

  it.each<[string, GoodsScrollRecord['config'], string]>([
    [
      'a goods row shows the subtitle whatever lastSeconds holds',
      { type: 'goods', lastSeconds: 90061 },
      '好货低至5折',
    ],
    [
      'a running sale counts down to its end',
      { type: 'seckill', lastSeconds: 90061 },
      '1天01:01:01后结束',
    ],
    [
      'a sale yet to start counts down to its start',
      { type: 'seckill', lastSeconds: 90061, status: 'in_the_notice' },
      '1天01:01:01后开始',
    ],
    ['a sale with no time left has ended', { type: 'seckill', lastSeconds: 0 }, '活动已结束'],
    ['a sale without a time has ended', { type: 'limited_time_sale' }, '活动已结束'],
    ['a time that is no number has ended', { type: 'seckill', lastSeconds: 'soon' }, '活动已结束'],
  ])('%s', (_case, config, text) => {
    const { container } = wrap(<WgtGoodsScroll info={scroll(config)} />);
    expect(header(container)).toBe(text);
  });

  it('counts down by itself from the start value taken when it was created', () => {
    vi.useFakeTimers();
    const { container, rerender } = wrap(
      <WgtGoodsScroll info={scroll({ type: 'seckill', lastSeconds: 61 })} />,
    );
    expect(header(container)).toBe('0天00:01:01后结束');
    act(() => vi.advanceTimersByTime(1000));
    expect(header(container)).toBe('0天00:01:00后结束');
    // A newer record with another time keeps the running countdown.
    rerender(<WgtGoodsScroll info={scroll({ type: 'seckill', lastSeconds: 7200 })} />);
    act(() => vi.advanceTimersByTime(59_000));
    expect(header(container)).toBe('0天00:00:01后结束');
    act(() => vi.advanceTimersByTime(5000));
    expect(header(container)).toBe('0天00:00:00后结束');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the countdown only while the record still has time left', () => {
    const { container, rerender } = wrap(
      <WgtGoodsScroll info={scroll({ type: 'seckill', lastSeconds: 600 })} />,
    );
    rerender(<WgtGoodsScroll info={scroll({ type: 'seckill', lastSeconds: 0 })} />);
    expect(header(container)).toBe('活动已结束');
  });

  it('puts rank badges on a leaderboard, counted from 1', () => {
    const { container } = wrap(
      <WgtGoodsScroll info={scroll({ type: 'goods', leaderboard: true })} />,
    );
    const badges = Array.from(container.querySelectorAll('.wgt-goods-scroll__rank'));
    expect(badges.map((b) => b.textContent)).toEqual(['NO.1', 'NO.2', 'NO.3', 'NO.4']);
    expect(badges[2].querySelector('img')?.getAttribute('src')).toMatch(/\/paihang\.png$/);
  });

  it.each([
    ['a link with a kind', { linkPage: 'seckill', id: 7 }, true],
    ['a link without a kind', { linkPage: '', id: 7 }, false],
  ])('with %s shows the "more" button and tile: %s', (_case, moreLink, shown) => {
    const { container } = wrap(<WgtGoodsScroll info={scroll({ type: 'goods', moreLink })} />);
    const tile = q(container, '.wgt-goods-scroll__more');
    expect(Boolean(q(container, '.wgt__more'))).toBe(shown);
    expect(Boolean(tile)).toBe(shown);
    if (!tile) return;
    expect(tile.textContent).toBe('查看更多');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/static/images/decor/more.svg');
    fireEvent.click(tile);
    fireEvent.click(q(container, '.wgt__more') as HTMLElement);
    expect(vi.mocked(linkPage).mock.calls).toEqual([[moreLink], [moreLink]]);
  });

  it('draws cards in order and an empty row for a record without goods', () => {
    const { container, rerender } = wrap(<WgtGoodsScroll info={scroll({ type: 'goods' })} />);
    expect(titles(container)).toEqual(NAMES.slice(0, 4));
    rerender(<WgtGoodsScroll info={{ ...scroll({ type: 'goods' }), data: undefined }} />);
    expect(titles(container)).toEqual([]);
  });
});

describe('WgtGoodsGrid', () => {
  const grid = (config: GoodsGridRecord['config'], count = 5): GoodsGridRecord => ({
    name: 'goodsGrid',
    base: { title: '新鲜水果', subtitle: '产地直发' },
    config,
    data: entries(count),
  });

  it('fills the left column with even positions and the right with odd ones in "grid"', () => {
    const { container } = wrap(<WgtGoodsGrid info={grid({ style: 'grid' })} />);
    expect(titles(q(container, '.wgt-goods-cards__column--left'))).toEqual([
      NAMES[0],
      NAMES[2],
      NAMES[4],
    ]);
    expect(titles(q(container, '.wgt-goods-cards__column--right'))).toEqual([NAMES[1], NAMES[3]]);
    expect(container.querySelectorAll('.zq-goods-item__tag').length).toBe(5);
  });

  it('puts three cards to a row without promotion tags in "grids"', () => {
    const { container } = wrap(<WgtGoodsGrid info={grid({ style: 'grids' })} />);
    const rows = q(container, '.wgt-goods-grid__rows');
    expect(titles(rows)).toEqual(NAMES);
    expect(container.querySelector('.zq-goods-item__tag')).toBeNull();
  });

  it('draws the header only for any other style', () => {
    const { container } = wrap(<WgtGoodsGrid info={grid({ style: 'list' })} />);
    expect(q(container, '.wgt__title')?.textContent).toBe('新鲜水果');
    expect(titles(container)).toEqual([]);
  });

  it.each([true, false])('draws the brand pictures only with brand %s', (brand) => {
    const { container } = wrap(<WgtGoodsGrid info={grid({ style: 'grid', brand }, 2)} />);
    const brands = Array.from(container.querySelectorAll('.wgt-goods-cards__brand img'));
    expect(brands.map((img) => img.getAttribute('src'))).toEqual(
      brand ? ['/static/images/decor/brand-0.svg', '/static/images/decor/brand-1.svg'] : [],
    );
  });

  it.each([
    ['its shop', { distributor_id: 12 }, '/pages/item/ferran-detail?id=5001&dtid=12'],
    ['no shop', { distributor_id: undefined }, '/pages/item/ferran-detail?id=5001'],
  ])('opens the item of a tapped card with %s', (_case, change, url) => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue();
    const info = grid({ style: 'grid' }, 1);
    info.data = [{ ...info.data![0], ...change }];
    const { container } = wrap(<WgtGoodsGrid info={info} />);
    fireEvent.click(q(container, '.zq-goods-item') as HTMLElement);
    expect(navigate).toHaveBeenCalledExactlyOnceWith({ url });
  });
});

describe('WgtGoodsGridTab', () => {
  const tabbed = (
    moreLink: GoodsGridTabRecord['config'] extends infer C
      ? C extends { moreLink?: infer L }
        ? L
        : never
      : never,
    tabCount = 3,
  ): GoodsGridTabRecord => ({
    name: 'goodsGridTab',
    base: { title: '为你推荐' },
    config: { showPrice: true, brand: false, moreLink },
    list: Array.from({ length: tabCount }, (_, t) => ({
      tabTitle: ['水果', '烘焙', '乳品'][t],
      goodsList: entries(2, t * 2),
    })),
  });
  const tabs = (root: ParentNode) => Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));
  const selected = (root: ParentNode) =>
    tabs(root).findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

  it('shows only the selected tab, and the last tap wins when taps come quickly', () => {
    const { container } = wrap(<WgtGoodsGridTab info={tabbed(null)} />);
    expect(selected(container)).toBe(0);
    expect(titles(container)).toEqual([NAMES[0], NAMES[1]]);
    const [, second, third] = tabs(container);
    fireEvent.click(third);
    fireEvent.click(second);
    expect(selected(container)).toBe(1);
    expect(titles(container)).toEqual([NAMES[2], NAMES[3]]);
  });

  it('gives a new tab new cards, so no picture of the tab before stays on them', () => {
    const { container } = wrap(<WgtGoodsGridTab info={tabbed(null)} />);
    const before = container.querySelector('.zq-goods-item img') as HTMLImageElement;
    fireEvent.click(tabs(container)[1]);
    const after = container.querySelector('.zq-goods-item img') as HTMLImageElement;
    expect(before.isConnected).toBe(false);
    expect(after.getAttribute('src')).toBe('/static/images/goods/g2.svg');
  });

  it('falls back to the first tab when a newer record has fewer tabs', () => {
    const { container, rerender } = wrap(<WgtGoodsGridTab info={tabbed(null)} />);
    fireEvent.click(tabs(container)[2]);
    rerender(<WgtGoodsGridTab info={tabbed(null, 2)} />);
    expect(selected(container)).toBe(0);
    expect(titles(container)).toEqual([NAMES[0], NAMES[1]]);
  });

  it.each([
    ['an id but no kind', { id: 'fruit', linkPage: '' }, false, true],
    ['a kind and an id', { id: 3, linkPage: 'category' }, true, true],
    ['a kind but no id', { linkPage: 'category' }, true, false],
    ['no link', null, false, false],
  ])('with %s: header button %s, "查看更多" %s', (_case, moreLink, headerButton, button) => {
    const { container } = wrap(<WgtGoodsGridTab info={tabbed(moreLink)} />);
    expect(Boolean(q(container, '.wgt__more'))).toBe(headerButton);
    const more = q(container, '.wgt-goods-grid-tab__more-btn');
    expect(Boolean(more)).toBe(button);
    if (more) {
      expect(more.textContent).toBe('查看更多');
      fireEvent.click(more);
      expect(linkPage).toHaveBeenCalledExactlyOnceWith(moreLink);
    }
  });

  it('draws tabs without goods as empty grids', () => {
    const info = tabbed(null);
    info.list = [{ tabTitle: '空' }];
    const { container } = wrap(<WgtGoodsGridTab info={info} />);
    expect(tabs(container).map((t) => t.textContent)).toEqual(['空']);
    expect(titles(container)).toEqual([]);
  });
});
