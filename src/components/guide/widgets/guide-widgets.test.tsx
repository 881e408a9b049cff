// The guide renderer and widgets: one wrapper per record with the widget of its name, tag
// anchors that report their top, plates by template, and the sizes of the hot-zone slider.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render as plainRender } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import sys from '@/core/store/sys';
import { describe, expect, it, vi } from 'vitest';
import type { WidgetRecord } from '@/widgets/types';
import { HomeWgts } from './HomeWgts';
import { WgtGoodsGrid, WgtGoodsScroll } from './goods-widgets';
import { liftOf, plateLines, slideHeight } from './picture-widgets';

const render = (ui: ReactElement) =>
  plainRender(<Provider store={configureStore({ reducer: { sys } })}>{ui}</Provider>);

const wrappers = (container: HTMLElement) =>
  [...container.querySelectorAll('.guide-home-wgts__item')].map((item) => [
    item.getAttribute('data-name'),
    item.childElementCount > 0,
  ]);

describe('HomeWgts', () => {
  it('renders nothing for an empty template', () => {
    const { container } = render(<HomeWgts wgts={[]} />);
    expect(wrappers(container)).toEqual([]);
  });

  it('gives every record a wrapper, empty for a name it does not place', () => {
    const wgts: WidgetRecord[] = [
      { name: 'page' },
      { name: 'slider', config: {}, data: [{ imgUrl: '/a.png' }] },
      { name: 'goodsGrid', base: { title: '推荐' }, data: [{ goodsId: 1, title: 'A' }] },
      { name: 'writing', data: [{ content: 'x' }] },
    ];
    const { container } = render(<HomeWgts wgts={wgts} />);
    expect(wrappers(container)).toEqual([
      ['page', false],
      ['slider', true],
      ['goodsGrid', true],
      ['writing', false],
    ]);
  });

  it('reports the top of the anchor of a tag zone’s place, and nothing without one', () => {
    const onScroll = vi.fn();
    const zones = [
      { widthPer: 1, heightPer: 0.5, topPer: 0, leftPer: 0 },
      { widthPer: 1, heightPer: 0.5, topPer: 0.5, leftPer: 0 },
      { widthPer: 1, heightPer: 0.5, topPer: 0.5, leftPer: 0 },
    ];
    const wgts: WidgetRecord[] = [
      { name: 'tagNavigation', tagnavIndex: 0, config: { imgUrl: '/t.png' }, data: zones },
      { name: 'tagNavigation', tagnavIndex: 1, config: { imgUrl: '/t.png' }, data: zones },
    ];
    const { container } = render(<HomeWgts wgts={wgts} onChangPageScroll={onScroll} />);
    const second = container.querySelector('#tag-hotzone_img1') as HTMLElement;
    second.getBoundingClientRect = () => ({ top: 321 }) as DOMRect;
    const zonesOfFirst = container.querySelectorAll('#tag-hotzone_img0 .guide-zone');
    fireEvent.click(zonesOfFirst[1]);
    expect(onScroll).toHaveBeenCalledExactlyOnceWith(321);
    fireEvent.click(zonesOfFirst[2]);
    expect(onScroll).toHaveBeenCalledOnce();
  });
});

describe('goods widgets', () => {
  it('ranks the scroller’s goods with a leaderboard', () => {
    const info = {
      name: 'goodsScroll',
      config: { leaderboard: true },
      data: [{ goodsId: 1 }, { goodsId: 2 }, { goodsId: 3 }],
    };
    const { container } = render(<WgtGoodsScroll info={info} />);
    expect(
      [...container.querySelectorAll('.guide-goods-scroll__rank-text')].map((e) => e.textContent),
    ).toEqual(['NO.1', 'NO.2', 'NO.3']);
  });

  it('shows a brand logo only where an entry has one, and no "more" without a title', () => {
    const info = {
      name: 'goodsGrid',
      config: { brand: true },
      data: [{ goodsId: 1, brand: '/b.png' }, { goodsId: 2 }],
    };
    const { container } = render(<WgtGoodsGrid info={info} />);
    expect(container.querySelectorAll('.guide-goods-grid__brand')).toHaveLength(1);
    expect(container.querySelector('.guide-wgt__more-text')).toBeNull();
  });
});

describe('picture widgets', () => {
  it.each([
    [{ template: 'four', mainTitle: 'A', subtitle: 'B', button: '' }, ['A', 'B']],
    [
      { template: 'one', mainTitle: 'A', subtitle: 'B', subtitleTow: 'C', button: '去看看' },
      ['A', 'B', 'C', '去看看'],
    ],
    [{ template: 'five', mainTitle: 'A' }, []],
  ])('plate %o', (slide, lines) => {
    expect(plateLines(slide).map((line) => line.text)).toEqual(lines);
  });

  it.each([
    ['30', 30],
    [30, 30],
    [0, 0],
    ['高', 0],
    [undefined, 0],
    ['', 0],
  ])('a top of %o lifts by %i px', (top, px) => {
    expect(liftOf(top)).toBe(px);
  });

  it('sizes a first picture of 750 × 375 on a 375 px screen to 187.5 px', () => {
    expect(slideHeight(375, { width: 750, height: 375 })).toBe(187.5);
  });
});
