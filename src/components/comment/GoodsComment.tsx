// The bottom panel in which a shopper writes a reply to an evaluation: up to 500 characters with
// a counter and "发表". The screen sends the reply; the typed text stays in the panel until the
// screen reports the reply as sent, so a failed send can be tried again without retyping.
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { pxTransform } from '@/platform/px';
import './goods-comment.scss';
import { tellFailure } from '@/core/request';

/** Longest reply, in UTF-16 code units as the service counts them. */
export const COMMENT_MAX_LENGTH = 500;

export interface GoodsCommentProps {
  isOpened?: boolean;
  /** The overlay was tapped. */
  onClose?: () => void;
  /**
   * Hands the text to the screen. A promise keeps the text and the panel until it settles: a
   * rejection, or a resolved `false`, reports a reply that was not sent.
   */
  onReplyRate?: (text: string) => unknown;
}

const noop = () => {};

/** The text cut to the limit, without leaving half of a character pair at the end. */
export function clampComment(text: string): string {
  if (text.length <= COMMENT_MAX_LENGTH) return text;
  const cut = text.slice(0, COMMENT_MAX_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export function GoodsComment({ isOpened = false, onClose = noop, onReplyRate }: GoodsCommentProps) {
  const [isActive, setIsActive] = useState(isOpened);
  const [openedProp, setOpenedProp] = useState(isOpened);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const textArea = useRef<TextAreaRef>(null);

  // The panel follows every change of `isOpened`, and closes itself after a reply.
  if (openedProp !== isOpened) {
    setOpenedProp(isOpened);
    setIsActive(isOpened);
  }

  useEffect(() => {
    const element = textArea.current?.nativeElement;
    if (!element) return;
    // Typing stops at the limit in code units (the kit would count whole characters).
    element.maxLength = COMMENT_MAX_LENGTH;
    if (isActive) element.focus();
  }, [isActive]);

  const count = comment.length;

  const send = async () => {
    if (!comment || sending) return;
    setSending(true);
    try {
      const outcome = await onReplyRate?.(comment);
      if (outcome === false) return;
      setComment('');
      setIsActive(false);
    } catch (error) {
      tellFailure(error);
      // Not sent: the screen has said why; the text waits for another try.
    } finally {
      setSending(false);
    }
  };

  const close = () => {
    setIsActive(false);
    onClose();
  };

  return (
    <div
      className={joinClassNames('goods-comment-panel', { 'goods-comment-panel__active': isActive })}
    >
      <div className="goods-comment-panel__overlay" onClick={close} />
      <div className="goods-comment-panel__body">
        <TextArea
          ref={textArea}
          className="goods-comment-panel__input"
          value={comment}
          placeholder="请输入您的评论"
          showCount={false}
          // 60 px of the phone's width (the unit of the kit's inline heights): room for a few lines.
          style={{ '--font-size': pxTransform(28), height: pxTransform(120) } as CSSProperties}
          onChange={(text) => setComment(clampComment(text))}
        />
        <div className="goods-comment-panel__bar">
          <span className="goods-comment-panel__count">
            {count}/{COMMENT_MAX_LENGTH}
          </span>
          <button
            type="button"
            className={joinClassNames('goods-comment-panel__btn', {
              'btn-disabled': count === 0,
            })}
            disabled={count === 0 || sending}
            onClick={() => void send()}
          >
            发表
          </button>
        </div>
      </div>
    </div>
  );
}
