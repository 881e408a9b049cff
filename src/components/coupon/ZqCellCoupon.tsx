// The "领券" row of a shop: its first few coupons as tickets, leading to the shop's coupon centre.
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqNewCoupon } from '@/components/coupon/ZqNewCoupon';
import { navigateTo } from '@/core/utils/route';
import './zq-cell-coupon.scss';

export const COUPON_CENTER_ROUTE = '/subpages/marketing/coupon-center';

export interface ZqCellCouponProps {
  couponList?: { title?: string }[];
  showCount?: number;
  info?: { distributor_id?: number | string };
}

const NO_COUPONS: NonNullable<ZqCellCouponProps['couponList']> = [];
const NO_SHOP: NonNullable<ZqCellCouponProps['info']> = {};

export function ZqCellCoupon({
  couponList = NO_COUPONS,
  showCount = 3,
  info = NO_SHOP,
}: ZqCellCouponProps) {
  const shown = couponList.slice(0, showCount);
  if (!shown.length) return null;
  const open = () => {
    // The shop id comes from service data; encoded, it stays one query value.
    const id = encodeURIComponent(String(info.distributor_id ?? ''));
    void navigateTo(`${COUPON_CENTER_ROUTE}?distributor_id=${id}`);
  };
  return (
    <ZqCell className="zq-cell-coupon" title="领券" isLink commonStyle="commonStyle" onClick={open}>
      <div className="zq-cell-coupon__list">
        {shown.map((coupon, index) => (
          <ZqNewCoupon
            key={index}
            text={coupon.title}
            hasStatus={false}
            className="margin-right-8"
          />
        ))}
      </div>
    </ZqCell>
  );
}
