// Page of the route pages/cart/ferran-checkout: the order of one shop made from the member's cart
// or buy-now line. Every change of a choice prices the order again with the service; only the
// latest reply is shown. The submit button checks the form and builds the order body.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ZqCashier, type PaymentMethod } from '@/components/cashier/ZqCashier';
import { ZqCell } from '@/components/cell/ZqCell';
import { CheckoutFooter } from '@/components/checkout/CheckoutFooter';
import { CheckoutGoods } from '@/components/checkout/CheckoutGoods';
import type { GoodsCellModel } from '@/components/goods-cell/ZqGoodsCell';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { cart } from '@/core/api/cart';
import { trade } from '@/core/api/trade';
import { PAY_CHANNEL_LABELS } from '@/core/constants/tables';
import { Zqx } from '@/core/session';
import { bool, text, type SliceShape } from '@/core/store/shape';
import { changeCoupon, changeZitiAddress } from '@/core/store/cart';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { clearZitiShop, type ZitiAddressRecord } from '@/core/store/shop';
import { updateChooseAddress } from '@/core/store/user';
import { isMarketplaceEdition, isSelfRunEdition, isStoreEdition } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { createOrderSubmission, type OrderSubmission } from '@/hooks/order-submission';
import { useCheckoutChoices, useKeepCheckoutChoices } from '@/hooks/useCheckoutChoices';
import { useLogin } from '@/hooks/useLogin';
import { useSharedGuideOrder } from '@/hooks/useSharedGuideOrder';
import { usePageEffect, usePageScope, useRouter, useUnload } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { lazyComponent } from '@/platform/lazy-component';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import {
  CompDeliver,
  type CompDeliverHandle,
  type DeliverReport,
  type DeliverShop,
} from '@/components/cart/CompDeliver';
import { CompPointUse } from './CompPointUse';
import { CompSelectPackage } from './CompSelectPackage';
import {
  buildOrderParams,
  type OrderParams,
  type PackInfo,
  type ReceiptType,
  type SelectedCoupon,
} from './order-params';
import { LatestCalculation } from './pricing';
import { BAD_HANDOVER_TEXT, parseCheckoutRoute, type CheckoutRouteParams } from './route-params';
import {
  buildStreetPicker,
  confirmStreet,
  INITIAL_BUILDING,
  INITIAL_STREET,
  NO_STREETS_TEXT,
  streetList,
  streetOrderFields,
  turnStreet,
  type BuildingState,
  type StreetState,
} from './street-picker';
import { STALE_PRICE_TEXT, submitCheckout, type SubmitContext } from './submit';
import {
  applyTotalReply,
  INITIAL_TOTALS,
  type CheckoutLine,
  type CheckoutTotalReply,
  type PointInfo,
  type TotalInfo,
} from './totals';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { afterRefusal, pricingClass, type PricingState } from '@/components/checkout/pricing-state';
import { isRefusal, refusalText } from '@/core/request-failure';
import { afterTelling } from '@/core/request';

// The street and building block (with its picker wheels) loads only for a shop that asks for it.
const CompStreetBuilding = lazyComponent(
  () => import('./CompStreetBuilding').then((module) => module.CompStreetBuilding),
  { until: ({ street, building }) => street.openStreet || building.openBuilding },
);

export const CART_ROUTE = '/pages/cart/ferran-index';
export const COUPON_PICKER_ROUTE = '/subpages/marketing/coupon-picker';
/**
 * For these order types the coupon cell is hidden, as it is for a bargain.
 */
const NO_COUPON_TYPES = new Set(['limited_time_sale', 'group', 'seckill']);

/** What the shopper chose on this checkout, kept across a reload of it. */
interface Choices {
  isNeedPackage: boolean;
  payType: string;
  payChannel: string;
  remark: string;
}

/**
 * An empty payType holds back the pricing until the cashier reports a method.
 */
const NO_CHOICES: Choices = { isNeedPackage: false, payType: '', payChannel: '', remark: '' };
const CHOICES_SHAPE: SliceShape<Choices> = {
  isNeedPackage: bool,
  payType: text,
  payChannel: text,
  remark: text,
};

/**
 * The reply travels with the body that asked for it, because the choices on the page may have
 * moved on by the time it arrives. street is null when the reply did not ask for one.
 */
type Priced = { reply: CheckoutTotalReply; body: OrderParams; street: StreetState | null };

/** The picker's hand-back in the form the main checkout reads; other records count as unset. */
function selectedCoupon(value: unknown): SelectedCoupon | null {
  if (!value || typeof value !== 'object' || !('coupon_code' in value)) return null;
  return value as SelectedCoupon;
}

function CheckoutError({ message }: { message: string }) {
  return (
    <ZqPage className="page-checkout page-checkout--error">
      <div className="checkout-error" role="alert">
        <div className="checkout-error__text">{message}</div>
        <button
          type="button"
          className="checkout-error__btn"
          onClick={() => void hashRouter.switchTab(CART_ROUTE)}
        >
          返回购物车
        </button>
      </div>
    </ZqPage>
  );
}

/**
 * Decides what the route opens before any checkout state exists: the hooks of Checkout run only
 * once a valid hand-over is known, so they need no case for a missing route.
 */
export default function CartCheckout() {
  const { params } = useRouter();
  // The hand-over is read once, when the page opens.
  const [parsed] = useState(() => parseCheckoutRoute(params));
  // A guide's shared order summary (its code carries `cxdid`) opens as a buy-now checkout.
  const shared = useSharedGuideOrder(parsed.ok ? undefined : params.cxdid);
  // Must come before the check of parsed.ok: a shared order is looked up just when the hand-over
  // did not parse, so the other order would show the error while the summary is still being taken.
  if (shared?.status === 'taking') return <ZqPage className="page-checkout" loading />;
  if (shared?.status === 'failed') return <CheckoutError message={shared.message} />;
  if (!parsed.ok) return <CheckoutError message={parsed.message || BAD_HANDOVER_TEXT} />;
  return <Checkout route={parsed.params} />;
}

/**
 * The delivery block reports the mode and address and the cashier reports the payment method.
 * These land in state or the store, the pricing effect sees the change and calls calcOrder, and
 * the reply fills the lines, totals, points, coupon and street picker. Submitting waits for that
 * pricing, builds the body from the same state and hands it to one OrderSubmission.
 */
function Checkout({ route }: { route: CheckoutRouteParams }) {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.user.address);
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  // The order this visit creates, created once whatever the taps (see order-submission.ts).
  const submission = useRef<OrderSubmission | null>(null);
  const storeCoupon = useAppSelector((state) => state.cart.coupon);
  const zitiAddress = useAppSelector((state) => state.cart.zitiAddress as ZitiAddressRecord | null);
  const pointName = useAppSelector((state) => state.sys.pointName);
  const openStore = useAppSelector((state) => state.sys.openStore);
  const { isLogin, isNewUser } = useLogin({ autoLogin: true });
  const scope = usePageScope();
  const choices = useCheckoutChoices(NO_CHOICES, CHOICES_SHAPE);

  const [receiptType, setReceiptType] = useState<ReceiptType | ''>('');
  const [, setDistributorInfo] = useState<DeliverShop>({});
  const [payType, setPayType] = useState(choices.initial.payType);
  const [payChannel, setPayChannel] = useState(choices.initial.payChannel);
  const [detailInfo, setDetailInfo] = useState<CheckoutLine[]>([]);
  // The latest calculation failed on its way (a refusal is toasted by the request client).
  const [pricingFailed, setPricingFailed] = useState(false);
  // The service's reason for refusing to price the latest choices (the order cannot be made so).
  const [refusal, setRefusal] = useState<string | null>(null);
  const [totalInfo, setTotalInfo] = useState<TotalInfo>(INITIAL_TOTALS);
  const [pointInfo, setPointInfo] = useState<PointInfo | null>(null);
  const [paramsInfo, setParamsInfo] = useState<OrderParams>({});
  const [couponInfo, setCouponInfo] = useState<SelectedCoupon | null>(null);
  const [packInfo, setPackInfo] = useState<PackInfo>({});
  const [isNeedPackage, setIsNeedPackage] = useState(choices.initial.isNeedPackage);
  const [remark, setRemark] = useState(choices.initial.remark);
  const [street, setStreet] = useState<StreetState>(INITIAL_STREET);
  const [building, setBuilding] = useState<BuildingState>(INITIAL_BUILDING);
  const [pointUse, setPointUse] = useState<number | string>(0);
  const [submitLoading, setSubmitLoading] = useState(false);
  const [isPackageOpend, setIsPackageOpend] = useState(false);
  const [isPointOpenModal, setIsPointOpenModal] = useState(false);
  const [openCashier, setOpenCashier] = useState(false);
  // Whether the service has priced this order once: before that there are no figures to show,
  // and nothing may be submitted.
  const [pricing, setPricing] = useState<PricingState>('unpriced');
  // The shop, its addresses or the payment methods did not come on their way: without them the
  // order can be neither priced nor sent. Shown again, the blocks ask for them again.
  const [blocksFailed, setBlocksFailed] = useState(false);
  // Shared by the delivery block and the cashier; a failure of either replaces the whole page with
  // the retry note.
  const markFailed = useCallback(() => setBlocksFailed(true), []);

  // Points, coupon and address are not among the kept choices; after a reload the points start
  // again at 0.
  useKeepCheckoutChoices(choices, { isNeedPackage, payType, payChannel, remark });

  const deliverRef = useRef<CompDeliverHandle>(null);
  const calculation = useRef(new LatestCalculation<Priced>());
  // Counts the calculations still running, as they can overlap. Two quick changes raise it to 2;
  // the first to finish leaves 1 and the spinner stays, the second brings 0 and hides it.
  const inFlight = useRef(0);
  const coupon = selectedCoupon(storeCoupon);

  // What a calculation started now reads: the state of the last render.
  const current = {
    route,
    paramsInfo,
    receiptType,
    address,
    zitiAddress,
    openStore,
    pointUse,
    payType,
    payChannel,
    totalInfo,
    coupon,
    couponInfo,
    packInfo,
    isNeedPackage,
    remark,
    street,
    building,
  };
  const latest = useRef(current);
  // Set during render, so effects of the same render already read the new choices. Code that
  // resumes after an await reads through this ref too; its own closure would still hold the state
  // of the render it started in.
  latest.current = current;

  // Used for pricing and for the final order, so both describe the same choices. The pick-up form
  // lives inside the delivery block and is read through its handle, for "ziti" alone; the other
  // modes send null.
  function getParamsInfo(): OrderParams {
    const state = latest.current;
    return buildOrderParams({
      route: state.route,
      paramsInfo: state.paramsInfo,
      receiptType: state.receiptType,
      address: state.address,
      pickupForm: state.receiptType === 'ziti' ? (deliverRef.current?.getZitiInfo() ?? null) : null,
      pickupPointId: state.zitiAddress?.id ?? null,
      openStore: state.openStore,
      marketplaceEdition: isMarketplaceEdition,
      pointUse: state.pointUse,
      payType: state.payType,
      payChannel: state.payChannel,
      lastTotalFee: state.totalInfo.total_fee,
      coupon: state.coupon,
      couponInfo: state.couponInfo,
      packInfo: state.packInfo,
      isNeedPackage: state.isNeedPackage,
      remark: state.remark,
    });
  }

  /** The street list a reply asks for, built into the picker before the reply is shown. */
  async function getSubdistrict(reply: CheckoutTotalReply): Promise<StreetState> {
    const list = await cart.getSubdistrict<unknown>({
      receiver_state: reply.receiver_state ?? '',
      receiver_city: reply.receiver_city ?? '',
      receiver_district: reply.receiver_district ?? '',
      distributor_id: route.shop_id,
    });
    const built = buildStreetPicker(streetList(list), reply);
    // An empty list is told to the member, but the picker state is still returned, so the price
    // from the same reply is shown all the same.
    if (built.empty) showToast({ title: NO_STREETS_TEXT, icon: 'none' });
    return built.state;
  }

  // Also called directly by the retry note: after a failure no choice has changed, so the pricing
  // effect would not run again by itself.
  function calcOrder() {
    // Built before the request starts, so the reply can be applied together with exactly the
    // choices it priced.
    const body = getParamsInfo();
    inFlight.current += 1;
    showLoading({ title: '' });
    void calculation.current
      .run(
        async () => {
          const reply = (await cart.total<CheckoutTotalReply>(body)) ?? {};
          // Loaded inside the same run as the price, so the two appear together, and a failed
          // street request counts as a failed calculation.
          const picker = reply.is_require_subdistrict ? await getSubdistrict(reply) : null;
          return { reply, body, street: picker };
        },
        ({ reply, body: priced, street: picker }) => {
          // Both marks of an earlier attempt go first; a refusal left standing would keep the
          // submit button disabled although the new price is good.
          setPricingFailed(false);
          setRefusal(null);
          const applied = applyTotalReply(reply, priced);
          setPricing('priced');
          setDetailInfo(applied.lines);
          setTotalInfo(applied.totalInfo);
          setPointInfo(applied.pointInfo);
          setCouponInfo(applied.couponInfo);
          // The priced body becomes the base that buildOrderParams gets next time. paramsInfo is
          // not a dependency of the pricing effect, so storing it here does not start another
          // calculation.
          setParamsInfo((old) => ({ ...old, ...priced }));
          // A reply that asks for the street builds the picker again, replacing the choice.
          setStreet((old) => picker ?? { ...old, openStreet: false });
          // Only the flag follows the reply; a building and room already typed survive a new
          // pricing.
          setBuilding((old) => ({ ...old, openBuilding: Boolean(reply.is_require_building) }));
          if (applied.pointsAdjusted) scope.raise(() => Zqx.toast(`${pointName}有调整`));
          if (reply.extraTips) {
            void scope.showModal({
              content: reply.extraTips,
              confirmText: '知道了',
              showCancel: false,
            });
          }
        },
        (error) => {
          // A failure on the way shows the retry note and leaves the pricing state as it was. A
          // refusal shows the service's reason and disables submitting until a later calculation
          // succeeds; even an empty reason does so, because the check is against null.
          setPricingFailed(!isRefusal(error));
          setRefusal(isRefusal(error) ? refusalText(error, '') : null);
          if (isRefusal(error)) setPricing(afterRefusal);
        },
      )
      .finally(() => {
        // Runs after success and failure alike; a missed decrement would leave the spinner up for
        // the rest of the visit.
        inFlight.current -= 1;
        if (inFlight.current === 0) hideLoading();
      });
  }

  // Packaging counts once the shop's setting offers it (a kept choice may come before it).
  const packed = isNeedPackage && Boolean(packInfo.is_open);

  // Prices the order whenever a choice that changes the price changed.
  usePageEffect(() => {
    // The mode comes from the delivery block and the method from the cashier or a kept choice, in
    // either order, and the first pricing waits for both. The effect depends on packed rather than
    // isNeedPackage: a kept "需要" turns packed true only when the trade setting arrives, and that
    // change prices the order again with packaging.
    if (!receiptType || !payType) return;
    calcOrder();
    // The calculation reads the rest of the state as it is now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payType, pointUse, address, storeCoupon, zitiAddress, receiptType, packed]);

  usePageEffect(() => {
    if (!isLogin) return;
    // If the setting does not come, packInfo stays empty: the packaging cell is hidden and packed
    // stays false, but the order can still be made.
    trade.tradeSetting<PackInfo>().then(
      (setting) => setPackInfo(setting ?? {}),
      afterTelling(() => undefined),
    );
  }, [isLogin]);

  usePageEffect(() => {
    if (isNewUser) void hashRouter.redirect('/subpages/member/index');
  }, [isNewUser]);

  // Hand-backs kept from a visit that ended without leaving this page (the tab was closed) belong
  // to another order: a coupon or pick-up point of it would be priced into this one.
  useEffect(() => {
    dispatch(changeCoupon(undefined));
    dispatch(changeZitiAddress(null));
  }, [dispatch]);

  // Gives the unload handler the login state of the last render, whichever render the handler
  // itself was made in.
  const signedIn = useRef(false);
  signedIn.current = isLogin;
  useUnload(() => {
    calculation.current.forget();
    // The spinner would otherwise stay up after the page is gone, until the running requests
    // finish.
    if (inFlight.current > 0) hideLoading();
    // Leaving while not signed in keeps the chosen address and pick-up shop in the store; the
    // coupon and pick-up point are cleared by the effect above when a checkout opens next.
    if (!signedIn.current) return;
    dispatch(changeCoupon(undefined));
    dispatch(changeZitiAddress(null));
    dispatch(updateChooseAddress(null));
    dispatch(clearZitiShop());
  });

  function handleSwitchExpress(report: DeliverReport) {
    setReceiptType(report.receipt_type);
    setDistributorInfo(report.distributor_info);
    // The address makes a round trip: stored here, read back by the selector, passed down to the
    // delivery block again, and a change of it prices the order.
    dispatch(updateChooseAddress(report.address_info));
  }

  function handlePayment(method: PaymentMethod) {
    setPayType(method.paymentCode);
    // A method without a channel of its own uses its code for both, so payChannel is filled
    // whenever payType is.
    setPayChannel(method.paymentChannel || method.paymentCode);
  }

  // When the route names no shop, the id comes from the last priced body; before the first price
  // it is an empty string.
  const shopId = route.shop_id !== '' ? route.shop_id : String(paramsInfo.distributor_id ?? '');
  const showCoupon = !NO_COUPON_TYPES.has(route.type ?? '') && !route.bargain_id;
  const showPayment = !route.bargain_id;
  // In the marketplace edition points are for shop 0. Number('') is 0 as well, so an id that is
  // still empty passes, while '12' does not.
  const pointsAllowed =
    isStoreEdition || isSelfRunEdition || (isMarketplaceEdition && Number(shopId) === 0);
  const showPoints = Boolean(pointInfo?.is_open_deduct_point) && pointsAllowed;
  // Pick-up needs a pick-up point, other modes an address. Before the delivery block has reported,
  // the mode is empty and the address is tested, but pricing is still 'unpriced' then and keeps
  // the button disabled.
  const orderSubmitDisabled =
    (receiptType === 'ziti' ? !zitiAddress : !address) || pricing !== 'priced' || refusal !== null;

  function handleCouponsClick() {
    // Gifts are left out, so the picker is asked about the bought lines alone. The chosen coupon
    // comes back through the store, where its change starts a new pricing.
    const items = detailInfo
      .filter((line) => line.orderItemType !== 'gift')
      .map((line) => ({ item_id: line.itemId, num: line.num, price: line.price }));
    const query = [
      `items=${encodeURIComponent(JSON.stringify(items))}`,
      'is_checkout=true',
      `cart_type=${encodeURIComponent(String(paramsInfo.cart_type ?? route.cart_type))}`,
      `distributor_id=${encodeURIComponent(shopId)}`,
    ];
    if (route.source) query.push(`source=${encodeURIComponent(route.source)}`);
    if (couponInfo?.coupon_code) query.push(`coupon=${encodeURIComponent(couponInfo.coupon_code)}`);
    void navigateTo(`${COUPON_PICKER_ROUTE}?${query.join('&')}`);
  }

  function bindMultiPickerChange(indexes: [number, number]) {
    // A refused choice is explained and the picker state stays as it was. An accepted one does not
    // price the order again: street and building are added to the body at submit.
    const picked = confirmStreet(street, indexes);
    if (!picked.ok) {
      showToast({ title: picked.reason, icon: 'none' });
      return;
    }
    setStreet(picked.state);
  }

  function handlePointUseChange(amount: string) {
    // Turns the keypad's text into a number, '90' into 90, and the change prices the order again.
    // Confirming the amount already in use leaves the state equal, so nothing is recalculated.
    setPointUse(Number(amount));
    setIsPointOpenModal(false);
  }

  async function onSubmitPayChange() {
    // Holds back further taps once the loading state has been rendered; the submission ref below
    // covers the order itself.
    if (submitLoading) return;
    setSubmitLoading(true);
    const context: SubmitContext = {
      receiptType,
      hasPickupPoint: Boolean(zitiAddress),
      hasAddress: Boolean(address),
      // Without a delivery block the check rejects, so a form that could not be read does not pass
      // as valid.
      validatePickupForm: () =>
        deliverRef.current?.validateZitiInfo() ?? Promise.reject(new Error('no delivery block')),
      pricingSettled: () => calculation.current.settled(),
      // A function, so the body is built when submitCheckout calls it, not at the tap. Street and
      // building are spread last and replace fields of the same name.
      buildParams: () => ({
        ...getParamsInfo(),
        ...streetOrderFields(latest.current.street, latest.current.building),
      }),
    };
    try {
      const checked = await submitCheckout(context);
      if (!checked.ok) return;
      submission.current ??= createOrderSubmission();
      await submission.current.submit({
        getBody: () => checked.params,
        // Read when the submission asks, from the last render, while the body is the one already
        // checked above.
        getTotalFee: () => Number(latest.current.totalInfo.total_fee),
        activityType: route.type,
        shopId: route.shop_id,
        deposit,
        onCreated: choices.clear,
      });
    } finally {
      // Also reached when the checks fail or something throws; otherwise the button would stay in
      // its submitting state.
      setSubmitLoading(false);
    }
  }

  // A channel missing from the table gives undefined, and the cell then shows an empty label;
  // "请选择" is for no channel at all.
  const paymentLabel = PAY_CHANNEL_LABELS[payChannel as keyof typeof PAY_CHANNEL_LABELS];
  const lines = useMemo(() => detailInfo as unknown as GoodsCellModel[], [detailInfo]);

  // Must stay below the hooks. Returning here unmounts the delivery block and the cashier, so the
  // retry mounts them afresh and they load again. The choices held in this component, such as the
  // remark, survive that.
  if (blocksFailed) {
    return (
      <ZqPage className="page-checkout">
        <PageNote kind="failed" onRetry={() => setBlocksFailed(false)} />
      </ZqPage>
    );
  }

  // The discount rows negate their figures: a promotion_discount of 500 is passed on as -500
  // cents. The points row appears under the same condition as the points cell, and the packing fee
  // just when it is above zero.
  return (
    <ZqPage
      className={pricingClass('page-checkout', pricing)}
      renderFooter={
        <CheckoutFooter
          root="checkout-footer"
          part="checkout-footer"
          count={totalInfo.items_count}
          total={totalInfo.total_fee}
          disabled={orderSubmitDisabled}
          submitting={submitLoading}
          onSubmit={() => void onSubmitPayChange()}
        />
      }
    >
      <CompDeliver
        ref={deliverRef}
        distributorId={route.shop_id}
        cartType={route.cart_type}
        address={address}
        zitiAddress={zitiAddress}
        onChange={handleSwitchExpress}
        onLoadFailed={markFailed}
      />

      {pricingFailed && (
        <PageNote kind="failed" noWayBack message={STALE_PRICE_TEXT} onRetry={calcOrder} />
      )}
      {refusal !== null && <PageNote kind="empty" className="checkout-refusal" message={refusal} />}
      <CompStreetBuilding
        street={street}
        building={building}
        onTurnStreet={(c) => setStreet((old) => turnStreet(old, c))}
        onConfirmStreet={bindMultiPickerChange}
        onChangeBuildInput={(field, value) => setBuilding((old) => ({ ...old, [field]: value }))}
      />

      <CheckoutGoods
        block="checkout-goods"
        lines={lines}
        count={totalInfo.items_count}
        remark={remark}
        onRemarkChange={setRemark}
      />

      <div className="checkout-cells">
        {showCoupon && (
          <ZqCell
            title="优惠券"
            value={couponInfo?.title || '请选择'}
            isLink
            onClick={handleCouponsClick}
          />
        )}
        {packInfo.is_open && (
          <ZqCell
            title={packInfo.packName}
            value={isNeedPackage ? '需要' : '不需要'}
            isLink
            onClick={() => setIsPackageOpend(true)}
          />
        )}
        {showPoints && (
          <ZqCell
            title={`${pointName}抵扣`}
            value={
              Number(pointInfo?.point_use ?? 0) > 0
                ? `已使用${pointInfo?.real_use_point ?? 0}${pointName}`
                : `使用${pointName}`
            }
            isLink
            onClick={() => setIsPointOpenModal(true)}
          />
        )}
        {showPayment && (
          <ZqCell
            title="支付方式"
            value={
              <>
                {totalInfo.deduction ? `${totalInfo.remainpt ?? 0}${pointName}可用` : ''}
                {payChannel ? (paymentLabel ?? '') : '请选择'}
              </>
            }
            isLink
            onClick={() => setOpenCashier(true)}
          />
        )}
        {showPayment && Boolean(totalInfo.deduction) && (
          <div className="checkout-cells__deduction">
            可用{totalInfo.point ?? 0}
            {pointName}，抵扣 <ZqPrice value={totalInfo.deduction ?? 0} unit="cent" size={24} />
            包含运费 <ZqPrice value={totalInfo.freight_fee} unit="cent" size={24} />
          </div>
        )}
      </div>

      <div className="checkout-totals">
        <ZqCell title="原价：" value={<ZqPrice value={totalInfo.market_fee} unit="cent" />} />
        <ZqCell title="总价：" value={<ZqPrice value={totalInfo.item_fee_new} unit="cent" />} />
        <ZqCell title="运费：" value={<ZqPrice value={totalInfo.freight_fee} unit="cent" />} />
        {totalInfo.packing_fee > 0 && (
          <ZqCell title="包装费：" value={<ZqPrice value={totalInfo.packing_fee} unit="cent" />} />
        )}
        <ZqCell
          title="促销："
          value={<ZqPrice value={-totalInfo.promotion_discount} unit="cent" primary />}
        />
        <ZqCell
          title="优惠券："
          value={<ZqPrice value={-totalInfo.coupon_discount} unit="cent" primary />}
        />
        {showPoints && (
          <ZqCell
            title={`${pointName}抵扣：`}
            value={<ZqPrice value={-totalInfo.point_fee} unit="cent" primary />}
          />
        )}
      </div>

      <CompSelectPackage
        info={packInfo.is_open ? packInfo : null}
        value={isNeedPackage}
        isOpened={isPackageOpend}
        onChange={setIsNeedPackage}
        onClose={() => setIsPackageOpend(false)}
      />
      <CompPointUse
        info={pointInfo}
        isOpened={isPointOpenModal}
        onClose={() => setIsPointOpenModal(false)}
        onChange={handlePointUseChange}
      />
      {/* Mounted also without the payment cell: its first method starts the pricing. */}
      <ZqCashier
        isOpened={openCashier}
        value={payChannel}
        onClose={() => setOpenCashier(false)}
        onChange={handlePayment}
        onLoadFailed={markFailed}
      />
    </ZqPage>
  );
}
