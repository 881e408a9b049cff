// Article card of the older family (the article recommendations and the favourites list):
// picture, title, summary, author and a praise button that counts what the service returns.
import { Component, type MouseEvent, type ReactNode } from 'react';
import { ZqImg } from '@/components/image/ZqImg';
import { LikeIcon } from '@/components/recommend-item/LikeIcon';
import { article } from '@/core/api/article';
import { joinClassNames } from '@/core/utils/fn';
import './recommend-item.scss';
import { tellFailure } from '@/core/request';

/** The article as the recommendation list maps it. */
export interface RecommendArticle {
  item_id?: number | string;
  img?: string;
  image_default_id?: string;
  title?: string;
  summary?: string;
  author?: string;
  head_portrait?: string;
  isPraise?: boolean;
  articlePraiseNum?: number | string;
  [field: string]: unknown;
}

export interface RecommendItemProps {
  info?: RecommendArticle | null;
  onClick?: () => void;
  className?: string;
  /** Hides the praise button and widens the author. */
  noShowZan?: boolean;
  /** Header slot. */
  children?: ReactNode;
  renderFooter?: ReactNode;
  /** Accepted for the callers' sake; not read. */
  showMarketPrice?: boolean;
  noCurSymbol?: boolean;
  type?: string;
}

interface RecommendItemState {
  info: RecommendArticle | null;
}

export class RecommendItem extends Component<RecommendItemProps, RecommendItemState> {
  static defaultProps: Partial<RecommendItemProps> = {
    onClick: () => {},
    showMarketPrice: true,
    noCurSymbol: false,
    type: 'item',
  };

  // The card keeps its own copy: its praise state lives here, later records do not reach it.
  override state: RecommendItemState = {
    info: this.props.info ? structuredClone(this.props.info) : null,
  };

  private handlePraise = async (event: MouseEvent) => {
    event.stopPropagation();
    const { info } = this.state;
    if (!info || info.item_id === undefined) return;
    let reply: { count?: number | string } | undefined;
    try {
      reply = await article.praise<{ count?: number | string }>(info.item_id);
    } catch (error) {
      tellFailure(error);
      // The request client shows the service's text; the card stays as it was.
      return;
    }
    this.setState(({ info: current }) => ({
      info: current && {
        ...current,
        isPraise: !current.isPraise,
        articlePraiseNum: reply?.count ?? current.articlePraiseNum,
      },
    }));
  };

  override render() {
    const { onClick, className, noShowZan, children, renderFooter } = this.props;
    const { info } = this.state;
    if (!info) return null;
    const avatar = info.head_portrait || info.image_default_id;
    return (
      <div className={joinClassNames('recommend-item', className)}>
        {children}
        <div className="recommend-item__bd" onClick={onClick}>
          <ZqImg
            img-class="recommend-item__img"
            src={info.img || info.image_default_id}
            mode="widthFix"
            width="400"
            lazyLoad
          />
          <div className="recommend-item__info">
            <div className="recommend-item__title">{info.title}</div>
            {info.summary && <div className="recommend-item__summary">{info.summary}</div>}
            <div className="recommend-item__extra">
              {avatar && (
                <ZqImg img-class="recommend-item__avatar" src={avatar} mode="aspectFill" />
              )}
              {info.author && (
                <span
                  className={joinClassNames('recommend-item__author', {
                    'recommend-item__author--wide': noShowZan,
                  })}
                >
                  {info.author}
                </span>
              )}
              {!noShowZan && (
                <span
                  role="button"
                  aria-pressed={Boolean(info.isPraise)}
                  className={joinClassNames('recommend-item__like', {
                    is_like__active: info.isPraise,
                  })}
                  onClick={(event) => void this.handlePraise(event)}
                >
                  <LikeIcon className="recommend-item__like-icon" />
                  {info.articlePraiseNum ?? 0}
                </span>
              )}
            </div>
          </div>
        </div>
        {renderFooter}
      </div>
    );
  }
}
