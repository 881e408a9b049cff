// Page of the route subpages/purchase/ferran-detail: the item detail of the internal-purchase
// channel. Pictures fitted whole into their squares with the item's video, the running activity,
// the price, the membership offer, coupons, name and goods number, the open teams, the
// skus, offers and promotions, parameters, reviews, the shop, the description and
// recommended goods; add to cart through the sku panel, and buy now through the purchase checkout,
// which prices the goods at the internal price. Inside the app host a signed-in member's share
// panel is prepared with the item.
import { useEffect, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqRecommend } from '@/components/goods-item/ZqRecommend';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqLogin } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { BUY_NOW_KEYS, purchaseButtons } from '@/components/purchase/buy-toolbar';
import {
  PurchaseCoupons,
  PurchaseFav,
  PurchaseGroups,
} from '@/components/purchase/PurchaseDetailParts';
import { PurchaseStore } from '@/components/purchase/PurchaseStore';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqSkuSelect } from '@/components/sku-select/ZqSkuSelect';
import type { SkuItem } from '@/components/sku-select/sku-matrix';
import { cart } from '@/core/api/cart';
import { item } from '@/core/api/item';
import { user } from '@/core/api/user';
import { EntryLaunch } from '@/core/entry-launch';
import { isRefusal } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { useAppSelector } from '@/core/store/hooks';
import { isAPP, isMarketplaceEdition, isWeb } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { appShare } from '@/host/host-services';
import { useNavigation } from '@/hooks/useNavigation';
import { CompActivityBar } from '@/components/item-detail/CompActivityBar';
import {
  CompEvaluation,
  firstReviews,
  type Reviews,
} from '@/components/item-detail/CompEvaluation';
import { CompPromation } from '@/components/item-detail/CompPromation';
import { CompVipGuide } from '@/components/item-detail/CompVipGuide';
import { DetailGallery } from '@/components/item-detail/DetailGallery';
import {
  hostShareOptions,
  isActivity,
  shopOf,
  toDetailModel,
  type DetailGoods,
  type Id,
} from '@/components/item-detail/detail-model';
import { logger } from '@/platform/logger';
import { showToast } from '@/platform/ui';
import { DescriptionList } from '@/widgets/DescriptionList';
import './index.scss';
import { usePageEffect } from '@/platform/lifecycle';
import { afterTelling, tellFailure, withFailure, claimFailure } from '@/core/request';

/** The packages and the first reviews, which fill blocks above the fold. */
const SIDE_LOADS = 2;

/** The item model with the goods number, shown where the shopper's page shows sales. */
type PurchaseGoods = DetailGoods & { itemBn?: string };

/**
 * Accepts a non-empty string or any number, 0 included, and turns everything else into undefined,
 * so callers need only one test for a missing id.
 */
const memberId = (value: unknown): Id | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : undefined;

export const CHECKOUT_ROUTE = '/subpages/purchase/ferran-checkout';

/**
 * The route parameters are read first and stored as query, which starts two independent loads: the
 * packages with the first reviews, and the item itself. The item appears once it is there and both
 * side loads have settled. Each stored item then triggers the host share setup and the
 * recommendations. Raising reloads asks for the item again without repeating the side loads. The
 * sku panel, the price and buyNow share curItem, the chosen sku.
 */
export default function PurchaseFerranDetail() {
  const { setNavigationBarTitle } = useNavigation();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const cartCount = useAppSelector((state) => state.cart.cartCount);
  const openRecommend = useAppSelector((state) => state.sys.openRecommend);
  // null means the parameters have not been read yet; an object without an id means they were read
  // and hold no usable one. Only the second shows the invalid note.
  const [query, setQuery] = useState<{ id?: string; dtid?: string; type?: string } | null>(null);
  // Not reset when the item is asked for again, so the old item stays on screen until the new one
  // replaces it.
  const [info, setInfo] = useState<PurchaseGoods | null>(null);
  const [failure, setFailure] = useState('');
  // The item's request failed on its way (not a refusal): the note offers a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  // Closing changes only open and keeps the type. The type is either 'picker' or the key of the
  // toolbar button that opened the panel.
  const [panel, setPanel] = useState<{ open: boolean; type: string }>({
    open: false,
    type: 'picker',
  });
  const [skuText, setSkuText] = useState('');
  // null until the panel reports a sku. An item with specifications cannot be bought from the
  // toolbar before that; one marked nospec can.
  const [curItem, setCurItem] = useState<SkuItem | null>(null);
  const [buying, setBuying] = useState(false);
  const [packages, setPackages] = useState(0);
  const [reviews, setReviews] = useState<Reviews>({ list: [], total: 0 });
  // Counts settled side loads, whether they succeeded or failed; the page waits until it reaches
  // SIDE_LOADS.
  const [sideSettled, setSideSettled] = useState(0);
  const [promotionOpen, setPromotionOpen] = useState(false);
  // Counts the loads asked for again (an activity's time up).
  const [reloads, setReloads] = useState(0);
  const [recommendList, setRecommendList] = useState<unknown[]>([]);

  useEffect(() => {
    // The undefined checks keep a missing dtid or type undefined, as String(undefined) would give
    // the text 'undefined' and be sent or compared as a real value.
    void EntryLaunch.getRouteParams().then((params) =>
      setQuery({
        id: routeId(params, 'id') ?? undefined,
        dtid: params.dtid === undefined ? undefined : String(params.dtid),
        type: params.type === undefined ? undefined : String(params.type),
      }),
    );
  }, []);

  // The packages and the first reviews. The item shows once both have answered (or failed), so
  // the blocks they fill never push the page about after it shows.
  useEffect(() => {
    if (!query?.id) return;
    // Turned off by the cleanup, so a reply arriving after the page has gone, or after the id has
    // changed, sets no state.
    let live = true;
    // Runs from finally in both chains: if a failed request did not count, the total would stay
    // below 2 and the loading mark would never go. The effect depends on the id alone, so a later
    // reload of the item leaves the count where it is.
    const settled = () => live && setSideSettled((count) => count + 1);
    item
      .packageList<{ list?: unknown[] }>({ item_id: query.id, showError: false })
      .then((reply) => live && setPackages(Array.isArray(reply?.list) ? reply.list.length : 0))
      .catch(afterTelling(() => undefined))
      .finally(settled);
    // Runs alongside the package request and not after it, so the wait is only as long as the
    // slower of the two.
    firstReviews(query.id)
      .then((found) => live && setReviews(found))
      // The request client has shown the service's text; the block stays empty.
      .catch(afterTelling(() => undefined))
      .finally(settled);
    return () => {
      live = false;
    };
  }, [query?.id]);

  usePageEffect(() => {
    if (!query?.id || query.type === 'pointitem') return;
    let live = true;
    const id = query.id;
    (async () => {
      // Declared outside the try so that the catch covers just the detail request and its mapping.
      // The subscription check further down handles its own failure and can never turn a loaded
      // item into a failed page.
      let model: PurchaseGoods;
      try {
        const record = await item.detail<Record<string, unknown>>(id, {
          showError: false,
          distributor_id: query.dtid,
        });
        model = toDetailModel(record ?? {});
      } catch (error) {
        claimFailure(error);
        if (!live) return;
        // A refusal shows the service's message without a retry, because asking again is offered
        // only for a request that failed on its way.
        if (isRefusal(error)) setFailure(error.message);
        else setLoadFailed(true);
        return;
      }
      // A non-empty failure switches the page to its default content with this text, even though
      // the model is still stored below.
      if (model.approveStatus === 'instock') setFailure('商品已下架');
      // The arrival-notice mark is the member's own: a visitor has none to ask for.
      let subscribe: Id | false = false;
      if (Zqx.getAuthToken()) {
        // A failed check becomes null and then false, so the item is shown without the mark
        // instead of being held back by a secondary request.
        const reply = await withFailure('quiet', () =>
          user.isSubscribeGoods<{ user_id?: unknown }>(id),
        ).catch(() => null);
        subscribe = memberId(reply?.user_id) ?? false;
      }
      // Checked again after the second wait, since the query, the member record or the reload
      // count may have changed meanwhile and started a newer run.
      if (!live) return;
      setNavigationBarTitle(model.itemName ?? '');
      // Stores a new object on each load, even for the same item, which is what runs the share and
      // recommendation effect again.
      setInfo({ ...model, subscribe });
    })();
    return () => {
      live = false;
    };
    // The member's record changing asks for the item again (its prices may be the member's).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, userInfo, reloads]);

  // What follows a loaded item: the host's share panel and the recommendations.
  useEffect(() => {
    if (!info) return;
    const userId = memberId(userInfo?.user_id);
    // Needs both the app host and a usable member id, because the id is part of the share options;
    // a visitor's item is shown without a prepared panel.
    if (isAPP() && userId !== undefined) {
      // Two guards are needed: the try catches what is thrown while the options are built or init
      // is called, and the catch on the promise handles a later rejection. If appShare() gives
      // null or undefined, the optional chain skips the whole call. Either way the item page goes
      // on, as the failure is only logged.
      try {
        // Uses || so that an empty h5Site also falls back to the page's own origin.
        const origin = settings.h5Site || window.location.origin;
        appShare()
          ?.init(hostShareOptions(info, origin, userId))
          .catch(
            afterTelling((error: unknown) =>
              logger.error('[purchase-detail] host share not set up', error),
            ),
          );
      } catch (error) {
        logger.error('[purchase-detail] host share not set up', error);
      }
    }
    // Compared as text, so the setting may arrive as 1 or '1'. Any other value leaves the list
    // empty and sends no request.
    if (String(openRecommend) !== '1') return;
    let live = true;
    cart.likeList<{ list?: unknown }>({ page: 1, pageSize: 30 }).then(
      (reply) => live && setRecommendList(Array.isArray(reply?.list) ? reply.list : []),
      afterTelling(() => undefined),
    );
    // Drops a reply that belongs to an earlier load, so an older list cannot overwrite the one for
    // the current item.
    return () => {
      live = false;
    };
    // Once per loaded item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info]);

  // Puts one piece into the buy-now cart and opens the checkout for it. Without a chosen sku it
  // only opens the panel and returns; choosing there stores the sku but does not resume this call.
  // The buying flag stays set until the navigation has finished, so a second tap meanwhile does
  // nothing.
  async function buyNow() {
    if (!info || buying) return;
    if (!info.nospec && !curItem) {
      setPanel({ open: true, type: 'picker' });
      return;
    }
    setBuying(true);
    try {
      // The item's own shop comes first, then the one from the route, then 0. With no
      // distributorId and a dtid of '12' the shop is '12'. A distributorId of 0 is kept, as ??
      // replaces only null and undefined.
      const shopId = info.distributorId ?? query?.dtid ?? 0;
      // Has to finish before the navigation: the checkout address carries only the cart type and
      // the shop, so the goods reach it through this call. The chosen sku's id is used when there
      // is one, otherwise the item's own.
      await cart.fastBuy({
        item_id: curItem?.itemId ?? info.itemId,
        num: 1,
        distributor_id: shopId,
      });
      await navigateTo(
        `${CHECKOUT_ROUTE}?cart_type=fastbuy&shop_id=${encodeURIComponent(String(shopId))}`,
      );
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's text.
    } finally {
      // Released after a failure as well, so the shopper can try again.
      setBuying(false);
    }
  }

  // Routes a toolbar button by its key. Keys in BUY_NOW_KEYS skip the panel and go straight to
  // buyNow, which opens it itself if a sku is still needed; the remaining keys other than 'notice'
  // become the type of the sku panel.
  function tap(key: string) {
    if (key === 'notice') {
      if (isWeb) showToast({ title: '请在小程序完成商品到货通知', icon: 'none' });
      return;
    }
    if (BUY_NOW_KEYS.has(key)) {
      void buyNow();
      return;
    }
    setPanel({ open: true, type: key });
  }

  const buttons = info ? purchaseButtons(info) : [];
  // Waits for query to be set, so the invalid note does not flash up while the parameters are
  // still being read.
  const invalid = query !== null && !query.id;
  // Uses >= because the count only grows: a second id would add two more and bring it to 4.
  const shown = info !== null && sideSettled >= SIDE_LOADS;
  // null for an activity type that isActivity does not accept. It decides the navigation bar's
  // tone, whether the activity bar appears, and whether the price sits in that bar or in the goods
  // block, so the price is shown once.
  const activity = info && isActivity(info.activityType) ? info.activityType : null;
  // Lays the chosen sku's fields over the item's, so a field both have comes from the sku and the
  // displayed price follows the choice. Only the price blocks use it; the rest of the page keeps
  // reading info.
  const priced = info ? (curItem ? { ...info, ...curItem } : info) : null;
  const promotions = info?.promotionActivity ?? [];

  // The default content is picked in a fixed order: an invalid address first, then a failed
  // request, then a refusal or an item taken down. The toolbar waits for the same condition as the
  // detail, so nothing can be bought while the loading mark is shown.
  return (
    <ZqPage
      className={joinClassNames('page-purchase-detail', {
        [NAV_BAR_TONE.primary]: activity !== null,
      })}
      scrollToTopBtn
      isDefault={invalid || loadFailed || Boolean(failure)}
      renderDefault={
        invalid ? (
          <PageNote kind="invalid" />
        ) : loadFailed ? (
          <PageNote
            kind="failed"
            onRetry={() => {
              // Both updates are needed: clearing the flag takes the note away, and raising the
              // count runs the item effect again, whose other dependencies have not changed.
              setLoadFailed(false);
              setReloads((count) => count + 1);
            }}
          />
        ) : (
          <PageNote kind="empty" message={failure} />
        )
      }
      renderFloat={
        <ZqFloatMenuItem onClick={() => void navigateTo('/subpages/member/index')}>
          <i className="iconfont icon-huiyuanzhongxin" aria-label="会员中心" />
        </ZqFloatMenuItem>
      }
      renderFooter={
        info && shown ? (
          <div className="purchase-toolbar">
            <PurchaseFav itemId={info.itemId} />
            <div
              className="purchase-toolbar__cart"
              onClick={() => void navigateTo('/pages/cart/ferran-index?tabbar=0')}
            >
              <span className="iconfont icon-gouwuche" />
              {Number(cartCount) > 0 && (
                <span className="purchase-toolbar__badge">{Number(cartCount)}</span>
              )}
              <span className="purchase-toolbar__label">购物车</span>
            </div>
            <div className="purchase-toolbar__btns">
              {buttons.map((button) =>
                button.btnStatus === 'disabled' ? (
                  <span key={button.key} className="purchase-toolbar__btn is-disabled">
                    {button.title}
                  </span>
                ) : (
                  <ZqLogin
                    key={button.key}
                    className={`purchase-toolbar__btn is-${button.btnStatus}`}
                    onChange={() => tap(button.key)}
                  >
                    {button.title}
                  </ZqLogin>
                ),
              )}
            </div>
          </div>
        ) : null
      }
    >
      {!info || !priced || !shown ? (
        <ZqLoading />
      ) : (
        <>
          <DetailGallery imgs={info.imgs} video={info.video} mode="aspectFit" />

          {activity && (
            <CompActivityBar
              info={info.activityInfo}
              type={activity}
              onTimeUp={() => setReloads((count) => count + 1)}
            >
              <ZqGoodsPrice info={priced} />
            </CompActivityBar>
          )}

          <div className="purchase-block purchase-goods-info">
            {!activity && <ZqGoodsPrice info={priced} />}
            {!!info.store_setting && (
              <div className="purchase-goods-info__store">库存：{String(info.store ?? '')}</div>
            )}
            <CompVipGuide info={info.vipgradeGuideTitle} />
            <PurchaseCoupons
              coupons={info.couponList}
              itemId={info.itemId}
              distributorId={info.distributorId}
            />
            <div className="purchase-goods-info__name">{info.itemName}</div>
            {info.brief && <div className="purchase-goods-info__brief">{info.brief}</div>}
            <div className="purchase-goods-info__bn">货号：{info.itemBn}</div>
          </div>

          <PurchaseGroups teams={info.groupsList} groupSize={info.activityInfo?.person_num} />

          {!info.nospec && (
            <div className="purchase-block">
              <ZqCell
                title="规格"
                value={skuText || '请选择'}
                isLink
                onClick={() => setPanel({ open: true, type: 'picker' })}
              />
            </div>
          )}

          {(packages > 0 || promotions.length > 0) && (
            <div className="purchase-block">
              {packages > 0 && (
                <ZqCell
                  title="组合优惠"
                  value={`共${packages}种组合随意搭配`}
                  isLink
                  onClick={() =>
                    void navigateTo(
                      `/subpages/marketing/package-list?id=${encodeURIComponent(String(info.itemId ?? ''))}&distributor_id=${encodeURIComponent(String(info.distributorId ?? ''))}`,
                    )
                  }
                />
              )}
              {promotions.length > 0 && (
                <ZqCell
                  title="优惠活动"
                  value={promotions
                    .map((entry) => entry.promotionTag)
                    .filter(Boolean)
                    .join(' ')}
                  isLink
                  onClick={() => setPromotionOpen(true)}
                />
              )}
            </div>
          )}

          {(info.itemParams ?? []).length > 0 && (
            <div className="purchase-block purchase-params">
              <div className="purchase-block__title">商品参数</div>
              {(info.itemParams ?? []).map((row, index) => (
                <div key={index} className="purchase-params__row">
                  {row.attribute_name}：{row.attribute_value_name}
                </div>
              ))}
            </div>
          )}

          <CompEvaluation list={reviews.list} total={reviews.total} itemId={info.itemId} />

          {isMarketplaceEdition && (
            <div className="purchase-block">
              <PurchaseStore info={shopOf(info)} />
            </div>
          )}

          <div className="purchase-block purchase-intro">
            <div className="purchase-block__title">宝贝详情</div>
            <DescriptionList content={info.intro} />
          </div>

          <ZqRecommend info={recommendList} />

          <CompPromation
            open={promotionOpen}
            info={promotions}
            onClose={() => setPromotionOpen(false)}
          />
          <ZqSkuSelect
            open={panel.open}
            type={panel.type}
            info={info}
            onClose={() => setPanel((old) => ({ ...old, open: false }))}
            onChange={(text, sku) => {
              // The text fills the specification cell, while the sku sets the price shown and the
              // id that buyNow sends; they are stored together so that the two never describe
              // different choices.
              setSkuText(text);
              setCurItem(sku);
            }}
          />
        </>
      )}
    </ZqPage>
  );
}
