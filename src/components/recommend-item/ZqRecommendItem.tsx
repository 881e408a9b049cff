// Compact article card of the newer family (the shopping guide's recommendations): picture,
// title, author and the praise count; the whole card is one tap target.
import { asText } from '@/components/goods-item/goods-card';
import { ZqImage } from '@/components/image/ZqImage';
import { LikeIcon } from '@/components/recommend-item/LikeIcon';
import './zq-recommend-item.scss';

/** The article model of the article field maps. */
export interface RecommendArticleModel {
  img?: unknown;
  title?: unknown;
  authorIcon?: unknown;
  author?: unknown;
  articlePraiseNum?: unknown;
  [field: string]: unknown;
}

export interface ZqRecommendItemProps {
  info?: RecommendArticleModel | null;
  onClick?: () => void;
}

const noop = () => {};

export function ZqRecommendItem({ info, onClick = noop }: ZqRecommendItemProps) {
  if (!info) return null;
  return (
    <div className="zq-recommend-item" onClick={onClick}>
      <ZqImage className="zq-recommend-item__img" src={asText(info.img)} />
      <div className="zq-recommend-item__bd">
        <div className="zq-recommend-item__title">{asText(info.title)}</div>
        <div className="zq-recommend-item__ft">
          <div className="zq-recommend-item__author">
            <ZqImage
              className="zq-recommend-item__avatar"
              src={asText(info.authorIcon)}
              width={40}
              height={40}
              circle
              mode="aspectFill"
            />
            <span className="zq-recommend-item__author-name">{asText(info.author)}</span>
          </div>
          <span className="zq-recommend-item__like">
            <LikeIcon className="zq-recommend-item__like-icon" />
            {asText(info.articlePraiseNum) || 0}
          </span>
        </div>
      </div>
    </div>
  );
}
