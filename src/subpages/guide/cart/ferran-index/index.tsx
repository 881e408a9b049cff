// The guide cart (route subpages/guide/cart/ferran-index, query `type`, `tabbar`): the lines a
// salesperson gathers for a customer, per store under the store's plus-price activities, with the
// invalid lines apart. Ticks, quantities and deletions go to the service at once and the whole
// cart is fetched again; "为顾客下单(n)" hands a store's ticked lines to the order summary.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqDefault } from '@/components/default/ZqDefault';
import { TabBar } from '@/components/guide/TabBar';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { guide } from '@/core/api/guide';
import { runAction } from '@/core/action';
import { fetchGuideCartList, updateGuideCount } from '@/core/store/guide';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { CartActivityBar } from '@/components/cart/CartActivityBar';
import { GuideCartGoodsItem } from '@/subpages/guide/cart/ferran-index/GuideCartGoodsItem';
import {
  GUIDE_GOODS_LIST,
  guideCheckoutUrl,
  itemUrl,
  resolveActiveGroup,
  serialReloads,
  type CartActivityGroup,
  type CartLineRecord,
  type CartShopGroup,
} from '@/subpages/guide/cart/ferran-index/guide-cart-model';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import '@/components/cart/cart.scss';
import './index.scss';

export const REMOVE_QUESTION = '将当前商品移出购物车?';

/**
 * The page keeps no cart of its own. Rows are drawn from the store, every change goes to the
 * service, and the reload that follows fills the store again through the thunks.
 */
export default function GuideCartIndex() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  // A missing or empty type falls back to 'distributor'. The same value goes into the list, the
  // count, the quantity change and the hand-over address, so they all speak of one cart; change it
  // in one place only.
  const shopType = params.type || 'distributor';
  const showTabbar = params.tabbar !== '0';
  const { salesperson, problem } = useGuideSession();
  const validCart = useAppSelector((state) => state.guide.validCart) as CartShopGroup[];
  const invalidCart = useAppSelector((state) => state.guide.invalidCart) as CartLineRecord[];
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  // Turns true when the first reload ends, well or badly, and never goes back. Until then neither
  // the empty cart nor the failure note is shown.
  const [loaded, setLoaded] = useState(false);
  // The last list request failed: the cart is not known to be empty.
  const [listFailed, setListFailed] = useState(false);
  // Holds the one reload queue of this page. It must outlive renders, because the queue remembers
  // which reload is running and which is waiting; a fresh one per render would let reloads
  // overlap.
  const reloadRef = useRef<(() => Promise<void>) | null>(null);

  // The cart, then its count; each waits for the one before and a failure stops neither.
  if (!reloadRef.current) {
    // Built during the first render only, so it keeps the shopType and dispatch of that render.
    reloadRef.current = serialReloads(async () => {
      showLoading({ title: '' });
      try {
        // The thunks settle either way; a refusal has been told by the request client.
        const listed = await dispatch(fetchGuideCartList({ shop_type: shopType }));
        // A failed thunk resolves with a rejected action instead of throwing, so the failure is
        // read from the action. A later good listing sets this back to false and takes the note
        // away.
        setListFailed(fetchGuideCartList.rejected.match(listed));
        await dispatch(updateGuideCount({ shop_type: shopType }));
      } finally {
        // In the finally block so that the loading cover is closed and the page counts as loaded
        // even if something above throws.
        setLoaded(true);
        hideLoading();
      }
    });
  }
  const reload = () => reloadRef.current?.() ?? Promise.resolve();

  // Each show asks the cart again, once the salesperson is signed in (and when that happens).
  const shown = useRef(false);
  // Covers a show with the salesperson already there. Otherwise it only notes that the page has
  // been shown, and the effect below does the loading once the sign-in comes.
  useDidShow(() => {
    shown.current = true;
    if (salesperson) void reload();
  });
  const signedIn = salesperson !== null;
  // Depends on the boolean rather than the salesperson object, so a new object for the same
  // sign-in asks for nothing. If the sign-in comes before the first show, shown is still false
  // here and the show does the loading.
  useEffect(() => {
    if (signedIn && shown.current) void reload();
    // A new sign-in only.
  }, [signedIn]);

  // Takes one cart id from a line's box or the array of a store's ids from "全选". No tick is set
  // locally: the value passed to the boxes comes from the reloaded cart.
  const tick = async (
    cartId: CartLineRecord['cart_id'] | CartLineRecord['cart_id'][],
    checked: boolean,
  ) => {
    await runAction('选择商品', () => guide.checkstatus({ is_checked: checked, cart_id: cartId }), {
      loading: '',
    });
    await reload();
  };

  // With is_accumulate false the number is the new quantity, not an addition: going from 2 to 3
  // sends 3, not 1.
  const changeNum = async (line: CartLineRecord, num: number) => {
    // Done or not, the cart is reloaded, so the line shows what the service holds.
    await runAction('修改数量', () =>
      guide.cartdataadd({
        shop_id: line.shop_id ?? '',
        item_id: line.item_id ?? '',
        num,
        type: shopType,
        is_accumulate: false,
      }),
    );
    await reload();
  };

  // Serves valid and invalid lines alike. It uses the same call as a quantity change, but names
  // the line by its cart_id.
  const remove = async (line: CartLineRecord) => {
    const { confirm } = await showModal({
      title: '提示',
      content: REMOVE_QUESTION,
      cancelText: '取消',
      confirmText: '确认',
      confirmColor: colorPrimary,
    });
    // Declining ends it here, with no request and no reload.
    if (!confirm) return;
    // A quantity of nought takes the line out.
    await runAction('删除', () =>
      guide.cartdataadd({
        cart_id: line.cart_id,
        num: 0,
        item_id: line.item_id ?? '',
        is_accumulate: false,
      }),
    );
    await reload();
  };

  // Draws one line of a section with its tick box, then the members of its package below it.
  // Members get no box, stepper or delete icon, so a package is changed only through its main
  // line. The service's tick may be true, 1 or '1'; anything else, a missing value included,
  // counts as not ticked.
  const lineRow = (line: CartLineRecord, section: number) => (
    <div
      key={`${section}-${String(line.cart_id)}`}
      className="cart-shop__line"
      data-cart-id={String(line.cart_id)}
    >
      <ZqCheckboxNew
        className="cart-shop__line-check"
        name={line.item_name}
        checked={line.is_checked === true || String(line.is_checked) === '1'}
        onChange={(checked) => void tick(line.cart_id, checked)}
      />
      <div className="cart-shop__line-body">
        <GuideCartGoodsItem
          info={line}
          onDelete={() => void remove(line)}
          onChange={(num) => void changeNum(line, num)}
          onClickImgAndTitle={() => void navigateTo(itemUrl(line))}
        />
        {(line.packages ?? []).map((member, index) => (
          <GuideCartGoodsItem
            key={`${String(member.item_id)}-${index}`}
            info={member}
            isShowAddInput={false}
            isShowDeleteIcon={false}
          />
        ))}
      </div>
    </div>
  );

  // Keyed by position, and the same index goes into the keys of its lines. The exchange list may
  // be null, which gives no row; its items are for display only, without box, stepper or delete
  // icon.
  const section = (group: CartActivityGroup, index: number) => (
    <div key={`group-${index}`} className="cart-shop__group">
      {/* The summary and the customer's order take no plus buy: the offer is shown, not chosen. */}
      <CartActivityBar activity={group} choosable={false} />
      {group.cus_general_goods_list.map((line) => lineRow(line, index))}
      {(group.cus_plus_exchange_item_list ?? []).map((item) => (
        <div key={`plus-${String(item.item_id)}`} className="cart-shop__line cart-shop__line--plus">
          <div className="cart-shop__line-body">
            <GuideCartGoodsItem info={item} isShowAddInput={false} isShowDeleteIcon={false} />
          </div>
        </div>
      ))}
    </div>
  );

  const storeBlock = (shop: CartShopGroup) => {
    // Compares the service's count with the number of lines in the store: 2 against 3 lines leaves
    // "全选" unticked. This is cart_total_count, which counts lines, not cart_total_num below, which
    // counts pieces: two lines of 2 and 1 pieces give 2 and 3.
    const allChecked = Number(shop.cart_total_count ?? 0) === shop.list.length;
    // Shown on the hand-over button and also decides whether it works: a missing figure becomes 0
    // and disables it, so a store with nothing to order is not handed over.
    const totalNum = Number(shop.cart_total_num ?? 0);
    // In cents, like the total, hence the unit given to ZqPrice. At 0 the discount row is left
    // out.
    const discount = Number(shop.discount_fee ?? 0);
    return (
      <div key={String(shop.shop_id)} className="cart-shop" data-shop-id={String(shop.shop_id)}>
        <div className="cart-shop__head">
          <i className="iconfont icon-dianpushouye" />
          <span className="cart-shop__name">{shop.shop_name || '自营'}</span>
        </div>
        {resolveActiveGroup(shop).map(section)}
        <div className="cart-shop__foot">
          <ZqCheckboxNew
            className="cart-shop__all"
            checked={allChecked}
            label="全选"
            onChange={(checked) =>
              void tick(
                shop.list.map((line) => line.cart_id),
                checked,
              )
            }
          />
          <div className="cart-shop__total">
            <div className="cart-shop__sum">
              合计：
              <ZqPrice value={Number(shop.total_fee ?? 0)} unit="cent" size={34} primary />
            </div>
            {discount > 0 && (
              <div className="cart-shop__discount">
                共优惠：
                <ZqPrice value={discount} unit="cent" size={22} />
              </div>
            )}
          </div>
          <button
            type="button"
            className="cart-shop__checkout guide-cart__handover"
            disabled={totalNum <= 0}
            onClick={() => void navigateTo(guideCheckoutUrl(shop, shopType))}
          >
            为顾客下单({totalNum})
          </button>
        </div>
      </div>
    );
  };

  // Invalid lines alone keep the page from counting as empty. Both notes at the end depend on
  // this, so after a failed reload any lines still in the store stay on view without the failure
  // note.
  const isEmpty = validCart.length === 0 && invalidCart.length === 0;

  // A session problem replaces the whole content with its note. Otherwise the stores come first,
  // then the invalid lines, which can be deleted but not ticked or changed in number. With no
  // lines at all, a failed listing offers a retry and a good one leads to the goods list.
  return (
    <ZqPage
      className="page-cart-index page-guide-cart"
      navigateTheme="dark"
      isDefault={problem !== ''}
      renderDefault={<ZqNote title={problem} />}
      renderFooter={showTabbar ? <TabBar /> : undefined}
    >
      {validCart.map(storeBlock)}
      {invalidCart.length > 0 && (
        <div className="cart-invalid">
          <div className="cart-invalid__head">
            <span>已失效商品</span>
          </div>
          {invalidCart.map((line) => (
            <div
              key={String(line.cart_id)}
              className="cart-shop__line"
              data-cart-id={String(line.cart_id)}
            >
              <ZqCheckboxNew className="cart-shop__line-check" name={line.item_name} disabled />
              <div className="cart-shop__line-body">
                <GuideCartGoodsItem
                  info={line}
                  disabled
                  isShowAddInput={false}
                  onDelete={() => void remove(line)}
                />
              </div>
            </div>
          ))}
        </div>
      )}
      {isEmpty && loaded && listFailed && (
        <PageNote kind="failed" noWayBack onRetry={() => void reload()} />
      )}
      {isEmpty && loaded && !listFailed && (
        <ZqDefault type="cart" message="购物车内暂无商品～" className="cart-empty">
          <button
            type="button"
            className="cart-empty__btn"
            onClick={() => void navigateTo(GUIDE_GOODS_LIST, true)}
          >
            去添加商品
          </button>
        </ZqDefault>
      )}
    </ZqPage>
  );
}
