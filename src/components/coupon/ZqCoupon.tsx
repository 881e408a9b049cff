// The coupon card of the coupon screens (coupon centre, my coupons, coupon records, the coupon
// picker): a coupon model with its kind tag, title, validity, unfoldable details and value
// panel. The action area on the right belongs to the screen ("立即领取", a check box, a word).
import { useState, type ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import {
  couponStyleOf,
  descriptionLines,
  isSpent,
  boundText,
} from '@/components/coupon/coupon-look';
import { isMarketplaceEdition } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import './zq-coupon.scss';

/** The coupon as the coupon field maps give it (amounts in yuan, dates "YYYY.MM.DD"). */
export interface CouponModel {
  id?: number | string;
  cardId?: number | string;
  title?: string;
  cardType?: string;
  beginDate?: string;
  endDate?: string;
  /** "used", "overdue", "notstarted" or empty. */
  tagClass?: string;
  valid?: boolean;
  reduceCost?: number | string;
  leastCost?: number | string;
  /** The 折 figure: 8.8 for 12 % off. */
  discount?: number | string;
  useBound?: number | string;
  description?: string;
  distributorName?: string;
}

export interface ZqCouponProps {
  info?: CouponModel | null;
  children?: ReactNode;
  /** A tap on the action area. */
  onClick?: () => void;
}

const noop = () => {};

/** 满 + amount + 可用 for a threshold above zero; nothing for a coupon without one. */
function ruleLine(leastCost: unknown): string {
  const least = Number(leastCost);
  return least > 0 ? `满${least}可用` : '';
}

function ValuePanel({ info }: { info: CouponModel }) {
  switch (info.cardType) {
    case 'cash':
      return (
        <>
          <div className="zq-coupon__amount">
            <span className="zq-coupon__symbol">¥</span>
            <span className="zq-coupon__figure">{info.reduceCost}</span>
          </div>
          <div className="zq-coupon__rule">{ruleLine(info.leastCost)}</div>
        </>
      );
    case 'discount':
      return (
        <>
          <div className="zq-coupon__amount">
            <span className="zq-coupon__figure">{info.discount}</span>
            <span className="zq-coupon__unit">折</span>
          </div>
          <div className="zq-coupon__rule">{ruleLine(info.leastCost)}</div>
        </>
      );
    case 'new_gift':
      return (
        <>
          <div className="zq-coupon__amount">
            <span className="zq-coupon__name">兑换券</span>
          </div>
          <div className="zq-coupon__rule" />
        </>
      );
    default:
      // A kind without a style row has no value of its own to show.
      return null;
  }
}

export function ZqCoupon({ info, children, onClick = noop }: ZqCouponProps) {
  const [expanded, setExpanded] = useState(false);
  if (!info) return null;

  const style = couponStyleOf(info.cardType);
  const usable = !isSpent(info.tagClass) && info.valid !== false;
  const background = style ? (usable ? style.bg : style.invalidBg) : undefined;
  const textColor = style ? (usable ? style.fc : style.invalidFc) : undefined;
  const title =
    isMarketplaceEdition && info.distributorName
      ? `${info.distributorName}: ${info.title ?? ''}`
      : info.title;
  const bound = boundText(info.useBound);

  return (
    <div className={joinClassNames('zq-coupon', !usable && 'zq-coupon--invalid')}>
      <div className="zq-coupon__card">
        <div className="zq-coupon__bd">
          <div className="zq-coupon__hd">
            {style && (
              <span className="zq-coupon__tag" style={{ background }}>
                {style.tag}
              </span>
            )}
            <span className="zq-coupon__title">{title}</span>
          </div>
          <div className="zq-coupon__date">
            有效期: {info.beginDate} - {info.endDate}
          </div>
          <div
            className="zq-coupon__more"
            role="button"
            tabIndex={0}
            aria-expanded={expanded}
            onClick={() => setExpanded((value) => !value)}
          >
            <span>详细信息</span>
            <ZqImage
              className="zq-coupon__arrow"
              src={expanded ? 'coupon_arrow_up.png' : 'coupon_arrow_down.png'}
              width={24}
              height={24}
            />
          </div>
        </div>
        <div
          className={joinClassNames('zq-coupon__value', !style && 'zq-coupon__value--plain')}
          style={{ background }}
        >
          <ValuePanel info={info} />
          <div
            className={joinClassNames('coupon-btn', info.cardType, info.tagClass)}
            style={{ color: textColor }}
            onClick={() => onClick()}
          >
            {children}
          </div>
        </div>
      </div>
      {expanded && (
        <div className="zq-coupon__detail">
          {descriptionLines(info.description).map((line, index) => (
            <div key={index} className="zq-coupon__detail-line">
              {line}
            </div>
          ))}
          {bound && <div className="zq-coupon__detail-line">{bound}</div>}
        </div>
      )}
    </div>
  );
}
