// The coupon-package curtain: shows a signed-in member the coupons of a package given to them
// (by their membership grade, or by a coupon widget of a decorated page) and leads on to their
// coupon list. It asks the service once when mounted and opens only when the package has
// coupons; the caller removes it when `onClose` comes.
import { useEffect, useRef, useState } from 'react';
import { ZqCoupon, type CouponModel } from '@/components/coupon/ZqCoupon';
import { useOverlayLock } from '@/components/coupon/coupon-look';
import { ZqImage } from '@/components/image/ZqImage';
import { vip } from '@/core/api/vip';
import { coupon } from '@/core/field-maps/coupon';
import { Zqx } from '@/core/session';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import './zq-coupon-package.scss';
import { afterTelling } from '@/core/request';

export const MY_COUPONS_ROUTE = '/subpages/marketing/coupon';

export interface ZqCouponPackageProps {
  /** The receive type: "grade" takes the one of the member's grade; "template" and others as given. */
  info?: string;
  onClose?: () => void;
}

interface GradePackageReply {
  type?: string;
}

interface ShownPackageReply {
  all_card_list?: unknown;
}

const noop = () => {};

async function loadPackage(info: string): Promise<CouponModel[]> {
  let receiveType = info;
  if (info === 'grade') {
    const grade = await vip.getCurrentGradList<GradePackageReply>();
    receiveType = grade?.type ?? '';
  }
  const reply = await vip.getShowCardPackage<ShownPackageReply>({ receive_type: receiveType });
  const cards = Array.isArray(reply?.all_card_list) ? reply.all_card_list : [];
  return pickBy(cards, coupon.COUPON_ITEM) as CouponModel[];
}

export function ZqCouponPackage({ info = 'grade', onClose = noop }: ZqCouponPackageProps) {
  const [list, setList] = useState<CouponModel[]>([]);
  const [visible, setVisible] = useState(false);
  // The package is asked for once per mount, with the receive type it was raised with.
  const receiveType = useRef(info);
  useOverlayLock(visible);

  useEffect(() => {
    if (!Zqx.getAuthToken()) return;
    let live = true;
    loadPackage(receiveType.current).then(
      (coupons) => {
        if (!live) return;
        setList(coupons);
        setVisible(coupons.length > 0);
      },
      // The request client has told the member; the curtain stays closed.
      afterTelling((error: unknown) => console.log('[ZqCouponPackage] package not loaded:', error)),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!visible) return null;

  const close = () => {
    setVisible(false);
    onClose();
  };

  return (
    <div className="zq-coupon-package">
      <div className="zq-coupon-package__overlay" />
      <div className="zq-coupon-package__curtain" role="dialog" aria-modal aria-label="券包">
        <ZqImage className="zq-coupon-package__hd" src="coupon_pkg_h.png" width={600} />
        <div className="zq-coupon-package__list">
          {list.map((item, index) => (
            <ZqCoupon key={`${String(item.id ?? item.cardId ?? '')}-${index}`} info={item}>
              去使用
            </ZqCoupon>
          ))}
        </div>
        <ZqImage
          className="zq-coupon-package__ft"
          src="coupon_pkg_f.png"
          width={600}
          onClick={() => {
            void navigateTo(MY_COUPONS_ROUTE);
            onClose();
          }}
        />
        <i
          className="zq-coupon-package__close"
          role="button"
          tabIndex={0}
          aria-label="关闭"
          onClick={close}
        />
      </div>
    </div>
  );
}
