// The item detail (route pages/item/ferran-detail, query `id`, `dtid`, `type`): pictures and
// video, the running activity with its countdown, price, membership offer, coupons, group-buy
// teams, specs, packages, promotions, parameters, reviews, the selling shop, the description and
// recommended goods, with the buy toolbar as its footer and the sku panel, promotion sheet, share
// sheet and poster as overlays. An id that names no goods, or goods off the shelf, get the
// detail's empty state with a way back; a request that failed on its way gets a retry.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { appLink } from '@/components/share-link';
import { ZqChat } from '@/components/chat/ZqChat';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqRecommend } from '@/components/goods-item/ZqRecommend';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqNote } from '@/components/note/ZqNote';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import type { SkuItem } from '@/components/sku-select/sku-matrix';
import { ZqSkuSelect } from '@/components/sku-select/ZqSkuSelect';
import { cart } from '@/core/api/cart';
import { item } from '@/core/api/item';
import { EntryLaunch } from '@/core/entry-launch';
import { settings } from '@/core/settings';
import { useAppSelector } from '@/core/store/hooks';
import { isAPP, isMarketplaceEdition } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { copyText, showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { appShare } from '@/host/host-services';
import { useLogin } from '@/hooks/useLogin';
import { useNavigation } from '@/hooks/useNavigation';
import { CompActivityBar } from '@/components/item-detail/CompActivityBar';
import { CompCouponList } from '@/components/item-detail/CompCouponList';
import {
  CompEvaluation,
  firstReviews,
  type Reviews,
} from '@/components/item-detail/CompEvaluation';
import { CompGoodsBuyToolbar } from '@/pages/item/ferran-detail/CompGoodsBuyToolbar';
import { CompGroup } from '@/components/item-detail/CompGroup';
import { CompPromation } from '@/components/item-detail/CompPromation';
import { CompShare } from '@/pages/item/ferran-detail/CompShare';
import { CompStore } from '@/pages/item/ferran-detail/CompStore';
import { CompVipGuide } from '@/components/item-detail/CompVipGuide';
import { DetailGallery } from '@/components/item-detail/DetailGallery';
import { Zqx } from '@/core/session';
import {
  isGoodsId,
  recommendedBeside,
  useDetail,
  type DetailRoute,
} from '@/pages/item/ferran-detail/detail-data';
import {
  couponCenterUrl,
  hostShareOptions,
  isActivity,
  MEMBER_CENTER_ROUTE,
  packageListUrl,
  shareContent,
  shareEditUrl,
  type DetailGoods,
} from '@/components/item-detail/detail-model';
import { logger } from '@/platform/logger';
import { hashRouter, getCurrentPages, HOME_ROUTE } from '@/platform/router';
import { usePageEffect, useRouter } from '@/platform/lifecycle';
import { DetailIntro, DetailParams, LinkCell } from '@/widgets/DetailBlocks';
import { LoadFailed } from '@/widgets/LoadFailed';
import '@/components/item-detail/item-detail.scss';
import { afterTelling, tellFailure } from '@/core/request';

// The poster's drawing code loads when a poster is asked for.
const ZqPoster = lazy(() =>
  import('@/components/poster/ZqPoster').then((module) => ({ default: module.ZqPoster })),
);

/**
 * Query values and member fields arrive untyped. Numbers become text (7 gives '7', 0 gives '0'),
 * an empty string stays empty, and anything else, objects and null included, becomes undefined.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Treats an empty id like a missing one, so callers need a single test against undefined. A
 * numeric 0 still counts as an id, because it becomes '0'.
 */
const memberId = (value: unknown): string | undefined => {
  const id = textOf(value);
  return id === '' ? undefined : id;
};

/**
 * A page opened directly from a link has no page beneath it, so going back would have nowhere in
 * the app to land; the home tab is used instead.
 */
function goBack() {
  if (getCurrentPages().length > 1) void hashRouter.back(1);
  else void hashRouter.switchTab(`/${HOME_ROUTE}`);
}

/**
 * The label uses the same stack test as `goBack`. Change both together, or the button will promise
 * one destination and open another.
 */
function DetailEmpty({ message }: { message: string }) {
  const canGoBack = getCurrentPages().length > 1;
  return (
    <div className="detail-empty">
      <ZqNote img="empty_data.png" title={message} />
      <button type="button" className="detail-empty__back" onClick={goBack}>
        {canGoBack ? '返回上一页' : '去首页逛逛'}
      </button>
    </div>
  );
}

/** The packages and the first reviews. */
const SIDE_LOADS = 2;

/**
 * Loading passes two gates. `route` stays null until the launch parameters are read, and setting
 * it starts the item, packages and reviews. The page body then waits until the item is ready and
 * both side loads have settled. Later reloads replace only the item; packages and reviews are
 * kept.
 */
export default function FerranDetail() {
  const { params } = useRouter();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const openRecommend = useAppSelector((state) => state.sys.openRecommend);
  const { getUserInfoAuth } = useLogin();
  const { setNavigationBarTitle } = useNavigation();

  // Null means the parameters are not read yet, and nothing loads. An object with an undefined
  // `id` is a route that has been read, and it does start the item load.
  const [route, setRoute] = useState<DetailRoute | null>(null);
  const { state, reload } = useDetail(route);
  const [packages, setPackages] = useState<unknown[]>([]);
  const [reviews, setReviews] = useState<Reviews>({ list: [], total: 0 });
  // Counts side loads that have ended, whether answered or failed. It is not reset, so a later
  // reload of the item does not wait for them again.
  const [sideSettled, setSideSettled] = useState(0);
  const [recommendList, setRecommendList] = useState<unknown[]>([]);
  const [skuText, setSkuText] = useState('');
  // Null until a sku is chosen; the price and stock shown then come from the goods themselves.
  const [curItem, setCurItem] = useState<SkuItem | null>(null);
  // Tells the sku panel who opened it: 'picker' for the spec cell, otherwise the key handed over
  // by the toolbar.
  const [selectType, setSelectType] = useState('picker');
  const [skuPanelOpen, setSkuPanelOpen] = useState(false);
  const [promotionOpen, setPromotionOpen] = useState(false);
  const [sharePanelOpen, setSharePanelOpen] = useState(false);
  const [posterModalOpen, setPosterModalOpen] = useState(false);

  // The route values, once (a share code's scene is decoded first).
  useEffect(() => {
    // Cleared on unmount, so parameters resolved late do not set state on a page that has gone.
    let live = true;
    const fromQuery = (query: Record<string, unknown>) =>
      live &&
      setRoute({ id: textOf(query.id), type: textOf(query.type), dtid: textOf(query.dtid) });
    EntryLaunch.getRouteParams({ query: params }).then(
      fromQuery,
      afterTelling((error: unknown) => {
        logger.debug('[FerranDetail] share code not resolved:', error);
        // Falls back to the raw query. Without this call `route` would stay null and the item
        // would never be requested.
        fromQuery(params);
      }),
    );
    return () => {
      live = false;
    };
    // Read once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The item, its packages and its first reviews, side by side. The item shows once the other two
  // have answered (or failed), so the blocks they fill never push the page about after it shows.
  useEffect(() => {
    if (!route) return;
    const id = route.id;
    // Runs before the id check on purpose: an unusable id still has to go through `useDetail` for
    // the page to leave its loading state. Only the side loads need a valid id.
    void reload();
    if (!isGoodsId(id)) return;
    let live = true;
    // Hooked to `finally` after the `catch`, so a failed side load counts like an answered one. If
    // failures were not counted, one lost packages request would keep a ready item hidden.
    const settled = () => live && setSideSettled((count) => count + 1);
    // A reply without an array in `list` gives no packages, and a failure keeps the initial empty
    // list; either way the packages cell stays hidden.
    item
      .packageList<{ list?: unknown }>({ item_id: id, showError: false })
      .then((reply) => live && setPackages(Array.isArray(reply?.list) ? reply.list : []))
      .catch(afterTelling(() => undefined))
      .finally(settled);
    firstReviews(id)
      .then((found) => live && setReviews(found))
      .catch(afterTelling(() => undefined))
      .finally(settled);
    // Drops the answers and counts of the previous run, so they cannot mix with those of a newer
    // route.
    return () => {
      live = false;
    };
  }, [route, reload]);

  // A sign-in (or sign-out) loads the item again, once it is on screen; the member record that
  // arrives for the token the item was loaded with changes nothing.
  const seenToken = useRef(Zqx.getAuthToken());
  // The effect also reruns when the member record or route changes, so the token comparison is
  // what decides. It is stored before reloading, which keeps a second run with the same token from
  // loading twice. With no route yet the token is just recorded, as the first load is still to
  // come.
  usePageEffect(() => {
    const token = Zqx.getAuthToken();
    if (seenToken.current === token) return;
    seenToken.current = token;
    if (route?.id) void reload();
  }, [userInfo, route, reload]);

  // Each loaded answer brings a new `info`, which is what triggers the effect below; in every
  // other state it is null and the effect does nothing.
  const info: DetailGoods | null = state.status === 'ready' ? state.info : null;

  // What follows a loaded item: the title, the host's share panel, the recommendations.
  useEffect(() => {
    if (!info) return;
    setNavigationBarTitle(info.itemName);
    const userId = memberId(userInfo?.user_id);
    // The host's share options need a member id, so a visitor who is not signed in skips this
    // step. The optional call also covers a host without a share service, and a failed preparation
    // is only logged, leaving the page usable.
    if (isAPP() && userId !== undefined) {
      const origin = settings.h5Site || window.location.origin;
      appShare()
        ?.init(hostShareOptions(info, origin, userId))
        .catch(
          afterTelling((error: unknown) =>
            logger.error('[FerranDetail] host share not prepared:', error),
          ),
        );
    }
    // Compared as text so that both the number 1 and the string '1' switch recommendations on.
    if (String(openRecommend) !== '1') return;
    let live = true;
    cart.likeList<{ list?: unknown }>({ page: 1, pageSize: 30 }).then(
      (reply) => live && setRecommendList(recommendedBeside(reply?.list, [info.itemId, route?.id])),
      afterTelling(() => undefined),
    );
    // Also runs when a newer `info` arrives, so a slow reply for the earlier answer cannot
    // overwrite the newer recommendations.
    return () => {
      live = false;
    };
    // Once per loaded item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info]);

  // Keeps one identity across renders, which matters to a child that lists it as an effect
  // dependency. The text fills the spec cell; the sku, when not null, replaces the goods as the
  // source of price and stock.
  const onSkuChange = useCallback((text: string, sku: SkuItem | null) => {
    setSkuText(text);
    setCurItem(sku);
  }, []);

  // Both updates land in the same render, so the panel never opens with the type of the previous
  // opener.
  const openSkuPanel = (key: string) => {
    setSelectType(key);
    setSkuPanelOpen(true);
  };

  // Member authorisation comes first and a rejection ends the attempt, so neither share route
  // opens without it.
  const onShare = async () => {
    try {
      await getUserInfoAuth();
    } catch (error) {
      tellFailure(error);
      return;
    }
    // Inside the app the host's panel replaces the web sheet, hence the return. A missing service
    // and a failed `open()` give the same message.
    if (isAPP()) {
      const share = appShare();
      if (!share) {
        showToast('分享暂不可用');
        return;
      }
      share.open().catch(() => showToast('分享暂不可用'));
      return;
    }
    setSharePanelOpen(true);
  };

  // The web's own share of the page where the browser has one; else the link is copied.
  const onShareFriend = async () => {
    // The handler is created on every render, including those before the item is ready, so `info`
    // can still be null here.
    if (!info) return;
    setSharePanelOpen(false);
    // No `await` comes before `navigator.share`, because browsers accept that call only shortly
    // after a user's tap.
    const content = shareContent(info, route ?? {}, memberId(userInfo?.user_id));
    const url = appLink(content.path);
    // Returns after the share dialog even when it was dismissed, so cancelling does not copy the
    // link as a side effect.
    if (typeof navigator.share === 'function') {
      // eslint-disable-next-line qorvanta/failures-told -- a share the member closed is no failure
      await navigator.share({ title: content.title, url }).catch(() => undefined);
      return;
    }
    // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
    await copyText(url, '链接已复制，快去分享给好友吧').catch(() => undefined);
  };

  // An item that is ready while one side load is pending (1 < 2) still renders as loading. Failed
  // and empty states ignore the count and show at once. Hooks must stay above this return, since
  // React needs the same hooks in the same order on each render.
  if (state.status !== 'ready' || sideSettled < SIDE_LOADS) {
    return (
      <ZqPage
        className="page-item-detail"
        loading={state.status === 'loading' || state.status === 'ready'}
        isDefault={state.status === 'empty' || state.status === 'failed'}
        renderDefault={
          state.status === 'failed' ? (
            <LoadFailed onRetry={() => void reload()} />
          ) : state.status === 'empty' ? (
            <DetailEmpty message={state.message} />
          ) : undefined
        }
      />
    );
  }

  // Past the early return the state is certainly ready, so `model` needs no null checks, unlike
  // `info`.
  const model = state.info;
  // Null for plain goods and for kinds `isActivity` does not accept. It decides the navigation
  // tone and whether the price sits in the activity bar or the info block, so the price appears
  // exactly once.
  const activity = isActivity(model.activityType) ? model.activityType : null;
  // The chosen sku wins over the goods for price and stock; the stock line falls back to the
  // goods' figure when the sku has none.
  const priced = curItem ?? model;
  // At most three coupons are shown here; tapping the list leads to the coupon centre. A missing
  // list becomes an empty one.
  const coupons = (model.couponList?.list ?? []).slice(0, 3);
  const promotions = model.promotionActivity ?? [];
  const itemParams = Array.isArray(model.itemParams) ? model.itemParams : [];
  const nickname = textOf(userInfo?.username);
  // Context handed to the chat as JSON: the goods name, plus the nickname when there is one. An
  // empty username is left out and not sent as a blank.
  const sessionFrom = JSON.stringify(
    nickname ? { 商品: model.itemName, 昵称: nickname } : { 商品: model.itemName },
  );

  // Subscribing and the countdown's end both reload the item instead of patching local state, so
  // the toolbar and activity bar follow the new answer. The sku panel, promotion sheet and share
  // sheet stay mounted and are driven by `open`; the poster is mounted only on request, which is
  // what delays loading its code.
  return (
    <ZqPage
      className={joinClassNames('page-item-detail', { [NAV_BAR_TONE.primary]: activity !== null })}
      scrollToTopBtn
      renderFooter={
        <CompGoodsBuyToolbar
          info={model}
          onChange={openSkuPanel}
          onSubscribe={() => void reload()}
        />
      }
      renderFloat={
        <>
          <ZqFloatMenuItem onClick={() => void navigateTo(MEMBER_CENTER_ROUTE)}>
            <i className="iconfont icon-huiyuanzhongxin" aria-label="会员中心" />
          </ZqFloatMenuItem>
          <ZqChat sessionFrom={sessionFrom}>
            <ZqFloatMenuItem>
              <i className="iconfont icon-headphones" aria-label="客服" />
            </ZqFloatMenuItem>
          </ZqChat>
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
        {!!model.store_setting && (
          <div className="detail-info__store">
            库存：{String(priced.store ?? model.store ?? '')}
          </div>
        )}
        <CompVipGuide info={model.vipgradeGuideTitle} />
        <CompCouponList
          info={coupons}
          onClick={() => void navigateTo(couponCenterUrl(model.itemId, model.distributorId))}
        />
        <div className="detail-info__head">
          <div className="detail-info__text">
            <h1 className="detail-info__name">{model.itemName}</h1>
            {model.brief && <div className="detail-info__brief">{model.brief}</div>}
          </div>
          <ZqLogin className="detail-info__share" onChange={() => void onShare()}>
            <button type="button">
              <i className="iconfont icon-share1" aria-hidden="true" />
              <span>分享</span>
            </button>
          </ZqLogin>
        </div>
        {!!model.salesSetting && <div className="detail-info__sales">销量：{model.sales ?? 0}</div>}
      </div>

      <CompGroup info={model} />

      {(!model.nospec || packages.length > 0 || promotions.length > 0) && (
        <div className="detail-cells">
          {!model.nospec && (
            <LinkCell title="规格" value={skuText} onClick={() => openSkuPanel('picker')} />
          )}
          {packages.length > 0 && (
            <LinkCell
              title="组合优惠"
              value={`共${packages.length}种组合随意搭配`}
              onClick={() => void navigateTo(packageListUrl(model.itemId, model.distributorId))}
            />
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

      <CompEvaluation list={reviews.list} total={reviews.total} itemId={model.itemId} />

      {isMarketplaceEdition && <CompStore info={model.distributorInfo} />}

      <DetailIntro content={model.intro} />

      <ZqRecommend info={recommendList} />

      <ZqSkuSelect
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
      <CompShare
        open={sharePanelOpen}
        onClose={() => setSharePanelOpen(false)}
        onShareFriend={() => void onShareFriend()}
        onCreatePoster={() => {
          // The sheet closes in the same update that mounts the poster, so the two overlays do not
          // stack.
          setSharePanelOpen(false);
          setPosterModalOpen(true);
        }}
        onShareEdit={() => {
          // Closes the sheet before leaving, so it is not left open on this page behind the share
          // editor.
          setSharePanelOpen(false);
          void navigateTo(shareEditUrl(model, model.distributorId));
        }}
      />
      {posterModalOpen && (
        <Suspense fallback={null}>
          <ZqPoster
            type="goodsDetial"
            info={{ ...model, itemId: model.itemId, imgs: model.imgs, price: model.price }}
            onClose={() => setPosterModalOpen(false)}
          />
        </Suspense>
      )}
    </ZqPage>
  );
}
