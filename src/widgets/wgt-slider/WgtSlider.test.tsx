// The slider and navigation widgets: the carousel's automatic moves and wrap-round, dots that
// follow a move at once while the caption waits for its end, the counter, where the pagination
// sits, swipes versus taps, and the navigation row's links.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkPage } from '@/core/link';
import { configStore } from '@/core/store/store';
import WgtNavigation, { type NavigationRecord } from '@/widgets/wgt-navigation/index';
import { MOVE_MS } from '@/widgets/wgt-slider/Carousel';
import WgtSlider, { type SliderConfig, type SliderRecord } from '@/widgets/wgt-slider/index';

vi.mock('@/core/link', async (original) => ({
  ...(await original<typeof import('@/core/link')>()),
  linkPage: vi.fn(),
}));

const INTERVAL = 3000;

function wrap(node: ReactNode) {
  return render(<Provider store={configStore().store}>{node}</Provider>);
}

function slider(count: number, config: SliderConfig = {}, captions: string[] = []): SliderRecord {
  return {
    name: 'slider',
    base: { title: '', padded: false },
    config: { interval: INTERVAL, dot: true, dotCover: true, content: true, ...config },
    data: Array.from({ length: count }, (_, i) => ({
      imgUrl: `/static/images/decor/banner-${i + 1}.svg`,
      content: captions[i] ?? '',
      linkPage: 'goods',
      id: 5000 + i,
    })),
  };
}

const q = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector);
const activeDot = (root: ParentNode) =>
  Array.from(root.querySelectorAll('.wgt-slider__dot')).findIndex((dot) =>
    dot.classList.contains('wgt-slider__dot--active'),
  );
const counter = (root: ParentNode) => q(root, '.wgt-slider__counter')?.textContent;
const caption = (root: ParentNode) => q(root, '.wgt-slider__caption')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(linkPage).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('WgtSlider', () => {
  it('draws nothing without a record, and only its frame without a config', () => {
    expect(wrap(<WgtSlider info={null} />).container.innerHTML).toBe('');
    const { container } = wrap(<WgtSlider info={{ ...slider(2), config: undefined }} />);
    expect(q(container, '.wgt-slider')).not.toBeNull();
    expect(q(container, '.wgt-slider__box')).toBeNull();
  });

  it('stands still with one slide, without dots or a counter', () => {
    const { container } = wrap(<WgtSlider info={slider(1)} />);
    expect(container.querySelectorAll('.wgt-slider__slide')).toHaveLength(1);
    expect(q(container, '.wgt-slider__pagination')).toBeNull();
    const track = q(container, '.wgt-slider__track') as HTMLElement;
    const before = track.style.transform;
    act(() => vi.advanceTimersByTime(INTERVAL * 3));
    expect(track.style.transform).toBe(before);
  });

  it('counts 1/5 at first and 2/5 after the first move', () => {
    const { container } = wrap(<WgtSlider info={slider(5, { dot: false })} />);
    expect(q(container, '.wgt-slider__dot')).toBeNull();
    expect(counter(container)).toBe('1/5');
    act(() => vi.advanceTimersByTime(INTERVAL));
    expect(counter(container)).toBe('2/5');
  });

  it('moves the dots at once and the caption when the move has finished', () => {
    const { container } = wrap(
      <WgtSlider info={slider(3, {}, ['春季上新', '会员专享', '限时秒杀'])} />,
    );
    expect([activeDot(container), caption(container)]).toEqual([0, '春季上新']);
    act(() => vi.advanceTimersByTime(INTERVAL));
    expect([activeDot(container), caption(container)]).toEqual([1, '春季上新']);
    act(() => vi.advanceTimersByTime(MOVE_MS));
    expect([activeDot(container), caption(container)]).toEqual([1, '会员专享']);
  });

  it('runs in a circle: after the last slide comes the first', () => {
    const { container } = wrap(<WgtSlider info={slider(3, { dot: false }, ['甲', '乙', '丙'])} />);
    act(() => vi.advanceTimersByTime(INTERVAL * 2 + MOVE_MS));
    expect([counter(container), caption(container)]).toEqual(['3/3', '丙']);
    act(() => vi.advanceTimersByTime(INTERVAL));
    expect(counter(container)).toBe('1/3');
    act(() => vi.advanceTimersByTime(MOVE_MS));
    expect(caption(container)).toBe('甲');
    // Landed back on the first slide itself, not on the copy after the last, so the next move
    // goes on to the second.
    act(() => vi.advanceTimersByTime(INTERVAL + MOVE_MS));
    expect([counter(container), caption(container)]).toEqual(['2/3', '乙']);
  });

  it.each([
    ['content off', { content: false }, ['春季上新', '会员专享']],
    ['a slide without caption', {}, ['', '会员专享']],
  ])('shows no caption line with %s', (_case, config, captions) => {
    const { container } = wrap(<WgtSlider info={slider(2, config, captions)} />);
    expect(caption(container)).toBeNull();
  });

  it.each([
    [true, 'inside'],
    [false, 'below'],
  ])('dotCover %s puts the pagination %s the picture box', (dotCover, where) => {
    const { container } = wrap(
      <WgtSlider
        info={slider(3, { dotCover, dotLocation: 'right', shape: 'rectangle', dotColor: 'light' })}
      />,
    );
    const pagination = q(container, '.wgt-slider__pagination') as HTMLElement;
    const box = q(container, '.wgt-slider__box') as HTMLElement;
    expect(box.contains(pagination)).toBe(where === 'inside');
    expect(pagination).toHaveClass(
      'wgt-slider__pagination--right',
      'wgt-slider__pagination--rectangle',
      'wgt-slider__pagination--light',
    );
  });

  it('hands a tapped slide to the link router, even one without a link kind', () => {
    const info = slider(3);
    info.data![1] = { imgUrl: '/static/images/decor/banner-2.svg', content: '', linkPage: '' };
    const { container } = wrap(<WgtSlider info={info} />);
    act(() => vi.advanceTimersByTime(INTERVAL + MOVE_MS));
    const shown = container.querySelector('.wgt-slider__slide:not([aria-hidden])') as HTMLElement;
    fireEvent.click(shown);
    expect(linkPage).toHaveBeenCalledExactlyOnceWith(info.data![1]);
  });

  it('follows a swipe, which is no tap, and springs back from a short one', () => {
    const { container } = wrap(<WgtSlider info={slider(3, { dot: false })} />);
    const carousel = q(container, '.wgt-slider__carousel') as HTMLElement;
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(carousel, { touches: [{ clientX: from }] });
      fireEvent.touchMove(carousel, { touches: [{ clientX: to }] });
      fireEvent.touchEnd(carousel, { touches: [] });
      fireEvent.click(
        container.querySelector('.wgt-slider__slide:not([aria-hidden])') as HTMLElement,
      );
    };
    swipe(300, 100);
    expect(counter(container)).toBe('2/3');
    act(() => vi.advanceTimersByTime(MOVE_MS));
    swipe(100, 300);
    expect(counter(container)).toBe('1/3');
    act(() => vi.advanceTimersByTime(MOVE_MS));
    swipe(100, 120);
    expect(counter(container)).toBe('1/3');
    expect(linkPage).not.toHaveBeenCalled();
    // A swipe starts the pause again: no automatic move right after it.
    act(() => vi.advanceTimersByTime(INTERVAL - 1));
    expect(counter(container)).toBe('1/3');
  });

  it('stops moving once it is gone', () => {
    const { unmount } = wrap(<WgtSlider info={slider(3)} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('WgtNavigation', () => {
  const record: NavigationRecord = {
    name: 'navigation',
    base: { title: '不显示的标题', padded: true },
    data: Array.from({ length: 8 }, (_, i) => ({
      imgUrl: `/static/images/decor/nav-${i + 1}.svg`,
      content: i === 7 ? '进口母婴用品专区' : `分类${i + 1}`,
      linkPage: 'category',
      id: i + 1,
    })),
  };

  it('keeps every entry in one row without a header, and links each entry', () => {
    const { container } = wrap(<WgtNavigation info={record} />);
    expect(q(container, '.wgt__header')).toBeNull();
    expect(q(container, '.wgt-navigation')).toHaveClass('wgt--padded');
    const rows = container.querySelectorAll('.wgt-navigation__row');
    expect(rows).toHaveLength(1);
    expect(rows[0].querySelectorAll('.wgt-navigation__entry')).toHaveLength(8);
    fireEvent.click(rows[0].querySelectorAll('.wgt-navigation__entry')[7]);
    expect(linkPage).toHaveBeenCalledExactlyOnceWith(record.data![7]);
    expect(container.querySelectorAll('.wgt-navigation__label')[7].textContent).toBe(
      '进口母婴用品专区',
    );
  });
});
