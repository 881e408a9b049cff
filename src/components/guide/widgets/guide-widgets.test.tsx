// The guide renderer and widgets: one wrapper per record with the widget of its name, tag
// anchors that report their top, plates by template, and the sizes of the hot-zone slider.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render as plainRender } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import sys from '@/core/store/sys';
import { pxTransform } from '@/platform/px';
import { describe, expect, it, vi } from 'vitest';
import type { WidgetRecord } from '@/widgets/types';
import { HomeWgts } from './HomeWgts';
import { WgtGoodsGrid, WgtGoodsScroll } from './goods-widgets';
import { liftOf, plateLines, slideHeight, WgtSliderHotzone } from './picture-widgets';

/**
 * Every render gets a fresh store holding just the sys slice, so no state passes from one test to
 * the next. A widget that reads another slice needs it added to this reducer.
 */
const render = (ui: ReactElement) =>
  plainRender(<Provider store={configureStore({ reducer: { sys } })}>{ui}</Provider>);

/**
 * One pair per wrapper, in page order: the record's name and whether anything was drawn inside.
 */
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
    // "page" and "writing" are not keys of GUIDE_WIDGETS, so they keep their place as empty
    // wrappers between the drawn ones.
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
    // Two navigations give the anchors 0 and 1, while each has three zones, so the third zone has
    // no anchor to go to.
    const wgts: WidgetRecord[] = [
      { name: 'tagNavigation', tagnavIndex: 0, config: { imgUrl: '/t.png' }, data: zones },
      { name: 'tagNavigation', tagnavIndex: 1, config: { imgUrl: '/t.png' }, data: zones },
    ];
    const { container } = render(<HomeWgts wgts={wgts} onChangPageScroll={onScroll} />);
    const second = container.querySelector('#tag-hotzone_img1') as HTMLElement;
    // The test DOM does no layout, so the anchor is given a top of its own; 321 can then only come
    // from this element.
    second.getBoundingClientRect = () => ({ top: 321 }) as DOMRect;
    const zonesOfFirst = container.querySelectorAll('#tag-hotzone_img0 .guide-zone');
    // A zone of the first navigation reports the second one's anchor: the zone's index picks the
    // target, not the navigation it sits in.
    fireEvent.click(zonesOfFirst[1]);
    expect(onScroll).toHaveBeenCalledExactlyOnceWith(321);
    fireEvent.click(zonesOfFirst[2]);
    // Still the one call from before: scrollToAnchor finds no element for index 2 and returns
    // without calling back.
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

  // The record has no base and so no title. GuideFrame then leaves out the whole header, even
  // though the grid always passes it a "more" text.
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
  // The template decides which texts count: "one" also takes subtitleTow, an empty button gives no
  // line, and "five" gives none although it has a title.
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

  // Numbers and numeric strings count as they are; words, an empty string and a missing value must
  // give 0, so that no NaN gets into a style.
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

  // The height keeps the picture's proportions: 375 / 750 × 375 = 187.5, with no rounding.
  it('sizes a first picture of 750 × 375 on a 375 px screen to 187.5 px', () => {
    expect(slideHeight(375, { width: 750, height: 375 })).toBe(187.5);
  });
});

describe('hot-zone slider', () => {
  // The three slides are what the figures below rest on: three dots, the counter "1/3" and a
  // progress bar of one third.
  const slides = [1, 2, 3].map((n) => ({ imgUrl: `/s${n}.svg`, content: `第${n}张` }));
  // The given config is spread last, so a case can override the defaults as well as add its type.
  const record = (config: Record<string, unknown>): WidgetRecord => ({
    name: 'slider-hotzone',
    base: {},
    config: { dotColor: '#eeeeee', activedotColor: '#ff0000', imgHeight: 100, ...config },
    data: slides,
  });
  // Reads all three kinds of indicator at once, so each case also proves that the other kinds are
  // absent.
  const indicatorOf = (container: HTMLElement) => ({
    dots: container.querySelectorAll('.wgt-slider__dot').length,
    counter: container.querySelector('.wgt-slider__counter')?.textContent ?? null,
    progress: container.querySelectorAll('.guide-hz-progress__bar').length,
  });

  // The progress bar belongs to "type2" alone; the other types show nothing for that shape. In the
  // last case "type3" with dot off shows the counter instead of dots.
  it.each([
    ['type2', { dot: true, shape: 'progressbar' }, { dots: 0, counter: null, progress: 1 }],
    ['type1', { dot: true, shape: 'progressbar' }, { dots: 0, counter: null, progress: 0 }],
    ['type3', { dot: true, shape: 'progressbar' }, { dots: 0, counter: null, progress: 0 }],
    ['type2', { dot: true, shape: 'circle' }, { dots: 3, counter: null, progress: 0 }],
    ['type3', { dot: false, shape: 'circle' }, { dots: 0, counter: '1/3', progress: 0 }],
  ])('a %s slider with %o shows %o', (type, config, shown) => {
    const { container } = render(<WgtSliderHotzone info={record({ type, ...config })} />);
    expect(indicatorOf(container)).toEqual(shown);
  });

  it('moves the "type4" carousel to a tapped title, and the titles follow the carousel', () => {
    // The fake clock has to be in place before the render, or the carousel would start its timer
    // on the real one.
    vi.useFakeTimers();
    try {
      const { container } = render(
        <WgtSliderHotzone
          info={record({ type: 'type4', contentBgColor: '#123456', interval: 3000, dot: true })}
        />,
      );
      // The slot shown: 1…3 are the slides, 0 and 4 the copies at either end.
      const shown = () =>
        container.querySelector<HTMLElement>('.wgt-slider__track')?.style.transform ?? '';
      // A title is marked by its white text. The colour is compared in rgb form because that is
      // how the DOM gives it back.
      const marked = () =>
        [...container.querySelectorAll<HTMLElement>('.guide-hz-titles__item')].map(
          (title) => title.style.color === 'rgb(255, 255, 255)',
        );
      // The first slide sits in slot 1, behind the copy in slot 0, so the start is -100% and not
      // 0.
      expect(shown()).toContain('-100%');
      fireEvent.click(container.querySelectorAll('.guide-hz-titles__item')[2]);
      // The third title has index 2 and its slide is in slot 3, hence -300%.
      expect(shown()).toContain('-300%');
      expect(marked()).toEqual([false, false, true]);
      // The next automatic move comes a whole pause after the tap and wraps to the first slide.
      act(() => vi.advanceTimersByTime(2900));
      expect(marked()).toEqual([false, false, true]);
      // 2900 + 200 = 3100 ms, just past the 3000 ms interval, so exactly one automatic move has
      // happened.
      act(() => vi.advanceTimersByTime(200));
      // Slot 4 holds the copy of the first slide: the track runs on forward while the titles
      // already mark the first one.
      expect(shown()).toContain('-400%');
      expect(marked()).toEqual([true, false, false]);
      // Tapped while the track stands on the copy: the move must still land on the second slide's
      // own slot, 2.
      fireEvent.click(container.querySelectorAll('.guide-hz-titles__item')[1]);
      expect(shown()).toContain('-200%');
      expect(marked()).toEqual([false, true, false]);
    } finally {
      // Runs even when a check fails; otherwise the tests after this one would inherit the stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each(['type1', 'type4'])('moves the %s carousel in 400 ms', (type) => {
    vi.useFakeTimers();
    try {
      const { container } = render(<WgtSliderHotzone info={record({ type, interval: 3000 })} />);
      const track = () => container.querySelector<HTMLElement>('.wgt-slider__track');
      // One full interval brings the first automatic move, whose transition is then read from the
      // track.
      act(() => vi.advanceTimersByTime(3000));
      expect(track()?.style.transition).toBe('transform 400ms ease');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws "type2" as a carousel of 1.1 slides, the previous one peeking in by 15px', () => {
    const { container } = render(
      <WgtSliderHotzone
        info={record({ type: 'type2', height: 160, dot: true, shape: 'progressbar' })}
      />,
    );
    const items = [...container.querySelectorAll<HTMLElement>('.guide-hz-peek__item')];
    // One item per slide: this carousel has no copies at its ends, unlike the slots of "type4".
    expect(items).toHaveLength(3);
    // 1 / 1.1 = 0.909…, so 1.1 slides fill the width left after the 15px for the previous slide.
    expect(items[0].style.flex).toBe('0 0 calc(0.9090909090909091*(100% - 15px))');
    expect(container.querySelector<HTMLElement>('.guide-hz-two')?.style.height).toBe('160px');
    const bar = container.querySelector<HTMLElement>('.guide-hz-progress__bar');
    // Three stops: the bar is a third of the 120 design px track and starts at its left end.
    expect(bar?.style.width).toBe(pxTransform(40));
    expect(bar?.style.left).toBe('0rem');
  });

  it('draws "type3" as the fixed picture beside a carousel of two slides', () => {
    const { container } = render(
      <WgtSliderHotzone
        info={record({ type: 'type3', height: 360, leftfiximgUrl: '/fixed.svg', dot: true })}
      />,
    );
    expect(container.querySelector('.guide-hz-three__fixed')?.getAttribute('src')).toBe(
      '/fixed.svg',
    );
    const items = [...container.querySelectorAll<HTMLElement>('.guide-hz-peek__item')];
    // 1 / 2 = 0.5: two slides share the width that remains once 20px are taken off.
    expect(items[0].style.flex).toBe('0 0 calc(0.5*(100% - 20px))');
  });
});
