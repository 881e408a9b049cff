// The "福利专享券" dialog: lists the coupons of a gift with the older coupon card and ends with
// "放入券包". It reports how it was left: the close icon ("close") or the button ("jump"); a tap
// on the dimmed page behind it does nothing.
import { CouponItem, type CouponRecord } from '@/components/coupon/CouponItem';
import { useOverlayLock } from '@/components/coupon/coupon-look';
import './coupon-modal.scss';

export type CouponModalExit = 'close' | 'jump';

export interface CouponModalProps {
  list?: CouponRecord[];
  visible?: boolean;
  onChange?: (visible: false, exit: CouponModalExit) => void;
}

const NO_COUPONS: CouponRecord[] = [];
const noop = () => {};

export function CouponModal({
  list = NO_COUPONS,
  visible = false,
  onChange = noop,
}: CouponModalProps) {
  useOverlayLock(visible);
  if (!visible) return null;
  return (
    <div className="coupon-modal">
      <div className="coupon-modal__overlay" />
      <div className="coupon-modal__container" role="dialog" aria-modal aria-label="福利专享券">
        <div className="coupon-modal__hd">
          福利专享券
          <i
            className="iconfont icon-guanbi"
            role="button"
            tabIndex={0}
            aria-label="关闭"
            onClick={() => onChange(false, 'close')}
          />
        </div>
        <div className="coupon-modal__bd">
          {list.map((coupon, index) => (
            <CouponItem key={String(coupon.card_id ?? index)} info={coupon}>
              待领取
            </CouponItem>
          ))}
        </div>
        <button type="button" className="coupon-modal__btn" onClick={() => onChange(false, 'jump')}>
          放入券包
        </button>
      </div>
    </div>
  );
}
