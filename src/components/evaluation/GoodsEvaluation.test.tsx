// One evaluation: the anonymous author, the picture boxes sized from the window, at most three
// pictures on the detail, and the reply count and replies in comment mode only.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import {
  GoodsEvaluation,
  pictureBoxSize,
  type EvaluationRecord,
  type GoodsEvaluationProps,
} from '@/components/evaluation/GoodsEvaluation';
import sys from '@/core/store/sys';
import { pxTransform } from '@/platform/px';

/**
 * Five pictures, more than the three the detail route allows, so that a cut list can be told from
 * a full one.
 */
const PICS = [1, 2, 3, 4, 5].map((n) => `https://cdn.example.com/rate-${n}.jpg`);

/**
 * total_count is 2 while the list holds a single reply, which shows that the count on screen is
 * taken from total_count and not from the length of the list.
 */
const RATE: EvaluationRecord = {
  anonymous: false,
  avatar: 'https://cdn.example.com/avatar.png',
  username: '林小满',
  star: 4,
  content: '很新鲜，第二天就到了',
  rate_pic_num: 5,
  picList: PICS,
  reply: { total_count: 2, list: [{ reply_id: 1, username: '客服', content: '感谢支持' }] },
};

/**
 * The store holds the sys slice alone, so a component below that selects from another slice needs
 * its reducer added here. The container is returned so that each test can search within its own
 * rendering.
 */
function mount(props: GoodsEvaluationProps) {
  const store = configureStore({ reducer: { sys } });
  return render(
    <Provider store={store}>
      <GoodsEvaluation {...props} />
    </Provider>,
  ).container;
}

const pictures = (root: HTMLElement) => root.querySelectorAll('.evaluation-item__pic');

describe('GoodsEvaluation', () => {
  it('sizes the picture boxes from a 375 px window', () => {
    // The override is not undone and stays for the later tests of this file; `configurable` lets
    // it be defined again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    // The first render uses the initial 220, and an effect then sets the measured size. render
    // flushes effects before it returns, so the box already has (2 × 375 − 169) / 3, about 193.67
    // design px.
    const box = pictures(mount({ info: RATE }))[0] as HTMLElement;
    expect(pictureBoxSize(375)).toBeCloseTo((750 - 169) / 3);
    expect(box.style.height).toBe(pxTransform((750 - 169) / 3));
    expect(box).toHaveClass('marginBottom10');
  });

  // Without a route all five pictures stay, and each box has the bottom margin class; "detail"
  // cuts to three and drops the class.
  it.each<[string | undefined, number]>([
    ['detail', 3],
    [undefined, 5],
  ])('shows under pathRoute %s %i pictures', (pathRoute, count) => {
    const shown = pictures(mount({ info: RATE, pathRoute }));
    expect(shown).toHaveLength(count);
    expect(shown[0].classList.contains('marginBottom10')).toBe(pathRoute !== 'detail');
  });

  it('hides an anonymous author and shows no pictures when it counts none', () => {
    // picList still has its five addresses here: the count of 0 alone keeps the picture area from
    // being drawn.
    const root = mount({ info: { ...RATE, anonymous: true, rate_pic_num: 0 } });
    expect(root.querySelector('.evaluation-item__name')?.textContent).toBe('匿名用户');
    expect(root.querySelector('.evaluation-item__avatar img')?.getAttribute('src')).toMatch(
      /\/user_icon\.png$/,
    );
    expect(screen.queryByText('林小满')).toBeNull();
    expect(pictures(root)).toHaveLength(0);
  });

  it('shows the reply count and the replies in comment mode, and reports taps', () => {
    const onChange = vi.fn();
    const onReplyRate = vi.fn();
    const root = mount({ info: RATE, showComment: true, onChange, onReplyRate });
    expect(root.querySelector('.evaluation-item__reply')?.textContent).toBe('客服：感谢支持');
    fireEvent.click(screen.getByText('评论 2'));
    expect(onReplyRate).toHaveBeenCalledExactlyOnceWith(RATE);
    // The tap on the count reaches the row as well.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(RATE);

    // The first rendering is still in the document, so these lookups go through the new root
    // instead of `screen`.
    const plain = mount({ info: RATE });
    expect(plain.querySelector('.evaluation-item__comment')).toBeNull();
    expect(plain.querySelector('.evaluation-item__replies')).toBeNull();
  });
});
