// Page of the route subpages/marketing/coupon: the member's usable coupons by kind, page by
// page, each leading to its use (the home page, the goods of an exchange coupon, or the exchange
// code of one already exchanged), with the coupon record and the coupon centre at its foot.
import { useEffect, useRef, useState } from 'react';
import { CouponSignIn, useSignedIn } from '@/components/coupon/CouponSignIn';
import { ZqCoupon } from '@/components/coupon/ZqCoupon';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { member } from '@/core/api/member';
import { coupon } from '@/core/field-maps/coupon';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { actionText, couponTap, KIND_TAGS, type MemberCoupon } from './coupon-actions';
import './index.scss';

interface UserCardReply {
  list?: unknown[];
  total_count?: number | string;
}

export default function CouponIndex() {
  const [couponType, setCouponType] = useState<string>('');
  const [couponList, setCouponList] = useState<MemberCoupon[]>([]);
  const scroll = useRef<ZqScrollViewHandle>(null);
  const typeRef = useRef('');

  const signedIn = useSignedIn();
  // Page 1 of the default kind when the page opens (or once the member has signed in).
  useEffect(() => {
    if (signedIn) scroll.current?.reset();
  }, [signedIn]);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const kind = typeRef.current;
    const reply = await member.getUserCardList<UserCardReply>({
      status: '1',
      page: pageIndex,
      pageSize,
      card_type: kind,
      scope_type: 'all',
    });
    // A reply for a kind the member has left meanwhile is dropped.
    if (kind !== typeRef.current) return { total: 0 };
    const rows = pickBy(reply?.list ?? [], coupon.COUPON_ITEM) as MemberCoupon[];
    setCouponList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  function onChangeCouponType(_index: number, tag: { value: string }) {
    if (tag.value === typeRef.current) return;
    typeRef.current = tag.value;
    setCouponType(tag.value);
    setCouponList([]);
    scroll.current?.reset();
  }

  function handleClickCouponItem(item: MemberCoupon) {
    const tap = couponTap(item);
    if (!tap) return;
    if ('toast' in tap) showToast(tap.toast);
    else void navigateTo(tap.url);
  }

  return (
    <ZqPage
      className="page-coupon-index"
      scrollToTopBtn
      renderFooter={
        <div className="coupon-index__footer">
          <span
            className="coupon-index__link"
            role="button"
            tabIndex={0}
            onClick={() => void navigateTo('/subpages/marketing/coupon-record')}
          >
            优惠券使用记录
          </span>
          <span className="coupon-index__divider">|</span>
          <span
            className="coupon-index__link"
            role="button"
            tabIndex={0}
            onClick={() => void navigateTo('/subpages/marketing/coupon-center')}
          >
            前往领券中心
            <span className="iconfont icon-arrowRight coupon-index__arrow" />
          </span>
        </div>
      }
    >
      {!signedIn && <CouponSignIn />}
      <div hidden={!signedIn}>
        <ZqTagBar list={KIND_TAGS} value={couponType || 'all'} onChange={onChangeCouponType} />
        <ZqScrollView ref={scroll} auto={false} className="coupon-index__list" fetch={fetch}>
          {couponList.map((item, index) => (
            <ZqScrollItem key={`${String(item.id)}-${index}`}>
              <ZqCoupon info={item} onClick={() => handleClickCouponItem(item)}>
                {actionText(item)}
              </ZqCoupon>
            </ZqScrollItem>
          ))}
        </ZqScrollView>
      </div>
    </ZqPage>
  );
}
