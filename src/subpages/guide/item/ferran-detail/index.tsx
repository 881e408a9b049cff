// The shopping guide's item detail (route subpages/guide/item/ferran-detail, query `id`, `dtid`,
// `type`, `subtask_id`): the item's pictures, activity, price, coupons, specs, promotions,
// parameters and description, with a footer that puts the item into the guide cart or shares it
// with a customer, as a link or as a poster whose code carries the guide's identity. The floats
// lead to the guide home and the guide cart with its count.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { appLink } from '@/components/share-link';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import { BaSkuSelect } from '@/components/guide/BaSkuSelect';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import type { SkuItem } from '@/components/sku-select/sku-matrix';
import { EntryLaunch } from '@/core/entry-launch';
import { updateGuideCount } from '@/core/store/guide';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { copyText } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useNavigation } from '@/hooks/useNavigation';
import { CompActivityBar } from '@/components/item-detail/CompActivityBar';
import { CompCouponList } from '@/components/item-detail/CompCouponList';
import { CompGroup } from '@/components/item-detail/CompGroup';
import { CompPromation } from '@/components/item-detail/CompPromation';
import { DetailGallery } from '@/components/item-detail/DetailGallery';
import { couponCenterUrl, isActivity } from '@/components/item-detail/detail-model';
import { GuideBuyToolbar } from '@/subpages/guide/item/ferran-detail/GuideBuyToolbar';
import { GuideShare } from '@/subpages/guide/item/ferran-detail/GuideShare';
import { guideSharePath } from '@/core/guide-share';
import {
  CUSTOMER_DETAIL,
  GUIDE_CART,
  GUIDE_HOME,
  loadGuideDetail,
  type GuideDetailRoute,
  type GuideDetailState,
} from '@/subpages/guide/item/ferran-detail/guide-detail';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { DetailIntro, DetailParams, LinkCell } from '@/widgets/DetailBlocks';
import '@/components/item-detail/item-detail.scss';
import './index.scss';
import { afterTelling } from '@/core/request';

// The poster's drawing code loads when a poster is asked for.
const ZqPoster = lazy(() =>
  import('@/components/poster/ZqPoster').then((module) => ({ default: module.ZqPoster })),
);

/**
 * Strings and numbers come out as text and anything else, an array or a missing value among them,
 * as undefined. A numeric 123 thus becomes "123", a form the loader's digits-only check of the id
 * accepts.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Loading is a chain of effects: the mount effect fills `route`, a new `route` makes a new
 * `reload`, and the effect watching `reload` runs it. `state` then picks the screen. The panels
 * share the page's own state, so the toolbar, the spec cell and the share sheet all act through
 * setters kept here.
 */
export default function GuideFerranDetail() {
  const { params } = useRouter();
  const guide = useAppSelector((state) => state.guide.userInfo);
  // Only a signed-in salesperson with a store sells here (a deep link reaches this page too).
  const { problem } = useGuideSession();
  // A missing count becomes 0, and at 0 the cart float draws no badge.
  const cartCount = useAppSelector((state) => state.guide.cartCount) || 0;
  const { setNavigationBarTitle } = useNavigation();
  const dispatch = useAppDispatch();

  // Null means the query is not decoded yet, and `reload` then does nothing. That differs from a
  // decoded route without an id, which loads into the empty state.
  const [route, setRoute] = useState<GuideDetailRoute | null>(null);
  const [state, setState] = useState<GuideDetailState>({ status: 'loading' });
  const [skuText, setSkuText] = useState('');
  // Null while no spec is settled; the price shown is then the item's own.
  const [curItem, setCurItem] = useState<SkuItem | null>(null);
  // What the spec panel was opened for: "picker" from the spec cell, otherwise the key of the
  // toolbar button pressed.
  const [selectType, setSelectType] = useState('picker');
  const [skuPanelOpen, setSkuPanelOpen] = useState(false);
  const [promotionOpen, setPromotionOpen] = useState(false);
  const [sharePanelOpen, setSharePanelOpen] = useState(false);
  const [posterModalOpen, setPosterModalOpen] = useState(false);
  // The number of the newest load. It is a ref, so raising it draws nothing again, and a `reload`
  // made in an earlier render compares against the same current value.
  const latest = useRef(0);

  // The route values, once (a share code's scene is decoded first).
  useEffect(() => {
    // Cleared on unmount, so a decoding that ends late sets no route on a page already left.
    let live = true;
    const fromQuery = (query: Record<string, unknown>) =>
      live &&
      setRoute({
        id: textOf(query.id),
        dtid: textOf(query.dtid),
        type: textOf(query.type),
        subtaskId: textOf(query.subtask_id),
      });
    // When decoding fails the page's plain query is used instead, so an ordinary link with `id` in
    // it still opens its item.
    EntryLaunch.getRouteParams({ query: params }).then(
      fromQuery,
      afterTelling(() => fromQuery(params)),
    );
    return () => {
      live = false;
    };
    // Read once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cart float shows the guide cart's count as the service has it.
  const signedIn = guide !== null;
  // The effect watches the boolean, not the guide object: a refreshed profile of the same
  // signed-in guide does not ask for the count again, while signing in does.
  useEffect(() => {
    if (signedIn) void dispatch(updateGuideCount({ shop_type: 'distributor' }));
  }, [dispatch, signedIn]);

  // Loads may overlap (a countdown's end); the one asked for last is shown.
  const reload = useCallback(async () => {
    if (!route) return;
    // Say a first load takes ticket 1 and a countdown's end starts a second with ticket 2. If the
    // first answers last, 1 no longer equals 2 and its result is dropped, so older data cannot
    // replace newer.
    const ticket = ++latest.current;
    const next = await loadGuideDetail(route);
    if (ticket === latest.current) setState(next);
  }, [route]);

  // At mount this runs with a null route and sends nothing; the request goes out when the decoded
  // route gives `reload` a new identity.
  useEffect(() => {
    void reload();
    return () => {
      // Raising the number without starting a load makes every load still in flight stale, so
      // neither a former route nor an unmounted page gets its result.
      latest.current += 1;
    };
  }, [reload]);

  // Null outside `ready`, which keeps the title effect and the sharing below from touching an item
  // that is not there.
  const info = state.status === 'ready' ? state.info : null;
  useEffect(() => {
    if (info) setNavigationBarTitle(info.itemName);
    // Once per loaded item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info]);

  // The text and the sku are set together, so the spec cell and the price describe the same
  // choice. The empty dependency list keeps this callback's identity the same from render to
  // render.
  const onSkuChange = useCallback((text: string, sku: SkuItem | null) => {
    setSkuText(text);
    setCurItem(sku);
  }, []);

  // The type is set along with the opening, in one update, so the panel does not show for a moment
  // with the type of its previous use.
  const openSkuPanel = (key: string) => {
    setSelectType(key);
    setSkuPanelOpen(true);
  };

  // Only "share" is handled apart; any other key opens the spec panel and is passed on to it as
  // its type.
  const onToolbar = (key: string) => {
    if (key === 'share') setSharePanelOpen(true);
    else openSkuPanel(key);
  };

  // The web has no chat share: the browser's own share where there is one, else the link copied.
  const onShareFriend = async () => {
    if (!info || !route) return;
    setSharePanelOpen(false);
    // The link leads to the customer's detail page, not to this one. The item id comes from the
    // loaded model, while the store and the subtask come from the route, so the link carries the
    // values the guide arrived with.
    const path = guideSharePath(CUSTOMER_DETAIL, guide ?? {}, {
      id: info.itemId,
      dtid: route.dtid,
      subtask_id: route.subtaskId,
    });
    logger.debug(`share path: ${path}`);
    const url = appLink(path);
    // Not every browser has `navigator.share`, hence the test before the call.
    if (typeof navigator.share === 'function') {
      // eslint-disable-next-line qorvanta/failures-told -- a share the member closed is no failure
      await navigator.share({ title: info.itemName, url }).catch(() => undefined);
      // Leaving here also after a share that was closed keeps a cancelled share from turning into
      // a copied link.
      return;
    }
    // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
    await copyText(url, '链接已复制，快去分享给顾客吧').catch(() => undefined);
  };

  // A session problem wins over whatever the load brought. The early returns stand below all the
  // hooks because React needs the same hooks to run in the same order on every render.
  if (problem) {
    return (
      <ZqPage
        className="page-item-detail page-guide-item-detail"
        isDefault
        renderDefault={<ZqNote title={problem} />}
      />
    );
  }

  // Loading, empty and failed share this one shell. Past this return the type of `state` is
  // narrowed to `ready`, which lets the code below read `state.info` without a check.
  if (state.status !== 'ready') {
    return (
      <ZqPage
        className="page-item-detail page-guide-item-detail"
        loading={state.status === 'loading'}
        isDefault={state.status === 'empty' || state.status === 'failed'}
        renderDefault={
          state.status === 'empty' ? (
            <div className="detail-empty">
              <ZqNote img="empty_data.png" title={state.message} />
            </div>
          ) : state.status === 'failed' ? (
            <PageNote
              kind="failed"
              onRetry={() => {
                // `reload` does not go back to loading by itself, so the retry does it here to
                // replace the failure note at once. A countdown's end calls `reload` alone and
                // leaves the item on screen until the new answer is in.
                setState({ status: 'loading' });
                void reload();
              }}
            />
          ) : undefined
        }
      />
    );
  }

  const model = state.info;
  // Null for an ordinary item. This one value decides the bar's tone, whether the activity bar is
  // drawn, and whether the price sits inside that bar or in the block below, so the price appears
  // once.
  const activity = isActivity(model.activityType) ? model.activityType : null;
  // A chosen sku supplies the price in place of the item: with no choice the item's price shows,
  // and after `onSkuChange` passes a sku, that sku's.
  const priced = curItem ?? model;
  // At most three coupons are previewed: of five the first three are passed on, and a missing list
  // gives none. A click leads to the coupon centre.
  const coupons = (model.couponList?.list ?? []).slice(0, 3);
  const promotions = model.promotionActivity ?? [];
  // A value that is not an array counts as no parameters, so `DetailParams` gets a list in either
  // case.
  const itemParams = Array.isArray(model.itemParams) ? model.itemParams : [];

  return (
    <ZqPage
      className={joinClassNames('page-item-detail page-guide-item-detail', {
        [NAV_BAR_TONE.primary]: activity !== null,
      })}
      scrollToTopBtn
      renderFooter={<GuideBuyToolbar info={model} onChange={onToolbar} />}
      renderFloat={
        <>
          <ZqFloatMenuItem onClick={() => void navigateTo(GUIDE_HOME)}>
            <i className="iconfont icon-shouye" aria-label="导购首页" />
          </ZqFloatMenuItem>
          <ZqFloatMenuItem className="guide-cart-float" onClick={() => void navigateTo(GUIDE_CART)}>
            <i className="iconfont icon-gouwuche" aria-label="购物车" />
            {cartCount > 0 && <em className="guide-cart-float__badge">{cartCount}</em>}
          </ZqFloatMenuItem>
        </>
      }
    >
      <DetailGallery imgs={model.imgs} video={model.video} />

      {activity && (
        <CompActivityBar info={model.activityInfo} type={activity} onTimeUp={() => void reload()}>
          <ZqGoodsPrice info={priced} />
        </CompActivityBar>
      )}

      <div className="detail-info">
        {!activity && <ZqGoodsPrice info={priced} />}
        <CompCouponList
          info={coupons}
          onClick={() => void navigateTo(couponCenterUrl(model.itemId, model.distributorId))}
        />
        <div className="detail-info__head">
          <div className="detail-info__text">
            <h1 className="detail-info__name">{model.itemName}</h1>
          </div>
        </div>
      </div>

      <CompGroup info={model} />

      {(!model.nospec || promotions.length > 0) && (
        <div className="detail-cells">
          {!model.nospec && (
            <LinkCell title="规格" value={skuText} onClick={() => openSkuPanel('picker')} />
          )}
          {promotions.length > 0 && (
            <LinkCell
              title="优惠活动"
              value={promotions.map((entry) => entry.promotionTag ?? '').join(' ')}
              onClick={() => setPromotionOpen(true)}
            />
          )}
        </div>
      )}

      <DetailParams rows={itemParams} />

      <DetailIntro content={model.intro} />

      <BaSkuSelect
        open={skuPanelOpen}
        type={selectType}
        info={model}
        onClose={() => setSkuPanelOpen(false)}
        onChange={onSkuChange}
      />
      <CompPromation
        open={promotionOpen}
        info={promotions}
        onClose={() => setPromotionOpen(false)}
      />
      <GuideShare
        open={sharePanelOpen}
        onClose={() => setSharePanelOpen(false)}
        onShareFriend={() => void onShareFriend()}
        onCreatePoster={() => {
          // The share sheet gives way to the poster in one update. The poster is mounted only
          // while its flag is set, so the first opening is what starts the lazy import, and
          // closing unmounts it.
          setSharePanelOpen(false);
          setPosterModalOpen(true);
        }}
      />
      {posterModalOpen && (
        <Suspense fallback={null}>
          <ZqPoster
            type="guideGoodsDetial"
            info={{
              ...model,
              itemId: model.itemId,
              imgs: model.imgs,
              price: model.price,
              subtaskId: route?.subtaskId,
            }}
            onClose={() => setPosterModalOpen(false)}
          />
        </Suspense>
      )}
    </ZqPage>
  );
}
