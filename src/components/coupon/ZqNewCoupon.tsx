// The small coupon ticket of shop headers and shop cards: a ticket edge with two cut-outs, the
// coupon's text and, when asked, whether the member holds it ("领取" / "已领").
import { memo } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-new-coupon.scss';

export interface ReceiveTexts {
  unreceiveText: string;
  receiveText: string;
}

export interface ZqNewCouponProps {
  text?: string;
  receiveText?: ReceiveTexts;
  isReceive?: boolean;
  hasStatus?: boolean;
  className?: string;
}

const RECEIVE_TEXTS: ReceiveTexts = { unreceiveText: '领取', receiveText: '已领' };

function NewCoupon({
  text = '',
  receiveText = RECEIVE_TEXTS,
  isReceive = false,
  hasStatus = true,
  className,
}: ZqNewCouponProps) {
  return (
    <div className={joinClassNames('zq-new-coupon', isReceive && 'receiveed', className)}>
      <span className="zq-new-coupon__text">{text}</span>
      {hasStatus && (
        <span className="zq-new-coupon__status">
          {isReceive ? receiveText.receiveText : receiveText.unreceiveText}
        </span>
      )}
    </div>
  );
}

export const ZqNewCoupon = memo(NewCoupon);
