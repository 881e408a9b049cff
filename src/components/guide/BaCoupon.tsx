// The coupon card of the guide's coupon shelf: type tag, title, validity and the expandable
// details, and on its foot the value with the button that shares the coupon with a customer.
import { useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import {
  boundText,
  couponStyleOf,
  descriptionLines,
  isSpent,
} from '@/components/coupon/coupon-look';
import './ba-coupon.scss';

/** A coupon in the model of `coupon.GUIDE_COUPON_ITEM`. */
export interface GuideCoupon {
  title?: string;
  /**
   * Handed to `onShare` as it is; while it is undefined, a tap on the share button does nothing.
   */
  cardId?: number | string;
  /**
   * Selects the tag and colours. Only `cash` and `discount` also fill the value area; it stays
   * empty for other types.
   */
  cardType?: string;
  beginDate?: string;
  endDate?: string;
  /**
   * Decides through `isSpent` whether the card takes the faded background; it does not disable
   * sharing.
   */
  tagClass?: string;
  reduceCost?: number;
  /**
   * The spending threshold; when missing it shows as 0, so the rule line still reads as a
   * sentence.
   */
  leastCost?: number;
  /**
   * Printed as sent before 折, with no conversion.
   */
  discount?: number;
  useBound?: string | number;
  description?: string;
  /**
   * The share button is drawn only when this is above 0.
   */
  quantity?: number;
  /**
   * May be text, so it goes through `num` before it is subtracted from `quantity`.
   */
  getNum?: number | string;
}

export interface BaCouponProps {
  info?: GuideCoupon | null;
  /** The share button's tap, with the coupon's card id. */
  onShare?: (cardId: number | string) => void;
}

/**
 * Turns numeric texts into numbers and anything unusable into 0: `'12'` gives 12, undefined or
 * `'abc'` gives 0. This keeps NaN out of the stock comparison and the shown threshold.
 */
const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

export function BaCoupon({ info, onShare }: BaCouponProps) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  const [expanded, setExpanded] = useState(false);
  if (!info) return null;
  const style = couponStyleOf(info.cardType);
  // Used for both the tag and the foot. A card type without a style gets plain grey whether the
  // coupon is spent or not.
  const background = style ? (isSpent(info.tagClass) ? style.invalidBg : style.bg) : '#c8c8c8';
  const quantity = num(info.quantity);
  // With a quantity of 10, `getNum` of `'7'` leaves 3 and the button works; 10 or more taken
  // disables it. A quantity of 0 also counts as sold out, but then there is no button to disable.
  const soldOut = quantity - num(info.getNum) <= 0;
  // An empty text means there is no bound to mention, and the details leave out that line.
  const bound = boundText(info.useBound);
  return (
    <div className="ba-coupon">
      <div className="ba-coupon__hd">
        <div className="ba-coupon__title-row">
          <span className="ba-coupon__tag" style={{ background }}>
            {style?.tag ?? '优惠券'}
          </span>
          <span className="ba-coupon__title">{info.title}</span>
        </div>
        <div className="ba-coupon__date">
          有效期: {info.beginDate} - {info.endDate}
        </div>
        <div role="button" className="ba-coupon__toggle" onClick={() => setExpanded((was) => !was)}>
          详细信息
          <ZqImage
            className="ba-coupon__arrow"
            src={expanded ? 'coupon_arrow_up.png' : 'coupon_arrow_down.png'}
          />
        </div>
      </div>
      <div className="ba-coupon__ft" style={{ background }}>
        <div className="ba-coupon__value">
          {info.cardType === 'cash' && (
            <>
              <div className="ba-coupon__amount">
                <span className="ba-coupon__unit">¥</span>
                {info.reduceCost}
              </div>
              <div className="ba-coupon__rule">满{num(info.leastCost)}可用</div>
            </>
          )}
          {info.cardType === 'discount' && (
            <>
              <div className="ba-coupon__amount">
                {info.discount}
                <span className="ba-coupon__unit">折</span>
              </div>
              <div className="ba-coupon__rule">满{num(info.leastCost)}可用</div>
            </>
          )}
        </div>
        {quantity > 0 && (
          <button
            type="button"
            className={soldOut ? 'ba-coupon__share ba-coupon__share--disabled' : 'ba-coupon__share'}
            disabled={soldOut}
            data-card-id={info.cardId}
            onClick={() => info.cardId !== undefined && onShare?.(info.cardId)}
          >
            分享给顾客
          </button>
        )}
      </div>
      {expanded && (
        <div className="ba-coupon-desc">
          {descriptionLines(info.description).map((line, index) => (
            <div key={index} className="ba-coupon-desc__line">
              {line}
            </div>
          ))}
          {bound !== '' && <div className="ba-coupon-desc__line">{bound}</div>}
        </div>
      )}
    </div>
  );
}
