// The reply panel: it follows `isOpened`, keeps its text when the overlay closes it, stops at
// 500 characters, and clears only once the screen reports the reply as sent.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsComment, type GoodsCommentProps } from '@/components/comment/GoodsComment';

/**
 * The panel starts opened, and `props` is spread after `isOpened`, so a case can override it.
 * `panel`, `input` and `counter` query the container on each call instead of holding an element,
 * so they report what is drawn after a rerender or a send.
 */
function mount(props: GoodsCommentProps = {}) {
  const view = render(<GoodsComment isOpened {...props} />);
  const panel = () => view.container.querySelector('.goods-comment-panel') as HTMLElement;
  const input = () => view.container.querySelector('textarea') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  // The async `act` lets the awaited `onReplyRate` result and the state updates behind it settle,
  // so callers must await `send()` before asserting.
  const send = () => act(async () => fireEvent.click(screen.getByText('发表')));
  const counter = () => view.container.querySelector('.goods-comment-panel__count')?.textContent;
  return { ...view, panel, input, type, send, counter };
}

describe('GoodsComment', () => {
  it('follows isOpened and keeps the text when the overlay closes it', () => {
    const onClose = vi.fn();
    const view = mount({ onClose });
    expect(view.panel()).toHaveClass('goods-comment-panel__active');
    expect(view.input()).toHaveFocus();
    expect(view.input()).toHaveAttribute('placeholder', '请输入您的评论');
    view.type('很好吃');
    fireEvent.click(view.container.querySelector('.goods-comment-panel__overlay') as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(view.panel()).not.toHaveClass('goods-comment-panel__active');
    // Passing false first is required: the overlay closed the panel while `isOpened` was still
    // true, and the component reacts only to a change of that prop. Rerendering with true straight
    // away would leave it closed.
    view.rerender(<GoodsComment isOpened={false} onClose={onClose} />);
    view.rerender(<GoodsComment isOpened onClose={onClose} />);
    expect(view.panel()).toHaveClass('goods-comment-panel__active');
    expect(view.input().value).toBe('很好吃');
  });

  it('counts up to 500 characters and sends nothing while empty', async () => {
    const onReplyRate = vi.fn();
    const view = mount({ onReplyRate });
    expect(view.counter()).toBe('0/500');
    expect(screen.getByText('发表')).toHaveClass('btn-disabled');
    await view.send();
    expect(onReplyRate).not.toHaveBeenCalled();
    expect(view.input().maxLength).toBe(500);
    // A change event fired from code isn't held back by the input's `maxLength`, so this reaches
    // `clampComment`, which cuts 501 code units to 500.
    view.type('好'.repeat(501));
    expect(view.input().value).toHaveLength(500);
    expect(view.counter()).toBe('500/500');
    expect(screen.getByText('发表')).not.toHaveClass('btn-disabled');
  });

  // The two failures take different paths through the component's `send`: a rejection lands in its
  // catch, a resolved `false` returns early. Both skip the clearing of the text.
  it.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(new Error('服务端出现了问题'))],
    ['resolves to false', () => Promise.resolve(false)],
  ])('keeps the text and stays open when the send %s', async (_case, reply) => {
    const onReplyRate = vi.fn(reply);
    const view = mount({ onReplyRate });
    view.type('第二天就到了');
    await view.send();
    expect(onReplyRate).toHaveBeenCalledExactlyOnceWith('第二天就到了');
    expect(view.input().value).toBe('第二天就到了');
    expect(view.panel()).toHaveClass('goods-comment-panel__active');
  });

  // Only a strict `false` counts as unsent, so a callback returning undefined clears the panel
  // just as a reply object does.
  it.each<[string, () => unknown]>([
    ['a sent reply', () => Promise.resolve({ reply_id: 1 })],
    ['a screen that returns nothing', () => undefined],
  ])('clears and closes after %s, without calling onClose', async (_case, reply) => {
    const onClose = vi.fn();
    const view = mount({ onClose, onReplyRate: reply });
    view.type('很新鲜');
    await view.send();
    expect(view.input().value).toBe('');
    expect(view.counter()).toBe('0/500');
    expect(view.panel()).not.toHaveClass('goods-comment-panel__active');
    // `onClose` belongs to the overlay tap; closing after a sent reply changes only the panel's
    // own state.
    expect(onClose).not.toHaveBeenCalled();
  });
});
