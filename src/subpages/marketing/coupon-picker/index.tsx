// Page of the route subpages/marketing/coupon-picker: the member's coupons for the goods of a
// checkout, those that fit the order tickable, and "暂不使用优惠券". The choice goes back to the
// checkout through the cart slice, and the page goes back 300 ms later.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqCoupon, type CouponModel } from '@/components/coupon/ZqCoupon';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { cart } from '@/core/api/cart';
import { coupon as couponMaps } from '@/core/field-maps/coupon';
import { changeCoupon } from '@/core/store/cart';
import { useAppDispatch } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import type { PageState } from '@/hooks/usePage';
import { useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { parsePickerParams, type CouponPickerParams } from './picker-params';
import './index.scss';

/**
 * Delay in milliseconds between a choice and the step back to the checkout.
 */
const BACK_DELAY_MS = 300;

/**
 * `orderDiscount` is in cents, the unit its price note passes on. It and `reason` stay undefined
 * when the service's row has no value of the expected type.
 */
type PickerCoupon = CouponModel & { code?: string; orderDiscount?: number; reason?: string };

/**
 * Rows stay untyped because two of their fields are read beside the mapped model.
 */
interface CouponListReply {
  list?: Record<string, unknown>[];
  total_count?: number;
}

/**
 * Checks the route before anything is requested: a refused query renders only the message and a
 * back button, and an accepted one goes to `CouponList`. Keeping the list's hooks in that child
 * lets this component return early without changing its own hook order.
 */
export default function CouponPicker() {
  const { params } = useRouter();
  // The initializer runs on the first render only, so a later change of `params` does not parse
  // again.
  const [parsed] = useState(() => parsePickerParams(params));
  if (!parsed.ok) {
    return (
      <ZqPage className="page-coupon-picker">
        <div className="coupon-picker__error" role="alert">
          <div>{parsed.message}</div>
          <button
            type="button"
            className="coupon-picker__back"
            onClick={() => void hashRouter.back()}
          >
            返回
          </button>
        </div>
      </ZqPage>
    );
  }
  return <CouponList query={parsed.params} />;
}

/**
 * Expects a query that has passed `parsePickerParams`. It loads the coupons page by page, holds
 * the ticked code, and sends a choice to the store before leaving.
 */
function CouponList({ query }: { query: CouponPickerParams }) {
  const dispatch = useAppDispatch();
  const [couponList, setCouponList] = useState<PickerCoupon[]>([]);
  // Holds a coupon code, not a card id; null means no coupon and ticks the box in the footer.
  const [select, setSelect] = useState<string | null>(query.coupon);
  // Kept in a ref so that both a later tap and the unmount cleanup reach the same pending timer,
  // without a render.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A back still pending when the page goes away would take the shopper a page too far.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // Page 1 replaces the list and later pages are appended, so a reload from the start leaves no
  // old rows behind.
  async function fetch({ pageIndex, pageSize }: PageState) {
    const reply = await cart.coupons<CouponListReply>({
      page_no: pageIndex,
      page_size: pageSize,
      items: query.items,
      use_platform: query.use_platform,
      page_type: 'picker',
      distributor_id: query.distributor_id,
      valid: true,
      is_checkout: query.is_checkout,
      cart_type: query.cart_type,
      iscrossborder: 0,
    });
    // A missing list, or one that is not an array, becomes an empty page instead of failing in the
    // mapping below.
    const rows = Array.isArray(reply?.list) ? reply.list : [];
    // `rows[index]` pairs each model with its source row, which holds only while `pickBy` returns
    // one model per row in the same order. An `order_discount` of 500 is kept, while the string
    // '500' becomes undefined and shows no note.
    const mapped = pickBy(rows, couponMaps.COUPON_ITEM).map((model, index): PickerCoupon => ({
      ...(model as CouponModel & { code?: string }),
      orderDiscount:
        typeof rows[index].order_discount === 'number'
          ? (rows[index].order_discount as number)
          : undefined,
      reason:
        typeof rows[index].invalid_reason === 'string'
          ? (rows[index].invalid_reason as string)
          : undefined,
    }));
    setCouponList((list) => (pageIndex === 1 ? mapped : [...list, ...mapped]));
    setSelect(query.coupon);
    // A reply without a count reports a total of 0.
    return { total: reply?.total_count ?? 0 };
  }

  // Takes null for "use no coupon", which stores null ids and an empty title and so clears an
  // earlier choice. The store is written before the timer starts, so the choice is already there
  // when the page goes back.
  function onChangeSelectCoupon(item: PickerCoupon | null) {
    dispatch(
      changeCoupon(
        item
          ? {
              coupon_id: item.cardId ?? null,
              coupon_code: item.code ?? null,
              title: item.title ?? '',
            }
          : { coupon_id: null, coupon_code: null, title: '' },
      ),
    );
    setSelect(item?.code ?? null);
    // A second tap restarts the wait, so only one step back happens: taps at 0 and 200 ms lead
    // back at 500 ms, with the later choice stored.
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      void hashRouter.back();
    }, BACK_DELAY_MS);
  }

  // A coupon is disabled only when `valid` is exactly false, so one without the field stays
  // tickable. The discount note tests for undefined, so a discount of 0 still shows.
  return (
    <ZqPage
      className="page-coupon-picker"
      scrollToTopBtn
      renderFooter={
        <div className="coupon-picker__footer">
          <ZqCheckboxNew checked={select === null} onChange={() => onChangeSelectCoupon(null)}>
            暂不使用优惠券
          </ZqCheckboxNew>
        </div>
      }
    >
      <ZqScrollView className="coupon-picker__list" fetch={fetch} pageSize={10}>
        {couponList.map((item, index) => (
          <ZqScrollItem key={`${item.code ?? ''}-${index}`}>
            <div className="coupon-picker__item" data-code={item.code}>
              <div className="coupon-picker__card">
                <ZqCoupon info={item} />
                {item.valid !== false && item.orderDiscount !== undefined && (
                  <div className="coupon-picker__note">
                    本单可减 <ZqPrice value={item.orderDiscount} unit="cent" size={24} />
                  </div>
                )}
                {item.valid === false && item.reason && (
                  <div className="coupon-picker__note coupon-picker__note--muted">
                    {item.reason}
                  </div>
                )}
              </div>
              <ZqCheckboxNew
                className="coupon-picker__check"
                name={item.title}
                checked={item.code !== undefined && item.code === select}
                disabled={item.valid === false}
                onChange={() => onChangeSelectCoupon(item)}
              />
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
