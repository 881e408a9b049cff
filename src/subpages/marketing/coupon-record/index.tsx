// Page of the route subpages/marketing/coupon-record: the member's used and expired coupons in
// two tabs, page by page; an empty tab offers the home page and the coupon centre.
import { useEffect, useRef, useState } from 'react';
import { ZqButton } from '@/components/button/ZqButton';
import { CouponSignIn, useSignedIn } from '@/components/coupon/CouponSignIn';
import { type CouponModel, ZqCoupon } from '@/components/coupon/ZqCoupon';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { member } from '@/core/api/member';
import { coupon } from '@/core/field-maps/coupon';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

type RecordCoupon = CouponModel;

/**
 * `value` is sent as the `status` filter of the list request and also marks the active tab.
 */
const STATUS_TAGS = [
  { tag_name: '已使用', value: '2' },
  { tag_name: '已过期', value: '3' },
] as const;

/**
 * Keyed by the card's `tagClass`; a class not listed here leaves the card's action area empty.
 */
const RECORD_WORDS: Readonly<Record<string, string>> = { used: '已使用', overdue: '已过期' };

interface UserCardReply {
  list?: unknown[];
  total_count?: number | string;
}

/**
 * The chosen tab and the list are each held twice: state draws them, while the refs give `fetch`
 * the current values even when it runs from an earlier render. Both copies must change together.
 */
export default function CouponRecord() {
  const [couponType, setCouponType] = useState<string>('2');
  const [couponList, setCouponList] = useState<RecordCoupon[]>([]);
  // True only after a reply has left the list empty, so the empty note does not show while a tab
  // is still loading.
  const [isDefault, setIsDefault] = useState(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  const typeRef = useRef('2');
  const listRef = useRef<RecordCoupon[]>([]);

  const signedIn = useSignedIn();
  // The scroll view has `auto` off, so this reset starts the first load once the member is signed
  // in. The view is hidden rather than unmounted before that, which keeps the ref set.
  useEffect(() => {
    if (signedIn) scroll.current?.reset();
  }, [signedIn]);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Remembers the tab this request is for, to compare after the wait.
    const status = typeRef.current;
    const reply = await member.getUserCardList<UserCardReply>({
      status,
      page: pageIndex,
      pageSize,
    });
    // Drops a reply whose tab has been left: if '3' is tapped while a page of '2' is loading, the
    // used coupons do not land among the expired ones.
    if (status !== typeRef.current) return { total: 0 };
    const rows = pickBy(reply?.list ?? [], coupon.COUPON_ITEM) as RecordCoupon[];
    // Joined through the ref so that the emptiness test below sees the full new list at once, not
    // the state of an earlier render.
    listRef.current = pageIndex === 1 ? rows : [...listRef.current, ...rows];
    setCouponList(listRef.current);
    setIsDefault(listRef.current.length === 0);
    return { total: reply?.total_count };
  }

  function onChangeCouponType(_index: number, tag: { value: string }) {
    // Tapping the active tab again keeps the loaded list and its position.
    if (tag.value === typeRef.current) return;
    // Must come before the reset: the state set below is not visible until the next render, and
    // `fetch` reads the tab from this ref.
    typeRef.current = tag.value;
    listRef.current = [];
    setCouponType(tag.value);
    setCouponList([]);
    setIsDefault(false);
    scroll.current?.reset();
  }

  return (
    <ZqPage className="page-coupon-record" scrollToTopBtn>
      {!signedIn && <CouponSignIn />}
      <div hidden={!signedIn}>
        <ZqTagBar list={STATUS_TAGS} value={couponType} onChange={onChangeCouponType} />
        <ZqScrollView ref={scroll} auto={false} className="coupon-record__list" fetch={fetch}>
          {couponList.map((item, index) => (
            <ZqScrollItem key={`${String(item.id)}-${index}`}>
              <ZqCoupon info={item}>{RECORD_WORDS[String(item.tagClass ?? '')] ?? ''}</ZqCoupon>
            </ZqScrollItem>
          ))}
        </ZqScrollView>
        {isDefault && (
          <div className="coupon-record__empty">
            <ZqNote img="empty_marketing.png" title="没有优惠券~" />
            <ZqButton
              resetText="首页"
              confirmText="领券中心"
              onReset={() => void navigateTo('/pages/index')}
              onConfirm={() => void navigateTo('/subpages/marketing/coupon-center')}
            />
          </div>
        )}
      </div>
    </ZqPage>
  );
}
