// The article cards: the older card's praise shows the count the service returns and flips its
// look, a failed praise leaves it as it was, and the compact card reports taps anywhere.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecommendItem, type RecommendArticle } from '@/components/recommend-item/RecommendItem';
import { ZqRecommendItem } from '@/components/recommend-item/ZqRecommendItem';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import sys from '@/core/store/sys';

// Registered outside both suites, so it also runs after tests that started no fake service, such
// as the compact card's, and after the praise test that started two.
afterEach(stopFakeService);

/**
 * The number 31 is also the end of the faked praise paths, so a new `item_id` needs new route
 * keys. The count of 3 and the unpraised state are what the praise tests start from.
 */
const ARTICLE: RecommendArticle = {
  item_id: 31,
  img: 'https://cdn.example.com/a.jpg',
  title: '夏日水果怎么挑',
  summary: '三招挑到甜西瓜',
  author: '小满',
  head_portrait: 'https://cdn.example.com/author.png',
  isPraise: false,
  articlePraiseNum: 3,
};

describe('RecommendItem', () => {
  // Looks the element up again at each call, so a check retried by `waitFor` reads the current
  // page. The cast hides a possible null, which is why the hidden praise is queried directly
  // further down.
  const like = (root: HTMLElement) => root.querySelector('.recommend-item__like') as HTMLElement;

  it('praises with the service’s count and flips back on a second tap', async () => {
    const seen = fakeService({ 'GET /article/praise/31': { count: 4 } });
    const onClick = vi.fn();
    const { container } = render(<RecommendItem info={ARTICLE} onClick={onClick} />);
    expect(like(container).textContent).toBe('3');
    fireEvent.click(like(container));
    // Only the class is waited for; the count is read straight after, so both must change in the
    // same update.
    await waitFor(() => expect(like(container)).toHaveClass('is_like__active'));
    expect(like(container).textContent).toBe('4');

    // This service takes over the same path with a count of 3. `seen` belongs to the first one and
    // ends with one request, so the second tap was answered here.
    fakeService({ 'GET /article/praise/31': { count: 3 } });
    fireEvent.click(like(container));
    await waitFor(() => expect(like(container)).not.toHaveClass('is_like__active'));
    expect(like(container).textContent).toBe('3');
    expect(seen).toHaveLength(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('stays as it was when the praise fails', async () => {
    const seen = fakeService({ 'GET /article/praise/31': { fail: '操作太频繁' } });
    const { container } = render(<RecommendItem info={ARTICLE} />);
    fireEvent.click(like(container));
    await waitFor(() => expect(seen).toHaveLength(1));
    // A recorded request does not mean its failure has been handled yet. Without this pause the
    // unchanged look would be checked too early and could pass whatever the failure did.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(like(container)).not.toHaveClass('is_like__active');
    expect(like(container).textContent).toBe('3');
  });

  it('keeps its own copy of the record and hides the praise when asked', () => {
    const { container, rerender } = render(<RecommendItem info={ARTICLE} className="fav" />);
    expect(container.firstElementChild).toHaveClass('recommend-item', 'fav');
    // The new record has the same `item_id` but another title, and the old title must still be
    // found: a mounted card does not follow later changes of `info`.
    rerender(<RecommendItem info={{ ...ARTICLE, title: '新标题' }} className="fav" />);
    expect(screen.getByText('夏日水果怎么挑')).toBeInTheDocument();
    // The first card is still on the page with its praise, so the checks search this card's own
    // container.
    const hidden = render(<RecommendItem info={ARTICLE} noShowZan />).container;
    expect(hidden.querySelector('.recommend-item__like')).toBeNull();
    expect(hidden.querySelector('.recommend-item__author--wide')?.textContent).toBe('小满');
  });
});

describe('ZqRecommendItem', () => {
  it('shows picture, title, author and praises, and reports a tap anywhere', () => {
    const store = configureStore({ reducer: { sys } });
    const onClick = vi.fn();
    const { container } = render(
      <Provider store={store}>
        <ZqRecommendItem
          info={{
            img: 'a.jpg',
            title: '夏日水果怎么挑',
            authorIcon: 'b.png',
            author: '小满',
            articlePraiseNum: 12,
          }}
          onClick={onClick}
        />
      </Provider>,
    );
    expect(container.querySelector('.zq-recommend-item__like')?.textContent).toBe('12');
    // The author's name has no handler of its own; the click reaches the card by bubbling up.
    fireEvent.click(screen.getByText('小满'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
