// The coupon row: the titles of the item's coupons in a strip that scrolls sideways, and "领券".
import type { CouponEntry } from '@/components/item-detail/detail-model';
import './comp-parts.scss';

export interface CompCouponListProps {
  info?: CouponEntry[];
  onClick?: () => void;
}

export function CompCouponList({ info = [], onClick }: CompCouponListProps) {
  if (info.length === 0) return null;
  return (
    <div className="comp-coupon-list">
      <div className="comp-coupon-list__label">优惠券</div>
      <div className="comp-coupon-list__strip">
        {info.map((coupon, index) => (
          <span key={`${String(coupon.card_id ?? '')}-${index}`} className="comp-coupon-list__item">
            {coupon.title}
          </span>
        ))}
      </div>
      <button type="button" className="comp-coupon-list__get" onClick={() => onClick?.()}>
        领券
      </button>
    </div>
  );
}
