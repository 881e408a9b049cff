// The "热门推荐" block of the home page, the store home and the item details: the service's goods
// records as goods cards in two columns, the first, third … card on the left.
import { Component } from 'react';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { goods } from '@/core/field-maps/goods';
import { joinClassNames } from '@/core/utils/fn';
import { pickBy } from '@/core/utils/pick-by';
import './zq-recommend.scss';

export interface ZqRecommendProps {
  /** Goods records as the service sends them. */
  info?: readonly unknown[];
  className?: string;
}

export class ZqRecommend extends Component<ZqRecommendProps> {
  static defaultProps: Partial<ZqRecommendProps> = { info: [] };

  override render() {
    const { info = [], className } = this.props;
    if (info.length === 0) return null;
    const cards = pickBy(info, goods.ITEM_LIST_GOODS);
    const left = cards.filter((_, index) => index % 2 === 0);
    const right = cards.filter((_, index) => index % 2 === 1);
    const column = (list: typeof cards, side: string) => (
      <div className={`zq-recommend__column zq-recommend__column--${side}`}>
        {list.map((card, index) => (
          <div key={`${String(card.itemId)}-${index}`} className="zq-recommend__item">
            <ZqGoodsItem info={card} />
          </div>
        ))}
      </div>
    );
    return (
      <div className={joinClassNames('zq-recommend', className)}>
        <div className="zq-recommend__title">热门推荐</div>
        <div className="zq-recommend__list">
          {column(left, 'left')}
          {column(right, 'right')}
        </div>
      </div>
    );
  }
}
