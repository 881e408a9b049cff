// Page of the route subpages/marketing/coupon-center: the coupons open for claiming (of one
// shop, one goods or one coupon kind when the route names them), page by page, each with its
// claim button. A claim changes only the entry claimed, by the counts the service answers; a
// refused claim asks the service for that coupon again, so the button shows why it was refused.
import { useRef, useState } from 'react';
import { type CouponModel, ZqCoupon } from '@/components/coupon/ZqCoupon';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { member } from '@/core/api/member';
import { isRefusal } from '@/core/request-failure';
import { EntryLaunch } from '@/core/entry-launch';
import { coupon } from '@/core/field-maps/coupon';
import { isWeapp } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { buttonText, statusAfterClaim, subscribeToCouponMessages, type ClaimReply } from './claim';
import './index.scss';
import { firstRouteId, routeId } from '@/core/route-ids';
import { afterTelling, tellFailure, claimFailure } from '@/core/request';

/** A coupon of the centre: the card's model with its claim state (see `./claim`). */
type CentreCoupon = CouponModel & { couponStatus?: number };

interface CardListReply {
  list?: unknown[];
  pagers?: { total?: number | string };
}

interface CentreQuery {
  distributor_id?: string;
  item_id: string;
  card_id?: string;
}

/**
 * The list's filters from the route: `item_id` wins over the older `itemid`, and the goods
 * filter is always sent, empty when the route names no goods. A shop or coupon id that is
 * missing or not of the service's form filters nothing and is not sent: the centre then lists
 * every coupon open for collection.
 */
export function centreQuery(params: Record<string, unknown>): CentreQuery {
  const query: CentreQuery = { item_id: firstRouteId(params, ['item_id', 'itemid']) ?? '' };
  const shop = routeId(params, 'distributor_id');
  const card = routeId(params, 'card_id');
  if (shop !== null) query.distributor_id = shop;
  if (card !== null) query.card_id = card;
  return query;
}

export default function CouponCenter() {
  const { params } = useRouter();
  const [couponList, setCouponList] = useState<CentreCoupon[]>([]);
  const query = useRef<Promise<CentreQuery> | null>(null);
  // A tap waits for the one before it on the same entry.
  const busy = useRef(new Set<unknown>());

  function routeQuery(): Promise<CentreQuery> {
    query.current ??= EntryLaunch.getRouteParams({ query: params }).then(
      centreQuery,
      afterTelling((error) => {
        logger.debug('[CouponCenter] share code not resolved:', error);
        return centreQuery(params);
      }),
    );
    return query.current;
  }

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const filters = await routeQuery();
    const reply = await member.homeCouponList<CardListReply>({
      page_no: pageIndex,
      page_size: pageSize,
      end_date: 1,
      ...filters,
    });
    const rows = pickBy(reply?.list ?? [], coupon.COUPON) as CentreCoupon[];
    setCouponList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.pagers?.total };
  }

  function setStatus(cardId: unknown, couponStatus: CentreCoupon['couponStatus']) {
    setCouponList((old) =>
      old.map((row) => (row.cardId === cardId ? { ...row, couponStatus } : row)),
    );
  }

  /** After a refusal: the coupon as the service has it now, so its button says what is left. */
  async function refreshEntry(cardId: unknown) {
    const filters = await routeQuery();
    const reply = await member.homeCouponList<CardListReply>({
      page_no: 1,
      page_size: 1,
      end_date: 1,
      item_id: filters.item_id,
      card_id: cardId,
    });
    const [fresh] = pickBy(reply?.list ?? [], coupon.COUPON) as CentreCoupon[];
    if (fresh) setStatus(cardId, fresh.couponStatus);
  }

  async function getCoupon(item: CentreCoupon) {
    let reply: ClaimReply | undefined;
    try {
      reply = await member.homeCouponGet<ClaimReply>({ card_id: item.cardId });
    } catch (error) {
      claimFailure(error);
      // The request client has shown the service's answer; a claim that failed on its way is
      // told here, and the entry is left as it was.
      logger.debug('[CouponCenter] claim refused:', error);
      if (!isRefusal(error)) {
        showToast('优惠券领取失败');
        return;
      }
      await refreshEntry(item.cardId).catch(afterTelling(() => undefined));
      return;
    }
    const next = statusAfterClaim(reply);
    if (next === null) {
      showToast('优惠券领取失败');
      return;
    }
    setStatus(item.cardId, next);
    showToast('优惠券领取成功');
  }

  async function handleClickCouponItem(item: CentreCoupon) {
    if (item.couponStatus === 0) {
      showToast('优惠券已领完');
      return;
    }
    if (item.couponStatus !== 1) {
      showToast('优惠券领取机会已用完');
      return;
    }
    if (busy.current.has(item.cardId)) return;
    busy.current.add(item.cardId);
    try {
      if (isWeapp) {
        try {
          await subscribeToCouponMessages();
        } catch (error) {
          tellFailure(error);
          logger.debug('[CouponCenter] templates not loaded:', error);
          return;
        }
      }
      await getCoupon(item);
    } finally {
      busy.current.delete(item.cardId);
    }
  }

  return (
    <ZqPage className="page-coupon-center" scrollToTopBtn>
      <ZqScrollView className="coupon-center__list" fetch={fetch}>
        {couponList.map((item, index) => (
          <ZqScrollItem key={`${String(item.cardId)}-${index}`}>
            <ZqCoupon info={item} onClick={() => void handleClickCouponItem(item)}>
              {buttonText(item.couponStatus)}
            </ZqCoupon>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
