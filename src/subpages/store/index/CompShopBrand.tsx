// The brand header of a shop's home: logo, name, the link to the brand page, the follow button,
// the first coupons of the shop and its activities, folded to one line until opened. It loads
// once, when it is first drawn; the follow state then changes only by the member's taps.
import { useEffect, useRef, useState } from 'react';
import { ZqShopCoupon, type ShopCouponRecord } from '@/components/coupon/ZqShopCoupon';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { member } from '@/core/api/member';
import { shop as shopApi } from '@/core/api/shop';
import { shop as shopMaps } from '@/core/field-maps/shop';
import { Zqx } from '@/core/session';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import { useAction } from '@/hooks/useAction';
import './comp-shop-brand.scss';
import { afterTelling } from '@/core/request';

/**
 * Fills the header from two independent loads started by one effect: the shop record with the
 * follow state, and the coupons. Each load writes its own state, so one can fail or arrive late
 * without holding back the other, and answers that arrive after the effect has been cleaned up are
 * dropped. The effect depends on `dtid` alone, so a different shop id starts both loads again.
 * Follow taps pass the login gate and then the shared action hook, and the local state flips only
 * after the service has accepted.
 */
type Id = string | number;

/**
 * The string types are not checked at run time: `activitiesOf` only makes sure an entry is an
 * object, so the fields go through `text` when drawn.
 */
export interface ShopActivity {
  promotion_tag?: string;
  marketing_name?: string;
}

/**
 * Picked from the shop record by the `STORE_INFO` map. The fields stay unknown because the
 * service's values are not validated.
 */
export interface StoreInfo {
  name?: unknown;
  logo?: unknown;
  marketingActivityList?: unknown;
}

export interface CompShopBrandProps {
  dtid?: Id;
  /** Told the shop's name once its record has arrived. */
  onName?: (name: string) => void;
}

/** Coupons shown in the header; the list asks for a few more. */
export const HEADER_COUPONS = 3;
/**
 * More than the header draws; the surplus is cut off by `slice` when rendering and by `offerCount`
 * when counting.
 */
const COUPONS_ASKED = 5;

/**
 * Gives an empty string for anything but a string or a number, so null or an object is never
 * drawn; 0 still becomes "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The id is encoded so it stays one parameter: "3&x=1" becomes `?distributor_id=3%26x%3D1`.
 */
const withShop = (path: string, dtid: Id) =>
  `${path}?distributor_id=${encodeURIComponent(String(dtid))}`;

export const BRAND_INFO_ROUTE = '/subpages/store/brand-info';
export const COUPON_CENTER_ROUTE = '/subpages/marketing/coupon-center';

/**
 * Gives an empty list before the record has arrived or when the field is no array, and drops
 * entries such as null that would break reading their fields.
 */
export function activitiesOf(info: StoreInfo | null): ShopActivity[] {
  const list = info?.marketingActivityList;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** Offers the header shows: its coupons and the shop's activities. */
export function offerCount(coupons: number, activities: number): number {
  // Coupons count only up to the number drawn, activities in full: 5 coupons and 2 activities give
  // 3 + 2 = 5.
  return Math.min(coupons, HEADER_COUPONS) + activities;
}

export function CompShopBrand({ dtid = 0, onName }: CompShopBrandProps) {
  const [storeInfo, setStoreInfo] = useState<StoreInfo | null>(null);
  const [fav, setFav] = useState(false);
  const [couponList, setCouponList] = useState<ShopCouponRecord[]>([]);
  const [extend, setExtend] = useState(false);
  const follow = useAction();
  const onNameRef = useRef(onName);
  // Refreshed on each render so the load calls the latest callback. With `onName` among the
  // effect's dependencies, a parent passing an inline function would reload the shop each time it
  // renders.
  onNameRef.current = onName;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for a former
    // `dtid` cannot overwrite the new shop's data.
    let live = true;
    const loadShop = async () => {
      const record = await shopApi.getShop<Record<string, unknown>>({
        distributor_id: dtid,
        show_score: 1,
        show_marketing_activity: 1,
      });
      let followed = false;
      // The check needs a sign-in, so without a token the shop counts as not followed. It is
      // awaited before any state is set, so the name and the follow state appear together; if it
      // rejects, the record is not applied either.
      if (Zqx.getAuthToken()) {
        const check = await member.storeIsFav<{ is_fav?: unknown }>(dtid);
        // Only the boolean true counts; a 1 or "true" reads as not followed.
        followed = check?.is_fav === true;
      }
      // Placed after both awaits, as the header may have gone during either one.
      if (!live) return;
      const info: StoreInfo = pickBy(isObject(record) ? record : {}, shopMaps.STORE_INFO);
      setStoreInfo(info);
      setFav(followed);
      // An empty or missing name is not reported, so the parent keeps what it had.
      if (text(info.name)) onNameRef.current?.(text(info.name));
    };
    const loadCoupons = async () => {
      const reply = await member.homeCouponList<{ list?: unknown }>({
        page_no: 1,
        page_size: COUPONS_ASKED,
        end_date: 1,
        distributor_id: dtid,
      });
      // A reply without a proper list clears the coupons, which also hides their row.
      if (live) setCouponList(Array.isArray(reply?.list) ? reply.list : []);
    };
    // A failure leaves its part empty; the request client has shown the message.
    loadShop().catch(afterTelling(() => undefined));
    // Caught apart from the shop's load, so a failure of one does not stop the other.
    loadCoupons().catch(afterTelling(() => undefined));
    return () => {
      live = false;
    };
  }, [dtid]);

  const toggleFollow = async () => {
    // Taken before the request, so the call, the message and the new state all refer to the state
    // the member tapped on.
    const wasFav = fav;
    const ended = await follow.run(wasFav ? '取消关注' : '关注', () =>
      wasFav ? member.storeFavDel(dtid) : member.storeFav(dtid),
    );
    // Covers a run that gave no result as well as one that failed; the button then keeps its
    // state.
    if (!ended?.ok) return;
    const answer = ended.value;
    // An empty answer still counts as success: following with a reply of `{}` shows no message,
    // but `fav` becomes true.
    if (isObject(answer) && Object.keys(answer).length > 0) {
      showToast(wasFav ? '取消关注成功' : '关注成功');
    }
    setFav(!wasFav);
  };

  const activities = activitiesOf(storeInfo);
  // Each coupon leads to this shop's coupon center, whichever one is tapped.
  const openCoupons = () => void navigateTo(withShop(COUPON_CENTER_ROUTE, dtid));

  return (
    <div className="comp-shop-brand">
      <div className="comp-shop-brand__band">
        <ZqImage
          className="comp-shop-brand__logo"
          src={text(storeInfo?.logo)}
          width={140}
          height={140}
          mode="aspectFit"
        />
        <div className="comp-shop-brand__info">
          <div className="comp-shop-brand__name">{text(storeInfo?.name)}</div>
          <div
            className="comp-shop-brand__brand-link"
            onClick={() => void navigateTo(withShop(BRAND_INFO_ROUTE, dtid))}
          >
            品牌介绍
            <i className="iconfont icon-qianwang-01" />
          </div>
        </div>
        <ZqLogin className="comp-shop-brand__follow-gate" onChange={() => void toggleFollow()}>
          <div className={joinClassNames('comp-shop-brand__follow', { followed: fav })}>
            {fav ? '取消关注' : '+关注'}
          </div>
        </ZqLogin>
      </div>
      {(couponList.length > 0 || activities.length > 0) && (
        <div className="comp-shop-brand__card">
          {couponList.length > 0 && (
            <div className="comp-shop-brand__coupons">
              {couponList.slice(0, HEADER_COUPONS).map((coupon, index) => (
                <ZqShopCoupon
                  key={index}
                  className="comp-shop-brand__coupon"
                  info={coupon}
                  fromStoreIndex
                  onClick={openCoupons}
                />
              ))}
            </div>
          )}
          {activities.length > 0 && (
            <div className="comp-shop-brand__activity-row">
              <div className={joinClassNames('comp-shop-brand__activities', { extended: extend })}>
                {activities.map((activity, index) => (
                  <div key={index} className="comp-shop-brand__activity">
                    <span className="comp-shop-brand__activity-tag">
                      {text(activity.promotion_tag)}
                    </span>
                    <span className="comp-shop-brand__activity-name">
                      {text(activity.marketing_name)}
                    </span>
                  </div>
                ))}
              </div>
              <div className="comp-shop-brand__toggle" onClick={() => setExtend((open) => !open)}>
                {offerCount(couponList.length, activities.length)}种优惠
                <i className={`iconfont ${extend ? 'icon-arrowUp' : 'icon-arrowDown'}`} />
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
