// One goods evaluation of the evaluation screens: who wrote it (or "匿名用户"), the stars, the
// text, the pictures three to a row and, in comment mode, the reply count and the replies.
import { Rate } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { asText } from '@/components/goods-item/goods-card';
import { ZqImage } from '@/components/image/ZqImage';
import { joinClassNames } from '@/core/utils/fn';
import { pxTransform } from '@/platform/px';
import { getSystemInfoSync } from '@/platform/system';
import './goods-evaluation.scss';

export interface EvaluationReply {
  reply_id?: number | string;
  username?: string;
  content?: string;
}

export interface EvaluationRecord {
  anonymous?: boolean;
  avatar?: string;
  username?: string;
  star?: number | string;
  content?: string;
  rate_pic_num?: number | string;
  picList?: readonly string[];
  reply?: { total_count?: number | string; list?: readonly EvaluationReply[] };
  [field: string]: unknown;
}

export interface GoodsEvaluationProps {
  info?: EvaluationRecord | null;
  /** Comment mode: the reply count and the replies. */
  showComment?: boolean;
  /** "detail" shows at most three pictures. */
  pathRoute?: string;
  onChange?: (record: EvaluationRecord) => void;
  onReplyRate?: (record: EvaluationRecord) => void;
}

/** The picture of an evaluation written anonymously (relative to the picture folder). */
export const DEFAULT_AVATAR = 'user_icon.png';

/** Design px of a picture box before the window has been measured. */
const INITIAL_PIC_HEIGHT = 220;
const DETAIL_PIC_COUNT = 3;

/** Three boxes to a row of the window's width, less the row's paddings and gaps (design px). */
export function pictureBoxSize(windowWidth: number): number {
  return (2 * windowWidth - 169) / 3;
}

export function GoodsEvaluation({
  info = null,
  showComment = false,
  pathRoute,
  onChange,
  onReplyRate,
}: GoodsEvaluationProps) {
  const [picHeight, setPicHeight] = useState(INITIAL_PIC_HEIGHT);
  useEffect(() => {
    setPicHeight(pictureBoxSize(getSystemInfoSync().windowWidth));
  }, []);
  if (!info) return null;

  const allPictures = Array.isArray(info.picList) ? info.picList : [];
  const pictures =
    pathRoute === 'detail' && allPictures.length > DETAIL_PIC_COUNT
      ? allPictures.slice(0, DETAIL_PIC_COUNT)
      : allPictures;
  const box: CSSProperties = { width: pxTransform(picHeight), height: pxTransform(picHeight) };
  const replies = info.reply?.list ?? [];

  return (
    <div className="evaluation-item" onClick={onChange ? () => onChange(info) : undefined}>
      <div className="evaluation-item__hd">
        <ZqImage
          className="evaluation-item__avatar"
          src={info.anonymous ? DEFAULT_AVATAR : info.avatar}
          width={64}
          height={64}
          circle
          mode="aspectFill"
        />
        <span className="evaluation-item__name">{info.anonymous ? '匿名用户' : info.username}</span>
        <Rate
          className="evaluation-item__rate"
          readOnly
          value={Number(info.star) || 0}
          style={{ '--star-size': '12px' } as CSSProperties}
        />
      </div>
      <div className="evaluation-item__content">{info.content}</div>
      {Number(info.rate_pic_num) > 0 && (
        <div className="evaluation-item__pics" style={{ '--pic-size': box.width } as CSSProperties}>
          {pictures.map((pic, index) => (
            <div
              key={`${pic}-${index}`}
              className={joinClassNames('evaluation-item__pic', {
                marginBottom10: pathRoute !== 'detail',
              })}
              style={box}
            >
              <ZqImage src={pic} mode="aspectFill" />
            </div>
          ))}
        </div>
      )}
      {showComment && (
        <div
          className="evaluation-item__comment"
          onClick={onReplyRate ? () => onReplyRate(info) : undefined}
        >
          评论 {asText(info.reply?.total_count)}
        </div>
      )}
      {showComment && replies.length > 0 && (
        <div className="evaluation-item__replies">
          {replies.map((reply, index) => (
            <div key={reply.reply_id ?? index} className="evaluation-item__reply">
              <span className="evaluation-item__reply-name">{reply.username}：</span>
              {reply.content}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
