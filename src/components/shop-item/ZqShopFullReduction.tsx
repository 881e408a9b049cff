// One full-reduction line of a shop: the activity's label and wording; the first line of a
// stack can carry the number of offers and an arrow that opens or closes the stack.
import downIcon from '@/components/shop-item/down-icon.svg';
import type { ShopActivity } from '@/components/shop-item/shop-card';
import { joinClassNames } from '@/core/utils/fn';
import './zq-shop-full-reduction.scss';

export interface ZqShopFullReductionProps {
  info?: ShopActivity;
  /** The stack is open. */
  status?: boolean;
  count?: number;
  showMoreIcon?: boolean;
  /** Called with the new open state. */
  handeChange?: (open: boolean) => void;
}

export function ZqShopFullReduction({
  info,
  status = false,
  count = 0,
  showMoreIcon = false,
  handeChange,
}: ZqShopFullReductionProps) {
  return (
    <div className="zq-shop-full-reduction">
      {info?.promotion_tag && (
        <span className="zq-shop-full-reduction__tag">{info.promotion_tag}</span>
      )}
      <span className="zq-shop-full-reduction__name">{info?.marketing_name}</span>
      {showMoreIcon && (
        <span className="zq-shop-full-reduction__more" onClick={() => handeChange?.(!status)}>
          {count}种优惠
          <img
            className={joinClassNames('zq-shop-full-reduction__arrow', { open: status })}
            src={downIcon}
            alt=""
          />
        </span>
      )}
    </div>
  );
}
