// The coupon widget of decorated pages: the coupons and coupon packages the merchant offers on
// the page, in one cell or a row of cells (or the merchant's own picture for an entry), each
// with "领取". A claimed package opens the curtain listing what the member received.
import { useState } from 'react';
import { resolvePictureSrc } from '@/components/image/image-url';
import { ZqImage } from '@/components/image/ZqImage';
import { joinClassNames } from '@/core/utils/fn';
import { lazyComponent } from '@/platform/lazy-component';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetRecord } from '@/widgets/types';
import { claimCoupon, claimPackage } from '@/widgets/wgt-coupon/claim';
import './wgt-coupon.scss';

// The package curtain loads its code when a claimed package opens it.
const ZqCouponPackage = lazyComponent(() =>
  import('@/components/coupon/ZqCouponPackage').then((m) => m.ZqCouponPackage),
);

export interface CouponOffer {
  /** The card id of the coupon kind. */
  id?: string | number;
  /** "cash" or "discount". */
  type?: string;
  /** Shown as given. */
  amount?: string | number;
  /** The condition line. */
  desc?: string;
  title?: string;
  /** The merchant's picture in place of the drawn cell. */
  imgUrl?: string;
}

export interface PackageOffer {
  package_id?: string | number;
  title?: string;
  package_describe?: string;
  imgUrl?: string;
}

export interface CouponRecord extends WidgetRecord<WidgetBase, WidgetConfig, CouponOffer> {
  voucher_package?: PackageOffer[];
}

type Entry = { kind: 'coupon'; offer: CouponOffer } | { kind: 'package'; offer: PackageOffer };

export type CouponLayout = 'none' | 'single' | 'two' | 'three' | 'four';

/** The layout for n entries: one cell, or the multi layout's variant for 2, 3, and 4 or more. */
export function layoutOf(count: number): CouponLayout {
  if (count <= 0) return 'none';
  if (count === 1) return 'single';
  if (count === 2) return 'two';
  return count === 3 ? 'three' : 'four';
}

const BACKGROUNDS: Readonly<Record<Exclude<CouponLayout, 'none'>, string>> = {
  single: 'coupon_one.png',
  two: 'coupon_two.png',
  three: 'coupon_three.png',
  four: 'coupon_four.png',
};

/** The amount line of a coupon cell: "¥" before a cash amount, "折" after a discount. */
export function amountText(offer: CouponOffer): string {
  const amount = offer.amount ?? '';
  if (offer.type === 'cash') return `¥${amount}`;
  if (offer.type === 'discount') return `${amount}折`;
  return '';
}

function entriesOf(info: CouponRecord): Entry[] {
  const coupons = Array.isArray(info.data) ? info.data : [];
  const packages = Array.isArray(info.voucher_package) ? info.voucher_package : [];
  return [
    ...coupons.map((offer): Entry => ({ kind: 'coupon', offer })),
    ...packages.map((offer): Entry => ({ kind: 'package', offer })),
  ];
}

export default function WgtCoupon({ info }: WgtProps<CouponRecord>) {
  // Bumped by each accepted package claim: a fresh curtain asks for the package again.
  const [curtain, setCurtain] = useState(0);
  if (!info) return null;

  const entries = entriesOf(info);
  const layout = layoutOf(entries.length);
  const single = layout === 'single';

  const claim = (entry: Entry) => {
    if (entry.kind === 'coupon') {
      void claimCoupon(entry.offer.id);
      return;
    }
    void claimPackage(entry.offer.package_id).then((accepted) => {
      if (accepted) setCurtain((count) => count + 1);
    });
  };

  return (
    <WgtFrame kind="wgt-coupon" base={info.base}>
      {layout !== 'none' && (
        <div className={joinClassNames('wgt-coupon__body', `wgt-coupon__body--${layout}`)}>
          {entries.map((entry, index) =>
            entry.offer.imgUrl ? (
              <ZqImage
                key={index}
                className="wgt-coupon__picture"
                src={entry.offer.imgUrl}
                width={714}
                mode="widthFix"
                onClick={() => claim(entry)}
              />
            ) : (
              <div
                key={index}
                className={joinClassNames('wgt-coupon__cell', `wgt-coupon__cell--${entry.kind}`)}
                style={{ backgroundImage: `url("${resolvePictureSrc(BACKGROUNDS[layout])}")` }}
              >
                <div className="wgt-coupon__upper">
                  {entry.kind === 'coupon' ? (
                    <>
                      <div className="wgt-coupon__amount">{amountText(entry.offer)}</div>
                      {single && entry.offer.desc ? (
                        <div className="wgt-coupon__desc">{entry.offer.desc}</div>
                      ) : null}
                    </>
                  ) : (
                    <>
                      <div className="wgt-coupon__amount">券包</div>
                      {single && entry.offer.package_describe ? (
                        <div className="wgt-coupon__desc">{entry.offer.package_describe}</div>
                      ) : null}
                    </>
                  )}
                </div>
                <div className="wgt-coupon__lower">
                  <div className="wgt-coupon__title">{entry.offer.title ?? ''}</div>
                  <button type="button" className="wgt-coupon__btn" onClick={() => claim(entry)}>
                    领取
                  </button>
                </div>
              </div>
            ),
          )}
        </div>
      )}
      {curtain > 0 && (
        <ZqCouponPackage key={curtain} info="template" onClose={() => setCurtain(0)} />
      )}
    </WgtFrame>
  );
}
