// A coupon card of the staff checkout: value, kind, title, threshold and validity, and the
// action slot (the tick box) at its end.
import type { ReactNode } from 'react';

export interface StaffCoupon {
  cardId?: number | string;
  couponCode?: string;
  title?: string;
  beginDate?: string;
  endDate?: string;
  cardType?: string;
  reduceCost?: number;
  /**
   * Missing or 0 means no threshold line; 100 shows "满100可用".
   */
  leastCost?: number;
  discount?: number;
}

/**
 * Keyed by `cardType`; a type without an entry here gets no tag, and the rest of the card still
 * renders.
 */
const TAGS: Record<string, string> = { cash: '满减券', discount: '满折券', new_gift: '兑换券' };

/**
 * The value block depends on the type: a cash coupon with `reduceCost` 20 shows "¥20", a discount
 * coupon with `discount` 8 shows "8折", and a `new_gift` leaves the block empty and is told apart
 * by its tag.
 */
export function CompCoupon({ info, children }: { info: StaffCoupon; children?: ReactNode }) {
  return (
    <div className="comp-coupon">
      <div className="comp-coupon__value">
        {info.cardType === 'cash' && `¥${info.reduceCost}`}
        {info.cardType === 'discount' && `${info.discount}折`}
      </div>
      <div className="comp-coupon__body">
        <div className="comp-coupon__title">
          {info.cardType && TAGS[info.cardType] && (
            <span className="comp-coupon__tag">{TAGS[info.cardType]}</span>
          )}
          {info.title}
        </div>
        {(info.leastCost ?? 0) > 0 && (
          <div className="comp-coupon__rule">满{info.leastCost}可用</div>
        )}
        <div className="comp-coupon__date">
          有效期: {info.beginDate} - {info.endDate}
        </div>
      </div>
      <div className="comp-coupon__action">{children}</div>
    </div>
  );
}
