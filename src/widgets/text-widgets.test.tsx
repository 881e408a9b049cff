// The text widgets: the ticker's sideways text (fixed at mount, gaps only between titles), its
// label line, the vertical carousel's timing, wrap and taps; the headline's alignment; and the
// topic chips, taken once from the record, with the tapped one marked and its link opened.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkPage } from '@/core/link';
import { navigateTo } from '@/core/utils/route';
import { logger } from '@/platform/logger';
import WgtHeadline from '@/widgets/wgt-headline/index';
import WgtHotTopic, { type HotTopicRecord } from '@/widgets/wgt-hot-topic/index';
import WgtMarquees, {
  ARTICLE_DETAIL_ROUTE,
  joinAnnounce,
  type MarqueesRecord,
} from '@/widgets/wgt-marquees/index';
import { MOVE_MS, TICK_MS } from '@/widgets/wgt-marquees/VerticalTicker';

vi.mock('@/core/link', async (original) => ({
  ...(await original<typeof import('@/core/link')>()),
  linkPage: vi.fn(),
}));

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  vi.mocked(linkPage).mockClear();
  vi.mocked(navigateTo).mockClear();
});

afterEach(() => vi.useRealTimers());

const ARTICLES = [
  { id: 31, title: '春季鲜果节开幕' },
  { id: 32, title: '会员日全场满减' },
  { id: 33, title: '新店开业送好礼' },
];

function marquees(config: MarqueesRecord['config'], data = ARTICLES): MarqueesRecord {
  return { name: 'marquees', base: { padded: false }, config, data };
}

const noticeText = (root: HTMLElement) => root.querySelector('.h-ticker__text')?.textContent;

/** The line the vertical carousel shows: the one not hidden from the reader. */
const shownLine = (root: HTMLElement) =>
  root.querySelector('.vertical-ticker__line:not([aria-hidden])')?.textContent;

describe('WgtMarquees sideways', () => {
  it('runs the titles in order as one text, two U+3000 between neighbours and none at the ends', () => {
    expect(joinAnnounce(ARTICLES)).toBe(
      '春季鲜果节开幕\u3000\u3000会员日全场满减\u3000\u3000新店开业送好礼',
    );
    const { container } = render(<WgtMarquees info={marquees({ direction: 'horizontal' })} />);
    expect(noticeText(container)).toBe(joinAnnounce(ARTICLES));
  });

  it('keeps the text it was mounted with when a record with other titles arrives', () => {
    const { container, rerender } = render(
      <WgtMarquees info={marquees({ direction: 'horizontal' })} />,
    );
    rerender(
      <WgtMarquees info={marquees({ direction: 'horizontal' }, [{ id: 9, title: '换了' }])} />,
    );
    expect(noticeText(container)).toBe(joinAnnounce(ARTICLES));
  });

  it.each([
    ['missing', undefined],
    ['misspelt', 'horizantal'],
  ])('shows an empty scrolling bar for a %s direction, under the label', (_case, direction) => {
    const { container } = render(
      <WgtMarquees info={marquees({ direction, label: '店铺公告', labelcolor: '#ff6600' })} />,
    );
    expect(container.querySelector('.h-ticker')).not.toBeNull();
    expect(noticeText(container)).toBe('');
    const label = container.querySelector<HTMLElement>('.wgt-marquees__label');
    expect(label?.textContent).toBe('店铺公告');
    expect(label?.style.color).toBe('rgb(255, 102, 0)');
    expect(label?.querySelector('.wgt-marquees__sign')).not.toBeNull();
  });

  it('has no label line and no sign without a label', () => {
    const { container } = render(<WgtMarquees info={marquees({ direction: 'horizontal' })} />);
    expect(container.querySelector('.wgt-marquees__label')).toBeNull();
    expect(container.querySelector('.wgt-marquees__sign')).toBeNull();
  });

  it('paints the bar in the record colours and draws nothing without a record', () => {
    const { container } = render(
      <WgtMarquees
        info={marquees({ direction: 'horizontal', bgcolor: '#fff5e6', fontcolor: '#333333' })}
      />,
    );
    const bar = container.querySelector<HTMLElement>('.wgt-marquees__bar');
    expect(bar?.style.background).toBe('rgb(255, 245, 230)');
    expect(bar?.style.color).toBe('rgb(51, 51, 51)');
    expect(render(<WgtMarquees info={null} />).container.innerHTML).toBe('');
  });
});

describe('WgtMarquees vertical', () => {
  it('moves up every 3000 ms and wraps from the last title to the first', () => {
    vi.useFakeTimers();
    const { container } = render(<WgtMarquees info={marquees({ direction: 'vertical' })} />);
    const track = container.querySelector<HTMLElement>('.vertical-ticker__track');
    expect(shownLine(container)).toBe('春季鲜果节开幕');

    act(() => vi.advanceTimersByTime(TICK_MS - 1));
    expect(shownLine(container)).toBe('春季鲜果节开幕');
    act(() => vi.advanceTimersByTime(1));
    expect(shownLine(container)).toBe('会员日全场满减');
    expect(track?.style.transition).toBe(`transform ${MOVE_MS}ms ease`);

    act(() => vi.advanceTimersByTime(TICK_MS * 2));
    // The move after the last title lands on the first one again.
    expect(shownLine(container)).toBe('春季鲜果节开幕');
    act(() => vi.advanceTimersByTime(MOVE_MS));
    expect(shownLine(container)).toBe('春季鲜果节开幕');
    expect(track?.style.transform).toBe('translate3d(0, 0%, 0)');
    expect(track?.style.transition).toBe('none');
    act(() => vi.advanceTimersByTime(TICK_MS - MOVE_MS));
    expect(shownLine(container)).toBe('会员日全场满减');
  });

  it('keeps showing a single title, and a tap opens its article', () => {
    vi.useFakeTimers();
    const { container } = render(
      <WgtMarquees info={marquees({ direction: 'vertical' }, [ARTICLES[1]])} />,
    );
    act(() => vi.advanceTimersByTime(TICK_MS * 3));
    expect(shownLine(container)).toBe('会员日全场满减');
    fireEvent.click(screen.getByText('会员日全场满减'));
    expect(navigateTo).toHaveBeenCalledWith(`${ARTICLE_DETAIL_ROUTE}?id=32`);
  });

  it('writes a failed navigation to the console and does nothing else', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no route'));
    render(<WgtMarquees info={marquees({ direction: 'vertical' }, [ARTICLES[0]])} />);
    fireEvent.click(screen.getByText('春季鲜果节开幕'));
    await act(() => Promise.resolve());
    expect(error).toHaveBeenCalledWith('[WgtMarquees] article not opened:', expect.any(Error));
    error.mockRestore();
  });
});

describe('WgtHeadline', () => {
  it.each([
    ['center', 'center'],
    ['right', 'right'],
    [undefined, ''],
  ])('aligns the title by float %s', (float, expected) => {
    const { container } = render(
      <WgtHeadline info={{ name: 'headline', base: { title: '本周精选', float } }} />,
    );
    const line = container.querySelector<HTMLElement>('.wgt-headline');
    expect(line?.textContent).toBe('本周精选');
    expect(line?.style.textAlign).toBe(expected);
    expect(container.querySelector('.wgt__header')).toBeNull();
  });
});

describe('WgtHotTopic', () => {
  const topics: HotTopicRecord = {
    name: 'hotTopic',
    base: { title: '热门话题', subtitle: '不显示', padded: true },
    data: [
      { topic: '早餐吃什么', linkPage: 'planting', id: 5 },
      { topic: '露营好物', linkPage: 'tag', id: 8 },
      { topic: '一周减脂便当怎么搭配才好吃又省钱', linkPage: 'custom_page', id: 12 },
    ],
  };

  it('marks no chip at first; a tap marks that chip and hands its entry to the link router', () => {
    const { container } = render(<WgtHotTopic info={topics} />);
    expect(container.querySelector('.wgt__title')?.textContent).toBe('热门话题');
    expect(container.querySelector('.wgt__subtitle')?.textContent).toBe('');
    const chips = container.querySelectorAll('.wgt-hot-topic__chip');
    expect([...chips].map((chip) => chip.textContent)).toEqual([
      '早餐吃什么',
      '露营好物',
      '一周减脂便当怎么搭配才好吃又省钱',
    ]);
    expect(container.querySelector('.wgt-hot-topic__chip.active')).toBeNull();

    fireEvent.click(chips[2]);
    expect(chips[2]).toHaveClass('active');
    expect(container.querySelectorAll('.wgt-hot-topic__chip.active')).toHaveLength(1);
    expect(linkPage).toHaveBeenCalledWith(topics.data?.[2]);
  });

  it('keeps the chips it was mounted with, and the mark, when a new record arrives', () => {
    const { container, rerender } = render(<WgtHotTopic info={topics} />);
    fireEvent.click(screen.getByText('露营好物'));
    rerender(<WgtHotTopic info={{ ...topics, data: [{ topic: '新话题' }] }} />);
    expect(screen.queryByText('新话题')).toBeNull();
    expect(screen.getByText('露营好物')).toHaveClass('active');
    expect(container.querySelectorAll('.wgt-hot-topic__chip')).toHaveLength(3);
  });
});
