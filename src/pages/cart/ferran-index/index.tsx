// The cart tab page (route pages/cart/ferran-index): the signed-in member's cart as the service
// keeps it, one block per shop with its plus-price groups, package goods and chosen offers, a
// foot with the shop's select-all box, totals and checkout button, then the lines that can no
// longer be bought and the recommendations. Every change goes to the service at once (quantities
// after a pause, line by line) and the whole cart is then reloaded into the store; the page keeps
// only the numbers its steppers show until their change has been answered.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqDefault } from '@/components/default/ZqDefault';
import { ZqRecommend } from '@/components/goods-item/ZqRecommend';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqPrivacyModal } from '@/components/privacy/ZqPrivacyModal';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { runAction } from '@/core/action';
import { cart } from '@/core/api/cart';
import { Zqx } from '@/core/session';
import { fetchCartList, updateCount } from '@/core/store/cart';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { CartActivityBar } from '@/components/cart/CartActivityBar';
import { useLogin } from '@/hooks/useLogin';
import {
  checkoutUrl,
  isSwitchOn,
  resolveActiveGroup,
  type CartActivityGroup,
  type CartLineRecord,
  type CartShopGroup,
} from '@/components/cart/cart-model';
import { CompGoodsItem } from '@/pages/cart/ferran-index/CompGoodsItem';
import { useLineDebounce } from '@/pages/cart/ferran-index/line-debounce';
import { useDidShow, usePageEffect, useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import '@/components/cart/cart.scss';
import { PageNote } from '@/components/note/PageNote';
import { tellFailure } from '@/core/request';

/** Quantity changes wait this long (ms) for a further change of the same line. */
export const QUANTITY_DEBOUNCE_MS = 200;
export const REMOVE_QUESTION = '将当前商品移出购物车?';
export const CLEAR_INVALID_QUESTION = '将全部失效商品移出购物车?';

const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

interface QuantityChange {
  line: CartLineRecord;
  num: number;
}

type CheckMode = 'single' | 'all';

/** What a line's controls do; the same functions for every render of the cart. */
interface LineActions {
  check(line: CartLineRecord, checked: boolean): void;
  remove(line: CartLineRecord): void;
  change(line: CartLineRecord, num: number): void;
  open(line: CartLineRecord): void;
}

interface CartLineProps {
  line: CartLineRecord;
  /** The number its stepper shows while a change of it is on its way. */
  num?: number;
  actions: LineActions;
}

// A line drawn again only when it changes itself: a tap on one stepper redraws that line.
const CartLine = memo(function CartLine({ line, num, actions }: CartLineProps) {
  return (
    <div className="cart-shop__line" data-cart-id={String(line.cart_id)}>
      <ZqCheckboxNew
        className="cart-shop__line-check"
        name={line.item_name}
        checked={!!line.is_checked}
        onChange={(checked) => actions.check(line, checked)}
      />
      <div className="cart-shop__line-body">
        <CompGoodsItem
          info={line}
          num={num ?? line.num}
          onDelete={() => actions.remove(line)}
          onChange={(next) => actions.change(line, next)}
          onClickImgAndTitle={() => actions.open(line)}
        />
        {(line.packages ?? []).map((member, index) => (
          <CompGoodsItem
            key={`${String(member.item_id)}-${index}`}
            info={member}
            goodType="packages"
            isShowAddInput={false}
            isShowDeleteIcon={false}
          />
        ))}
      </div>
    </div>
  );
});

export default function CartIndex() {
  const { params } = useRouter();
  const showTabbar = (params.tabbar ?? '1') === '1';
  const shopType = params.type || 'distributor';
  const dispatch = useAppDispatch();
  const validCart = useAppSelector((state) => state.cart.validCart) as CartShopGroup[];
  const invalidCart = useAppSelector((state) => state.cart.invalidCart) as CartLineRecord[];
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const openRecommend = useAppSelector((state) => state.sys.openRecommend);
  const [recommendList, setRecommendList] = useState<unknown[]>([]);
  const [policyModal, setPolicyModal] = useState(false);
  const [localNums, setLocalNums] = useState<Record<string, number>>({});
  const [loaded, setLoaded] = useState(false);
  // The last list request failed: the cart is not known to be empty.
  const [listFailed, setListFailed] = useState(false);

  const onPolicyChange = useCallback((open = false) => setPolicyModal(open), []);
  const { isLogin } = useLogin({ autoLogin: true, policyUpdateHook: onPolicyChange });

  const getCartList = useCallback(async () => {
    showLoading({ title: '' });
    // The thunks settle either way; the request client has shown a refusal, the page a failure.
    const listed = await dispatch(fetchCartList({ shop_type: shopType }));
    setListFailed(fetchCartList.rejected.match(listed));
    await dispatch(updateCount({ shop_type: shopType }));
    hideLoading();
    setLoaded(true);
  }, [dispatch, shopType]);

  const getRecommendList = useCallback(async () => {
    try {
      const reply = await cart.likeList<{ list?: unknown[] }>({ page: 1, pageSize: 1000 });
      setRecommendList(Array.isArray(reply?.list) ? reply.list : []);
    } catch (error) {
      tellFailure(error);
      // The previous recommendations stay.
    }
  }, []);

  const fetch = useCallback(() => {
    if (isSwitchOn(openRecommend)) void getRecommendList();
    void getCartList();
  }, [getCartList, getRecommendList, openRecommend]);

  const signedIn = useRef(isLogin);
  signedIn.current = isLogin;
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  usePageEffect(() => {
    if (isLogin) fetchRef.current();
  }, [isLogin]);

  // The first show comes before the sign-in state is known; the effect above loads then.
  const shownOnce = useRef(false);
  useDidShow(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    if (signedIn.current) fetchRef.current();
  });

  const sendQuantity = useCallback(
    async (_key: string, { line, num }: QuantityChange) => {
      // Done or not, the cart is reloaded, so the line shows what the service holds.
      await runAction('修改数量', () =>
        cart.updateNum(line.shop_id ?? '', line.cart_id, num, shopType),
      );
      await getCartList();
    },
    [getCartList, shopType],
  );
  // Once a line's change has been answered and the cart reloaded, its row shows the service's
  // number again, also when the service refused the change.
  const quantitySettled = useCallback((key: string) => {
    setLocalNums((nums) => {
      const next = { ...nums };
      delete next[key];
      return next;
    });
  }, []);
  const quantities = useLineDebounce<QuantityChange>(
    sendQuantity,
    QUANTITY_DEBOUNCE_MS,
    quantitySettled,
  );

  const onChangeCartGoodsItem = (line: CartLineRecord, num: number) => {
    const key = String(line.cart_id);
    setLocalNums((nums) => ({ ...nums, [key]: num }));
    quantities.schedule(key, { line, num });
  };

  const onChangeGoodsIsCheck = async (
    target: CartLineRecord | CartShopGroup,
    mode: CheckMode,
    checked: boolean,
  ) => {
    showLoading({ title: '' });
    const cartId =
      mode === 'single'
        ? (target as CartLineRecord).cart_id
        : (target as CartShopGroup).list.map((line) => line.cart_id);
    // Done or not, the cart is reloaded, so the boxes show what the service holds.
    await runAction('选择商品', () => cart.select({ cart_id: cartId, is_checked: checked }));
    await getCartList();
  };

  const removeLines = async (
    cartId: CartLineRecord['cart_id'] | CartLineRecord['cart_id'][],
    content: string,
  ) => {
    const { confirm } = await showModal({
      title: '提示',
      content,
      cancelText: '取消',
      confirmText: '确认',
      confirmColor: colorPrimary,
    });
    if (!confirm) return;
    await runAction('删除', () => cart.del({ cart_id: cartId }));
    await getCartList();
  };

  const onDeleteCartGoodsItem = (line: CartLineRecord) =>
    void removeLines(line.cart_id, REMOVE_QUESTION);

  const onClearInvalid = () =>
    void removeLines(
      invalidCart.map((line) => line.cart_id),
      CLEAR_INVALID_QUESTION,
    );

  const onClickImgAndTitle = (line: CartLineRecord) =>
    void navigateTo(
      `/pages/item/ferran-detail?id=${encode(line.item_id)}&dtid=${encode(line.shop_id)}`,
    );

  const handleCheckout = (shop: CartShopGroup) => {
    if (Number(shop.cart_total_num ?? 0) <= 0) return;
    void navigateTo(checkoutUrl(shop, shopType));
  };

  const actionsRef = useRef<LineActions | null>(null);
  actionsRef.current = {
    check: (line, checked) => void onChangeGoodsIsCheck(line, 'single', checked),
    remove: onDeleteCartGoodsItem,
    change: onChangeCartGoodsItem,
    open: onClickImgAndTitle,
  };
  const lineActions = useMemo<LineActions>(
    () => ({
      check: (line, checked) => actionsRef.current?.check(line, checked),
      remove: (line) => actionsRef.current?.remove(line),
      change: (line, num) => actionsRef.current?.change(line, num),
      open: (line) => actionsRef.current?.open(line),
    }),
    [],
  );

  const lineRow = (line: CartLineRecord, group: number) => (
    <CartLine
      key={`${group}-${String(line.cart_id)}`}
      line={line}
      num={localNums[String(line.cart_id)]}
      actions={lineActions}
    />
  );

  const activityGroup = (activity: CartActivityGroup, index: number) => (
    <div key={`group-${index}`} className="cart-shop__group">
      <CartActivityBar activity={activity} />
      {activity.cus_general_goods_list.map((line) => lineRow(line, index))}
      {(activity.cus_plus_exchange_item_list ?? []).map((item) => (
        <div key={`plus-${String(item.item_id)}`} className="cart-shop__line cart-shop__line--plus">
          <div className="cart-shop__line-body">
            <CompGoodsItem info={item} isShowAddInput={false} isShowDeleteIcon={false} />
          </div>
        </div>
      ))}
    </div>
  );

  const shopBlock = (shop: CartShopGroup) => {
    const allChecked = Number(shop.cart_total_count ?? 0) === shop.list.length;
    const totalNum = Number(shop.cart_total_num ?? 0);
    const discount = Number(shop.discount_fee ?? 0);
    return (
      <div key={String(shop.shop_id)} className="cart-shop" data-shop-id={String(shop.shop_id)}>
        <div className="cart-shop__head">
          <i className="iconfont icon-dianpushouye" />
          <span className="cart-shop__name">{shop.shop_name || '自营'}</span>
        </div>
        {resolveActiveGroup(shop).map((group, index) => activityGroup(group, index))}
        <div className="cart-shop__foot">
          <ZqCheckboxNew
            className="cart-shop__all"
            checked={allChecked}
            label="全选"
            onChange={(checked) => void onChangeGoodsIsCheck(shop, 'all', checked)}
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
            className="cart-shop__checkout"
            disabled={totalNum <= 0}
            onClick={() => handleCheckout(shop)}
          >
            结算({totalNum})
          </button>
        </div>
      </div>
    );
  };

  // A stored token draws the member's cart from the first paint; the hook confirms it after.
  const signedInView = isLogin || Boolean(Zqx.getAuthToken());
  const isEmpty = validCart.length === 0 && invalidCart.length === 0;
  // A signed-in member's empty state waits for the first reply, so a cart that is on its way does
  // not first show as empty.
  const showEmpty = isEmpty && (!signedInView || (loaded && !listFailed));
  const showFailed = isEmpty && signedInView && loaded && listFailed;

  return (
    <ZqPage className="page-cart-index" renderFooter={showTabbar ? <ZqTabbar /> : undefined}>
      {!signedInView && (
        <div className="cart-login">
          <span className="cart-login__text">授权登录后同步购物车的商品</span>
          <ZqLogin className="cart-login__btn">
            <button type="button">授权登录</button>
          </ZqLogin>
        </div>
      )}
      {signedInView && validCart.map(shopBlock)}
      {signedInView && invalidCart.length > 0 && (
        <div className="cart-invalid">
          <div className="cart-invalid__head">
            <span>已失效商品</span>
            <button type="button" className="cart-invalid__clear" onClick={onClearInvalid}>
              清空失效商品
            </button>
          </div>
          {invalidCart.map((line) => (
            <div
              key={String(line.cart_id)}
              className="cart-shop__line"
              data-cart-id={String(line.cart_id)}
            >
              <ZqCheckboxNew className="cart-shop__line-check" name={line.item_name} disabled />
              <div className="cart-shop__line-body">
                <CompGoodsItem
                  info={line}
                  disabled
                  isShowAddInput={false}
                  onDelete={() => onDeleteCartGoodsItem(line)}
                />
              </div>
            </div>
          ))}
        </div>
      )}
      {showFailed && <PageNote kind="failed" noWayBack onRetry={() => void getCartList()} />}
      {showEmpty && (
        <ZqDefault type="cart" message="购物车内暂无商品～" className="cart-empty">
          <button
            type="button"
            className="cart-empty__btn"
            onClick={() => void navigateTo('/pages/index', true)}
          >
            去选购
          </button>
        </ZqDefault>
      )}
      {/* Under the cart only once the cart is drawn: recommendations that answer first would be
          pushed down the screen by it. */}
      {loaded && <ZqRecommend info={recommendList} className="cart-recommend" />}
      <ZqPrivacyModal
        open={policyModal}
        onConfirm={() => onPolicyChange(false)}
        onCancel={() => onPolicyChange(false)}
      />
    </ZqPage>
  );
}
