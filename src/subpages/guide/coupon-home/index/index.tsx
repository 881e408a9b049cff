// The guide's coupon shelf (route subpages/guide/coupon-home/index, the tab bar's third tab,
// query `card_id`, `item_id`, `subtask_id`): the coupons of the salesperson's store, each with
// the button that shares the coupon centre with that coupon and the guide's parameters.
import { useCallback, useState } from 'react';
import { BaCoupon, type GuideCoupon } from '@/components/guide/BaCoupon';
import { shareToCustomer } from '@/components/guide/guide-share-action';
import { TabBar } from '@/components/guide/TabBar';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { member } from '@/core/api/member';
import { wx } from '@/core/api/wx';
import { coupon } from '@/core/field-maps/coupon';
import { guideSharePath } from '@/core/guide-share';
import { pickBy } from '@/core/utils/pick-by';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import './index.scss';
import { afterTelling } from '@/core/request';

/**
 * The page the customer lands on, not a guide page; `share` adds the coupon and the guide's
 * parameters to it.
 */
export const COUPON_CENTER = '/subpages/marketing/coupon-center';

/**
 * `list` is unknown because it is checked with `Array.isArray` before use; the total is handed on
 * as it came, number or string.
 */
interface CardListReply {
  list?: unknown;
  total_count?: number | string;
}

export default function GuideCouponIndex() {
  const { params } = useRouter();
  const { salesperson, problem } = useGuideSession();
  const [coupons, setCoupons] = useState<GuideCoupon[]>([]);

  // Undefined until the salesperson is signed in. The scroll view that receives `fetch` is mounted
  // only once there is a salesperson and no problem.
  const storeId = salesperson?.distributor_id;
  // Loads the coupons into the page's state and returns just the total to the scroll view. The
  // store and both query values are dependencies, so a change of any of them gives a new function
  // instead of one that asks for the old store.
  const fetch = useCallback(async () => {
    const reply = await member.homeCouponList<CardListReply>({
      end_date: 1,
      distributor_id: storeId,
      card_id: params.card_id ?? '',
      item_id: params.item_id ?? '',
    });
    // A reply without a list counts as an empty one, so the mapping below always gets an array.
    const list = Array.isArray(reply?.list) ? reply.list : [];
    // The reply replaces the coupons shown and is not appended, so a repeated call does not double
    // them.
    setCoupons(pickBy(list, coupon.GUIDE_COUPON_ITEM) as GuideCoupon[]);
    return { total: reply?.total_count };
  }, [storeId, params.card_id, params.item_id]);

  // Runs in a fixed order: the share setting is awaited first, then the path is built and handed
  // to `shareToCustomer`. A rejected setting request ends it before anything is shared, and the
  // caller's catch takes the error.
  const share = async (cardId: number | string) => {
    if (!salesperson) return;
    const setting = await wx.shareSetting<{ title?: string; imageUrl?: string }>({
      shareindex: 'coupon',
    });
    // `card_id` is the tapped coupon's, not the one from this page's query, while `subtask_id` is
    // passed on from the query. Opened with card_id=7, a tap on coupon 12 shares 12.
    const path = guideSharePath(COUPON_CENTER, salesperson, {
      card_id: cardId,
      subtask_id: params.subtask_id,
    });
    logger.debug(`getAppShareInfo: ${path}`);
    // A setting without a title or picture still shares, with empty strings in their place.
    await shareToCustomer({ title: setting?.title ?? '', imageUrl: setting?.imageUrl ?? '', path });
  };

  return (
    <ZqPage
      className="page-guide-coupon"
      navigateTheme="dark"
      isDefault={problem !== ''}
      renderDefault={<ZqNote title={problem} />}
      renderFooter={<TabBar />}
    >
      {salesperson && !problem && (
        <ZqScrollView
          className="coupon-list"
          fetch={fetch}
          pageSize={100}
          renderEmpty={<ZqNote title="门店暂无可分享的优惠券" />}
        >
          {coupons.map((info, index) => (
            <ZqScrollItem key={`${String(info.cardId)}-${index}`} className="coupon-item__wrap">
              {/* A failed setting request leaves the share without an answer. */}
              <BaCoupon
                info={info}
                onShare={(cardId) => void share(cardId).catch(afterTelling(() => undefined))}
              />
            </ZqScrollItem>
          ))}
        </ZqScrollView>
      )}
    </ZqPage>
  );
}
