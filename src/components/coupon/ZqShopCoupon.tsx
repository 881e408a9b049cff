// The coupon tag of a shop: the coupon's value ("8折", "10元") with whether the member holds it,
// or, on the store's home, the coupon's title alone.
import { joinClassNames } from '@/core/utils/fn';
import './zq-shop-coupon.scss';

/** A coupon of a shop as the service lists it. */
export interface ShopCouponRecord {
  card_type?: string;
  title?: string;
  /** Percent off. */
  discount?: number | string;
  /** Fen. */
  reduce_cost?: number | string;
  /** 1 (or "1") once the member holds it. */
  receive?: number | string;
}

export interface ZqShopCouponProps {
  info?: ShopCouponRecord | null;
  fromStoreIndex?: boolean;
  onClick?: () => void;
  className?: string;
}

const noop = () => {};

/** "8折" for 20 % off, "10元" for 1000 fen off, nothing for other kinds. */
export function shopCouponValue(info: ShopCouponRecord): string {
  if (info.card_type === 'discount') return `${(100 - Number(info.discount)) / 10}折`;
  if (info.card_type === 'cash') return `${Math.round(Number(info.reduce_cost)) / 100}元`;
  return '';
}

export function ZqShopCoupon({
  info,
  fromStoreIndex = false,
  onClick = noop,
  className,
}: ZqShopCouponProps) {
  if (!info) return null;
  const received = String(info.receive ?? '') === '1';
  return (
    <div
      className={joinClassNames(
        'zq-shop-coupon',
        received && 'zq-shop-coupon--received',
        className,
      )}
      onClick={() => onClick()}
    >
      {fromStoreIndex ? (
        <span className="zq-shop-coupon__value">{info.title}</span>
      ) : (
        <>
          <span className="zq-shop-coupon__value">{shopCouponValue(info)}</span>
          <span className="zq-shop-coupon__status">{received ? '已领' : '领取'}</span>
        </>
      )}
    </div>
  );
}
