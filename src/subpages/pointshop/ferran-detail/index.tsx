// The points mall's item page: pictures, the price in points, stock and sales, the 规格 cell,
// the parameters, the first reviews, the description, and the toolbar whose "立即兑换" opens the
// sku panel, which puts the goods into the points-mall buy-now cart and opens the points checkout.
import { useCallback, useEffect, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqSkuSelect } from '@/components/sku-select/ZqSkuSelect';
import type { SkuGoodsInfo, SkuItem } from '@/components/sku-select/sku-matrix';
import { isActivity } from '@/components/item-detail/detail-model';
import { cart } from '@/core/api/cart';
import { item } from '@/core/api/item';
import { pointitem } from '@/core/api/pointitem';
import { user } from '@/core/api/user';
import { goods } from '@/core/field-maps/goods';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { joinClassNames } from '@/core/utils/fn';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { useNavigation } from '@/hooks/useNavigation';
import { usePageEffect, useRouter } from '@/platform/lifecycle';
import { buyButtons, type BuyButton } from '@/subpages/pointshop/ferran-detail/buy-rule';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { isRefusal } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { afterTelling, claimFailure } from '@/core/request';

type Id = string | number;

interface PointGoods extends SkuGoodsInfo {
  itemId: Id;
  itemName?: string;
  brief?: string;
  imgs?: string[];
  /**
   * Typed unknown because the mapped value is not checked on loading; the description block
   * renders it only when it is a string.
   */
  intro?: unknown;
  itemParams?: Array<{ attribute_name?: string; attribute_value_name?: string }>;
  store?: number;
  /**
   * Switches the stock line on, as salesSetting does for the sales line; without the flag the
   * figure stays hidden even when it is present.
   */
  store_setting?: boolean;
  sales?: number;
  salesSetting?: boolean;
  nospec?: boolean;
  approveStatus?: string;
  activityType?: string;
  activityInfo?: { status?: string; show_status?: string } | null;
  isGift?: boolean;
  point?: number;
  isPoint?: boolean;
  distributorId?: Id;
}

interface Review {
  rate_id?: Id;
  avatar?: string;
  username?: string;
  /**
   * Hides both the name and the avatar of the reviewer, whatever the reply carries in those
   * fields.
   */
  anonymous?: boolean;
  content?: string;
}

const DETAIL_HOME = '/subpages/member/index';

/**
 * Turns a loosely typed value into text. Anything but a string or a number becomes '', so a
 * missing route parameter never ends up as the word "undefined" in a request or a URL; the number
 * 0 stays '0'.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export default function PointShopFerranDetail() {
  const { params } = useRouter();
  const id = routeId(params, 'id');
  const dtid = textOf(params.dtid);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const { setNavigationBarTitle } = useNavigation();
  // Null until the first successful load. The subscribe flag is kept with the item because the
  // toolbar rules need both at once.
  const [info, setInfo] = useState<(PointGoods & { subscribe: boolean }) | null>(null);
  // A text here replaces the whole page with a note: either the item is off the shelf or the
  // server refused the request with a message of its own.
  const [defaultMsg, setDefaultMsg] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [curImgIdx, setCurImgIdx] = useState(0);
  const [skuPanelOpen, setSkuPanelOpen] = useState(false);
  // The mode the sku panel opens in: 'picker' from the 规格 cell, otherwise the key of the toolbar
  // button that was pressed.
  const [selectType, setSelectType] = useState('picker');
  const [skuText, setSkuText] = useState('');
  // The sku chosen in the panel. While it is null, the price shown is that of the item itself.
  const [curItem, setCurItem] = useState<SkuItem | null>(null);
  const [reviews, setReviews] = useState<Review[]>([]);

  // Fetches the item, then the member's subscription, and stores both in one step. It ends in one
  // of three ways: info is set, defaultMsg is set, or loadFailed is set. The retry button of the
  // failure note calls it again.
  const load = useCallback(async () => {
    if (!id) return;
    // Clears an earlier failure first, so that a retry takes the note away and shows the loading
    // state while no item is there yet.
    setLoadFailed(false);
    try {
      // showError is off here because the catch below shows the failure in the page itself.
      const record = await pointitem.detail<Record<string, unknown>>(id, {
        showError: false,
        distributor_id: dtid,
      });
      // is_point is written after the spread, so it overrides the record's own value before the
      // fields are mapped.
      const model = pickBy(
        { ...record, is_point: true },
        goods.GOODS_INFO,
      ) as unknown as PointGoods;
      // In this data 'instock' marks goods that are not on sale. Returning before setInfo leaves
      // the note in place of the item, and the subscription is not asked for.
      if (model.approveStatus === 'instock') {
        setDefaultMsg('商品已下架');
        return;
      }
      // A visitor has no arrival notices to ask about.
      const subscribed = Zqx.getAuthToken()
        ? await user
            .isSubscribeGoods<{ user_id?: unknown }>(id)
            .then((reply) => textOf(reply?.user_id) !== '')
            .catch(afterTelling(() => false))
        : false;
      // Reached only after the subscription question has settled. A failed question counts as "not
      // subscribed", so it cannot keep the item from being shown.
      setNavigationBarTitle(textOf(model.itemName));
      setInfo({ ...model, subscribe: subscribed });
    } catch (error) {
      claimFailure(error);
      // A refusal carries a message for the reader and gets a note without a retry; any other
      // failure may pass, so that note offers one.
      if (isRefusal(error)) setDefaultMsg(error.message);
      else setLoadFailed(true);
    }
  }, [id, dtid, setNavigationBarTitle]);

  // The member's id is a dependency although load does not read it: the subscription belongs to
  // the member, so a login or a change of member has to load again.
  usePageEffect(() => {
    void load();
  }, [load, userInfo?.user_id]);

  // The reviews are loaded apart from the item, so their failure only empties the review block.
  // The list is cut to two as well as asked for with a page size of two, which holds even if the
  // reply is longer.
  useEffect(() => {
    if (!id) return;
    item
      .evaluationList<{ list?: Review[] }>({
        page: 1,
        pageSize: 2,
        item_id: id,
        order_type: 'pointsmall',
      })
      .then(
        (reply) => setReviews(Array.isArray(reply?.list) ? reply.list.slice(0, 2) : []),
        afterTelling(() => setReviews([])),
      );
  }, [id]);

  // The early returns stand below all the hooks, since React needs the same hooks to run on each
  // render. A missing id is tested first: load does nothing without one, and the page would
  // otherwise stay in its loading state.
  if (!id || loadFailed || defaultMsg)
    return (
      <ZqPage
        className="page-pointshop-detail"
        isDefault
        renderDefault={
          !id ? (
            <PageNote kind="invalid" />
          ) : loadFailed ? (
            <PageNote kind="failed" onRetry={() => void load()} />
          ) : (
            <PageNote kind="empty" message={defaultMsg} />
          )
        }
      />
    );
  if (!info) return <ZqPage className="page-pointshop-detail" loading />;

  // Defined after the null check, so info is known to be present here. It handles the keys that
  // need no sku; whatever is left opens the panel.
  const onButton = async (button: BuyButton) => {
    // The button only reports a state: the member is already subscribed, so a press has nothing to
    // do.
    if (button.key === 'subscribe') return;
    if (button.key === 'notice') {
      showToast('请在小程序完成商品到货通知');
      return;
    }
    // A coupon exchange skips the sku panel and goes to the server directly, with the item and the
    // coupon from the route.
    if (button.key === 'exchange') {
      const reply = await cart.exchangeGood<{ status?: boolean }>({
        item_id: info.itemId,
        distributor_id: dtid,
        user_card_id: params.user_card_id,
      });
      // Only an explicit true opens the code page; any other reply leaves the member on this page.
      if (reply?.status === true) {
        // Both ids are encoded because they come from the route as free text; a missing one is
        // sent as an empty value.
        const query = `user_card_id=${encodeURIComponent(textOf(params.user_card_id))}&card_id=${encodeURIComponent(textOf(params.card_id))}`;
        void navigateTo(`/subpages/marketing/exchange-code?${query}`);
      }
      return;
    }
    // The key travels to the panel as its type, so 'exchange_point' or 'addcart' tells it what the
    // choice is for. The type is set together with the opening, so the panel does not open in the
    // mode of an earlier press.
    setSelectType(button.key);
    setSkuPanelOpen(true);
  };

  // The coupon id comes from the route, not from the item, so the same goods offer different
  // buttons depending on how the page was reached. Without card_id the text is '' and the coupon
  // rule does not match.
  const buttons = buyButtons({
    cardId: textOf(params.card_id),
    approveStatus: info.approveStatus,
    store: info.store,
    subscribe: info.subscribe,
    isGift: info.isGift,
    activityType: info.activityType,
    activityStatus: info.activityInfo?.status,
    activityShowStatus: info.activityInfo?.show_status,
    point: info.point,
  });
  const imgs = info.imgs ?? [];
  // A chosen sku takes over the price block; the name, stock and sales below still come from the
  // item.
  const priced = (curItem as unknown as PointGoods | null) ?? info;

  return (
    <ZqPage
      className={joinClassNames('page-pointshop-detail', {
        [NAV_BAR_TONE.primary]: isActivity(info.activityType),
      })}
      scrollToTopBtn
      renderFooter={
        <div className="pointshop-detail__toolbar">
          <button
            type="button"
            className="pointshop-detail__home"
            onClick={() => void navigateTo(DETAIL_HOME)}
          >
            <i className="iconfont icon-huiyuanzhongxin" aria-hidden="true" />
            <span>会员中心</span>
          </button>
          {buttons.map((button) =>
            button.disabled ? (
              <span key={button.key} className="pointshop-detail__btn is-disabled">
                {button.title}
              </span>
            ) : (
              <ZqLogin
                key={button.key}
                className="pointshop-detail__btn"
                onChange={() => void onButton(button)}
              >
                {button.title}
              </ZqLogin>
            ),
          )}
        </div>
      }
    >
      <div className="pointshop-detail__swiper">
        {imgs.length > 0 && (
          <div
            className="pointshop-detail__track"
            onScroll={(event) => {
              const el = event.currentTarget;
              // The nearest picture counts as the current one: scrolled 750 with a width of 375
              // gives index 2, drawn as 3 in the counter. The lower bound of 1 avoids dividing by
              // zero when the track has no width.
              setCurImgIdx(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
            }}
          >
            {imgs.map((src, index) => (
              <ZqImage
                key={`${src}-${index}`}
                className="pointshop-detail__img"
                src={src}
                mode="widthFix"
              />
            ))}
          </div>
        )}
        {imgs.length > 1 && (
          <div className="pointshop-detail__counter">
            {curImgIdx + 1}/{imgs.length}
          </div>
        )}
      </div>
      <div className="pointshop-detail__info">
        <ZqGoodsPrice info={{ ...priced, isPoint: true }} />
        {info.store_setting && (
          <div className="pointshop-detail__store">库存：{info.store ?? 0}</div>
        )}
        <div className="pointshop-detail__name">{info.itemName}</div>
        {info.brief && <div className="pointshop-detail__brief">{info.brief}</div>}
        {info.salesSetting && (
          <div className="pointshop-detail__sales">销量：{info.sales ?? 0}</div>
        )}
      </div>
      {!info.nospec && (
        <ZqCell
          className="pointshop-detail__spec"
          title="规格"
          isLink
          value={skuText}
          onClick={() => {
            // Set back to 'picker' because an earlier toolbar press may have left its own key
            // here.
            setSelectType('picker');
            setSkuPanelOpen(true);
          }}
        />
      )}
      {(info.itemParams ?? []).length > 0 && (
        <div className="pointshop-detail__block">
          <div className="pointshop-detail__title">商品参数</div>
          {(info.itemParams ?? []).map((row, index) => (
            <div key={index} className="pointshop-detail__param">
              {row.attribute_name}：{row.attribute_value_name}
            </div>
          ))}
        </div>
      )}
      <div className="pointshop-detail__block">
        <div className="pointshop-detail__hd">
          <span className="pointshop-detail__title">评价（{reviews.length}）</span>
          {reviews.length > 0 && (
            <button
              type="button"
              className="pointshop-detail__more"
              onClick={() =>
                void navigateTo(
                  `/marketing/pages/item/ferran-evaluation?id=${encodeURIComponent(id)}&order_type=pointsmall`,
                )
              }
            >
              查看全部
            </button>
          )}
        </div>
        {reviews.length === 0 ? (
          <div className="pointshop-detail__empty">暂无商品评论</div>
        ) : (
          reviews.map((row, index) => (
            <div key={textOf(row.rate_id) || index} className="pointshop-detail__review">
              <ZqImage
                src={(!row.anonymous && row.avatar) || 'user_icon.png'}
                width={50}
                height={50}
                circle
              />
              <span className="pointshop-detail__reviewer">
                {row.anonymous || !row.username ? '匿名用户' : row.username}
              </span>
              <div className="pointshop-detail__review-text">{row.content}</div>
            </div>
          ))
        )}
      </div>
      <div className="pointshop-detail__block">
        <div className="pointshop-detail__title">宝贝详情</div>
        <ZqHtml content={typeof info.intro === 'string' ? info.intro : ''} />
      </div>
      <ZqSkuSelect
        open={skuPanelOpen}
        type={selectType}
        info={info}
        onClose={() => setSkuPanelOpen(false)}
        onChange={(text, chosen) => {
          // The panel reports the text and the sku together: the text fills the 规格 cell and the
          // sku drives the price, so both must be updated for them to agree.
          setSkuText(text);
          setCurItem(chosen);
        }}
      />
    </ZqPage>
  );
}
