// Page of the route subpages/purchase/ferran-checkout: the internal-purchase checkout. It prices
// the buy-now or cart lines through the checkout's calculation (internal prices for an order of
// the purchase class), lets the member choose the delivery mode, the address and the payment
// method, and creates the order, which the service refuses above the quota left; the page says
// so before anything is created, with the quota shown.
import { useCallback, useMemo, useRef, useState } from 'react';
import { CheckoutFooter } from '@/components/checkout/CheckoutFooter';
import { CheckoutGoods } from '@/components/checkout/CheckoutGoods';
import { STALE_PRICE_TEXT } from '@/components/checkout/checkout-texts';
import { afterRefusal, pricingClass, type PricingState } from '@/components/checkout/pricing-state';
import { ZqCashier, type PaymentMethod } from '@/components/cashier/ZqCashier';
import { ZqCell } from '@/components/cell/ZqCell';
import type { GoodsCellModel } from '@/components/goods-cell/ZqGoodsCell';
import { ZqLogin } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import {
  buildPurchaseParams,
  purchaseCreatePayType,
  type OrderParams,
  type PurchaseRoute,
  type ReceiptType,
} from '@/components/purchase/order-params';
import {
  PurchaseDeliver,
  type DeliverReport,
  type DeliverShop,
} from '@/components/purchase/PurchaseDeliver';
import { quotaYuan } from '@/components/purchase/quota';
import { cart } from '@/core/api/cart';
import { purchase } from '@/core/api/purchase';
import { PAY_CHANNEL_LABELS } from '@/core/constants/tables';
import { checkout } from '@/core/field-maps/checkout';
import { isRefusal, refusalText } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { hasMalformedRouteId } from '@/core/route-ids';
import { Zqx } from '@/core/session';
import { text, type SliceShape } from '@/core/store/shape';
import { changeCoupon } from '@/core/store/cart';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { clearZitiShop } from '@/core/store/shop';
import { updateChooseAddress } from '@/core/store/user';
import { isAPP, isMarketplaceEdition } from '@/core/utils/env';
import { pickBy } from '@/core/utils/pick-by';
import { createOrderSubmission, type OrderSubmission } from '@/hooks/order-submission';
import { useCheckoutChoices, useKeepCheckoutChoices } from '@/hooks/useCheckoutChoices';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useLogin } from '@/hooks/useLogin';
import { usePageEffect, usePageScope, useRouter, useUnload } from '@/platform/lifecycle';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import './index.scss';

/**
 * The calculation's reply as this page reads it. Every field may be absent, so the figures pass
 * through cents before they are stored or compared, and an absent one counts as 0.
 */
interface TotalReply {
  items?: Record<string, unknown>[];
  totalItemNum?: number;
  market_fee?: number;
  item_fee_new?: number;
  freight_fee?: number;
  total_fee?: number;
  real_use_point?: number;
  point_use?: number;
  coupon_info?: {
    info?: string;
    id?: number | string;
    coupon_code?: string;
    discount_fee?: number;
  } | null;
  extraTips?: string;
}

/**
 * The figures the page shows and checks, after cents: each is a finite number, so the quota
 * comparison in submit never meets undefined or NaN.
 */
interface Totals {
  market_fee: number;
  item_fee_new: number;
  items_count: number;
  total_fee: number;
  freight_fee: number;
}

const INITIAL_TOTALS: Totals = {
  market_fee: 0,
  item_fee_new: 0,
  items_count: 0,
  total_fee: 0,
  freight_fee: 0,
};

/**
 * The query values allowed into the order's route; any other parameter of the address is dropped
 * by routeOf.
 */
const ROUTE_KEYS = [
  'type',
  'shop_id',
  'cart_type',
  'seckill_id',
  'ticket',
  'group_id',
  'team_id',
  'bargain_id',
  'goodType',
] as const;

/**
 * Copies the listed keys that are present. A key that is absent stays absent instead of being set
 * to undefined, so defaults such as shop_id ?? '0' apply to it; an empty string is copied as it
 * is.
 */
function routeOf(params: Record<string, string>): PurchaseRoute {
  const route: PurchaseRoute = {};
  for (const key of ROUTE_KEYS) if (params[key] !== undefined) route[key] = params[key];
  return route;
}

/** What the shopper chose on this checkout, kept across a reload of it. */
interface Choices {
  payType: string;
  payChannel: string;
  remark: string;
}

/**
 * An empty payType matters: the pricing effect waits while it is empty, so without a kept choice
 * nothing is priced until the cashier reports a method.
 */
const NO_CHOICES: Choices = { payType: '', payChannel: '', remark: '' };
const CHOICES_SHAPE: SliceShape<Choices> = { payType: text, payChannel: text, remark: text };

/**
 * Turns a reply value into a finite number without changing its unit: '1250' gives 1250, while
 * undefined, null and 'abc' give 0. It also serves for the item count and the points.
 */
const cents = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The route values that name a shop or an activity: each is an id or absent. */
const ROUTE_ID_KEYS = ['shop_id', 'seckill_id', 'group_id', 'team_id', 'bargain_id'];

/**
 * Decides whether the checkout may be mounted at all. The hooks that load, price and submit live
 * in PurchaseCheckout, so these early returns neither change the order of hooks nor start a
 * request for a malformed address or a visitor.
 */
export default function PurchaseCheckoutPage() {
  const { params } = useRouter();
  if (hasMalformedRouteId(params, ROUTE_ID_KEYS)) {
    return (
      <ZqPage className="page-purchase-checkout">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }
  // The order is the member's own: a visitor signs in first and comes back here.
  if (!Zqx.getAuthToken()) {
    return (
      <ZqPage className="page-purchase-checkout">
        <div className="purchase-checkout__login">
          <div>登录后即可结算内购商品</div>
          <ZqLogin className="purchase-checkout__login-btn">去登录</ZqLogin>
        </div>
      </ZqPage>
    );
  }
  return <PurchaseCheckout />;
}

/**
 * The delivery block and the cashier report their choices through handleDeliver and handlePayment.
 * Once both a mode and a payment type are known, the pricing effect runs calculate, which stores
 * goods and totals from the service. submit waits for the calculation under way, checks the quota
 * and hands over to the order submission. Pricing and creation both build their body from the
 * latest ref, so a value the body needs has to be added to the state object below.
 */
function PurchaseCheckout() {
  const dispatch = useAppDispatch();
  const { params } = useRouter();
  // Taken once from the first render's parameters, so the order keeps the same route for as long
  // as this component is mounted.
  const [route] = useState(() => routeOf(params));
  useLogin({ autoLogin: true });
  const scope = usePageScope();
  const choices = useCheckoutChoices(NO_CHOICES, CHOICES_SHAPE);
  const address = useAppSelector((state) => state.user.address);
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  const openStore = useAppSelector((state) => state.sys.openStore);
  const pointName = useAppSelector((state) => state.sys.pointName);
  const chosenCoupon = useAppSelector((state) => state.cart.coupon);
  const zitiShop = useAppSelector((state) => state.shop.zitiShop) as DeliverShop | null;

  const [receiptType, setReceiptType] = useState<ReceiptType | ''>('');
  const [distributorInfo, setDistributorInfo] = useState<DeliverShop>({});
  const [payType, setPayType] = useState(choices.initial.payType);
  const [payChannel, setPayChannel] = useState(choices.initial.payChannel);
  const [detailInfo, setDetailInfo] = useState<GoodsCellModel[]>([]);
  const [totalInfo, setTotalInfo] = useState<Totals>(INITIAL_TOTALS);
  // Collects the bodies that were priced, each merged over the earlier ones, and goes back into
  // buildPurchaseParams with the next build.
  const [paramsInfo, setParamsInfo] = useState<OrderParams>({});
  const [remark, setRemark] = useState(choices.initial.remark);
  const [openCashier, setOpenCashier] = useState(false);
  const [submitLoading, setSubmitLoading] = useState(false);
  useKeepCheckoutChoices(choices, { payType, payChannel, remark });
  /** The latest calculation failed on its way: its figures are not the order's. */
  const [pricingFailed, setPricingFailed] = useState(false);
  // Until the service has priced the order the page shows no goods and no figures.
  const [pricingState, setPricingState] = useState<PricingState>('unpriced');
  // Why the service refused to price an order it never priced: all the page has to show.
  const [refusal, setRefusal] = useState('');
  // Holds the same fact as pricingFailed, but as a ref: submit reads it after an await, when the
  // state value captured by its render may be out of date.
  const priceFailed = useRef(false);
  // Made at the first submit and kept across renders, so a second attempt goes through the same
  // submission object.
  const submission = useRef<OrderSubmission | null>(null);
  // The promise of the newest calculation. Its failure is handled inside calculate, so waiting for
  // it does not tell success from failure; submit has to look at priceFailed afterwards.
  const pending = useRef<Promise<unknown> | null>(null);
  // Number of the newest calculation. If run 1 answers after run 2 has started, it finds 2 here
  // and its reply is dropped, so old figures never replace newer ones.
  const pricing = useRef(0);

  // The quota left, as the purchase information gives it.
  const quota = useFirstLoad(
    () =>
      purchase
        .purchaseInfo<{ surplus_limitfee?: unknown }>()
        .then((info) => (info ? cents(info.surplus_limitfee) : null)),
    [],
  );
  // null means the quota is not known: the cell shows a dash and submit does not check against it.
  // 0 is a real quota, and any total above 0 is then refused.
  const surplus = quota.data ?? null;
  // The shop, its addresses or the payment methods did not come on their way: without them the
  // checkout can be neither priced nor sent. Shown again, the blocks ask for them again.
  const [blocksFailed, setBlocksFailed] = useState(false);
  const firstLoadFailed = blocksFailed || quota.state === 'failed';
  const markFailed = useCallback(() => setBlocksFailed(true), []);
  // Clearing the flag lets the page render its blocks again in place of the failure note. The
  // quota belongs to this component and is not remounted with them, so it needs its own retry, and
  // only when it was the one that failed.
  function retryFirstLoad() {
    setBlocksFailed(false);
    if (quota.state === 'failed') quota.retry();
  }

  // One snapshot of everything the order body and the quota check depend on, made anew on each
  // render.
  const state = {
    route,
    paramsInfo,
    receiptType,
    address: address as Record<string, unknown> | null,
    zitiShop,
    distributorInfo,
    openStore: Boolean(openStore),
    marketplaceEdition: isMarketplaceEdition,
    payType,
    payChannel,
    remark,
    chosenCoupon,
    surplus,
    totalFee: totalInfo.total_fee,
  };
  const latest = useRef(state);
  // Written during every render, so promise callbacks and the submission read today's choices, not
  // those of the render that created them.
  latest.current = state;

  // Used for the calculation and for the creation alike, so the order is built by the same rules
  // as the body that was priced.
  const build = () => buildPurchaseParams(latest.current);

  // Prices the current choices. It also serves as the retry of the failure note, and may be
  // started while an earlier run is still open: the raised counter makes that earlier run
  // outdated.
  function calculate() {
    const body = build();
    const run = ++pricing.current;
    showLoading({ title: '' });
    const request = cart
      .total<TotalReply>(body)
      .then((reply) => {
        // Only the latest calculation counts.
        if (run !== pricing.current) return;
        priceFailed.current = false;
        setPricingFailed(false);
        if (!reply) return;
        setPricingState('priced');
        setDetailInfo(pickBy(reply.items ?? [], checkout.CHECKOUT_GOODS_ITEM) as GoodsCellModel[]);
        setTotalInfo({
          market_fee: cents(reply.market_fee),
          item_fee_new: cents(reply.item_fee_new),
          freight_fee: cents(reply.freight_fee),
          items_count: cents(reply.totalItemNum),
          total_fee: cents(reply.total_fee),
        });
        // Storing the body does not start another calculation, because paramsInfo is not among the
        // pricing effect's dependencies.
        setParamsInfo((old) => ({ ...old, ...body }));
        const realUse = cents(reply.real_use_point);
        // Tells the shopper when fewer points were used than point_use says: 80 of 100 shows the
        // toast, 100 of 100 does not, and neither does a real use of 0.
        if (realUse && realUse < cents(reply.point_use)) Zqx.toast(`${pointName}有调整`);
        const coupon = reply.coupon_info;
        // Takes over the coupon the service applied only while none is chosen, so the shopper's
        // own choice is not overwritten. The check reads the latest ref because a coupon may have
        // been chosen while the request ran.
        if (coupon && !latest.current.chosenCoupon) {
          dispatch(
            changeCoupon({
              type: 'coupon',
              value: {
                title: coupon.info ?? '',
                card_id: coupon.id,
                code: coupon.coupon_code ?? '',
                discount: coupon.discount_fee,
              },
            }),
          );
        }
        if (reply.extraTips) {
          void scope.showModal({
            content: reply.extraTips,
            confirmText: '知道了',
            showCancel: false,
          });
        }
      })
      // A refused calculation leaves goods and totals as they were; the client has said why. One
      // that failed on its way is told here, with a retry.
      .catch((error: unknown) => {
        claimFailure(error);
        if (run !== pricing.current) return;
        // A refusal is an answer from the service, so it clears the flag and offers no retry; any
        // other error sets it, which shows the retry note and stops submit.
        priceFailed.current = !isRefusal(error);
        setPricingFailed(priceFailed.current);
        if (isRefusal(error)) {
          // Passed as an updater, so it works from the pricing state held at that moment, not from
          // the one this closure saw.
          setPricingState(afterRefusal);
          setRefusal(refusalText(error, ''));
        }
      })
      .finally(() => {
        // An outdated run must not hide the loading mark, since the newer run is still using it.
        if (run === pricing.current) hideLoading();
      });
    pending.current = request;
  }

  usePageEffect(() => {
    // Both values start empty unless a payment was kept, and the two blocks may report in either
    // order; the second report starts the first calculation. The remark is not a dependency, so
    // typing it prices nothing again, yet build still reads it when the order is created.
    if (!receiptType || !payType) return;
    calculate();
    // Priced again whenever the mode, the address or the payment changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [receiptType, address, payType, payChannel, zitiShop]);

  // The coupon and zitiShop live in the store and would outlast this page; left there, they would
  // be present when the next checkout opens.
  useUnload(() => {
    dispatch(changeCoupon(null));
    dispatch(clearZitiShop());
  });

  // The mode and the shop stay in this component, while the address goes to the store and comes
  // back through the address selector, which is what makes the pricing effect see the change.
  function handleDeliver(report: DeliverReport) {
    setReceiptType(report.receipt_type);
    setDistributorInfo(report.distributor_info);
    dispatch(updateChooseAddress(report.address_info));
  }

  function handlePayment(method: PaymentMethod) {
    setPayType(method.paymentCode);
    setPayChannel(method.paymentChannel);
  }

  // Runs one attempt at a time: the loading flag turns away a second tap, and the finally block
  // releases it on each way out, including the early return for stale prices.
  async function submit() {
    if (submitLoading) return;
    setSubmitLoading(true);
    try {
      // An order is never made from the figures of a calculation that failed.
      await pending.current;
      if (priceFailed.current) {
        showToast({ title: STALE_PRICE_TEXT, icon: 'none' });
        return;
      }
      submission.current ??= createOrderSubmission();
      // Gets functions instead of values for the body, the total and the quota check, so they are
      // evaluated when the submission calls them, after the wait above may have changed the
      // totals.
      await submission.current.submit({
        pending: pending.current,
        // Refused before anything is created: the member sees what is left.
        validate: () => {
          // Compares total and quota directly, so both must be in the same unit. With 50000 left,
          // a total of 50000 passes and 50001 is refused; an unknown quota passes and leaves the
          // decision to the service.
          const left = latest.current.surplus;
          if (left === null || latest.current.totalFee <= left) return true;
          showToast({ title: `超出内购额度，剩余额度${quotaYuan(left)}元`, icon: 'none' });
          return false;
        },
        getBody: build,
        getTotalFee: () => latest.current.totalFee,
        depositByCreate: true,
        createPayType: (code) => purchaseCreatePayType(code, isAPP()),
        activityType: route.type,
        shopId: route.shop_id ?? '',
        deposit: typeof deposit === 'number' ? deposit : undefined,
        onCreated: choices.clear,
      });
    } finally {
      setSubmitLoading(false);
    }
  }

  const lines = useMemo(() => detailInfo, [detailInfo]);
  // An order needs an address unless its mode is 'ziti'. Before the delivery block has reported,
  // the mode is empty and a missing address disables the button too.
  const disabled = receiptType !== 'ziti' && !address;
  // A channel the table does not know gives undefined, which the payment cell shows as an empty
  // value.
  const paymentLabel = PAY_CHANNEL_LABELS[payChannel as keyof typeof PAY_CHANNEL_LABELS];

  // Must stay below all the hooks. The choices survive this note, since their state belongs to
  // this component and not to the blocks it replaces.
  if (firstLoadFailed) {
    return (
      <ZqPage className="page-purchase-checkout">
        <PageNote kind="failed" onRetry={retryFirstLoad} />
      </ZqPage>
    );
  }

  // ZqCashier is rendered even while closed and when a bargain hides the payment cell: its report
  // is the only source of payType besides a kept choice, and nothing is priced without one.
  return (
    <ZqPage
      className={pricingClass('page-purchase-checkout', pricingState)}
      renderFooter={
        <CheckoutFooter
          root="purchase-checkout__footer"
          part="purchase-checkout"
          count={totalInfo.items_count}
          total={totalInfo.total_fee}
          disabled={disabled}
          submitting={submitLoading}
          onSubmit={() => void submit()}
        />
      }
    >
      <PurchaseDeliver
        distributorId={route.shop_id ?? '0'}
        address={address as Record<string, unknown> | null}
        zitiShop={zitiShop}
        onChange={handleDeliver}
        onLoadFailed={markFailed}
      />
      {pricingFailed && (
        <PageNote kind="failed" noWayBack message={STALE_PRICE_TEXT} onRetry={calculate} />
      )}
      {pricingState === 'refused' && <PageNote kind="empty" message={refusal} />}
      <CheckoutGoods
        block="purchase-goods"
        lines={lines}
        count={totalInfo.items_count}
        remark={remark}
        onRemarkChange={setRemark}
      />
      <div className="purchase-checkout__cells">
        {!route.bargain_id && (
          <ZqCell
            title="支付方式"
            value={payChannel ? (paymentLabel ?? '') : '请选择'}
            isLink
            onClick={() => setOpenCashier(true)}
          />
        )}
        <ZqCell title="剩余内购额度" value={surplus === null ? '—' : `¥${quotaYuan(surplus)}`} />
      </div>
      <div className="purchase-checkout__cells">
        <ZqCell title="原价：" value={<ZqPrice value={totalInfo.market_fee} unit="cent" />} />
        <ZqCell title="总价：" value={<ZqPrice value={totalInfo.item_fee_new} unit="cent" />} />
        <ZqCell title="运费：" value={<ZqPrice value={totalInfo.freight_fee} unit="cent" />} />
      </div>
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
