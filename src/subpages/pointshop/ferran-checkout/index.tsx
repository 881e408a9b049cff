// The points mall's order page: the delivery block, the goods with the remark, the payment
// block when the freight is charged in cash, the totals in points, and the submission that
// creates a points order and leads to the pay result (or to payment for cash freight).
import { useCallback, useRef, useState } from 'react';
import { ZqCashier, type PaymentMethod } from '@/components/cashier/ZqCashier';
import { ZqCell } from '@/components/cell/ZqCell';
import { pricingClass, type PricingState } from '@/components/checkout/pricing-state';
import { ZqGoodsCell, type GoodsCellModel } from '@/components/goods-cell/ZqGoodsCell';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPoint } from '@/components/price/ZqPoint';
import { ZqPrice } from '@/components/price/ZqPrice';
import { cart } from '@/core/api/cart';
import { PAY_CHANNEL_LABELS } from '@/core/constants/tables';
import { checkout } from '@/core/field-maps/checkout';
import { hasMalformedRouteId } from '@/core/route-ids';
import { Zqx } from '@/core/session';
import { text, type SliceShape } from '@/core/store/shape';
import { changeCoupon, changeZitiAddress } from '@/core/store/cart';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { clearZitiShop, type ZitiAddressRecord } from '@/core/store/shop';
import { updateChooseAddress } from '@/core/store/user';
import { isAPP, isMarketplaceEdition } from '@/core/utils/env';
import { pickBy } from '@/core/utils/pick-by';
import { createOrderSubmission, type OrderSubmission } from '@/hooks/order-submission';
import { useCheckoutChoices, useKeepCheckoutChoices } from '@/hooks/useCheckoutChoices';
import { useLogin } from '@/hooks/useLogin';
import { usePageEffect, usePageScope, useRouter, useUnload } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { hideLoading, showLoading } from '@/platform/ui';
import {
  CompDeliver,
  type CompDeliverHandle,
  type DeliverReport,
} from '@/components/cart/CompDeliver';
import {
  clampRemark,
  INITIAL_TOTALS,
  latestOnly,
  pointsOrderBody,
  totalsOf,
  webPayType,
  type PointsTotals,
  type ReceiptType,
} from '@/subpages/pointshop/ferran-checkout/points-order';
import './index.scss';
import { tellFailure, claimFailure } from '@/core/request';
import { refusalText } from '@/core/request-failure';

/**
 * Turns an amount in fen into a yuan string with two decimals: 1250 gives "12.50", 0 gives "0.00".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** What the shopper chose on this checkout, kept across a reload of it. */
interface Choices {
  payType: string;
  payChannel: string;
  remark: string;
}

/**
 * The starting choices when none were kept: payment in points, no channel picked, an empty remark.
 */
const NO_CHOICES: Choices = { payType: 'point', payChannel: '', remark: '' };
const CHOICES_SHAPE: SliceShape<Choices> = { payType: text, payChannel: text, remark: text };

/** The route values that name a shop or an activity: each is an id or absent. */
const ROUTE_ID_KEYS = ['shop_id', 'bargain_id'];

/**
 * Checks the route before the real page is mounted, so with a malformed id no login, delivery
 * block or pricing starts. Keeping the check in its own component also lets the inner one call its
 * hooks unconditionally.
 */
export default function PointShopCheckoutPage() {
  const { params } = useRouter();
  if (hasMalformedRouteId(params, ROUTE_ID_KEYS)) {
    return (
      <ZqPage className="page-pointshop-checkout">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }
  return <PointShopFerranCheckout />;
}

function PointShopFerranCheckout() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.user.address) as Record<string, unknown> | null;
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  const zitiAddress = useAppSelector((state) => state.cart.zitiAddress as ZitiAddressRecord | null);
  const pointName = useAppSelector((state) => state.sys.pointName);
  const openStore = useAppSelector((state) => state.sys.openStore);
  const { isLogin, isNewUser } = useLogin({ autoLogin: true });
  const scope = usePageScope();
  const choices = useCheckoutChoices(NO_CHOICES, CHOICES_SHAPE);

  // Stays '' until CompDeliver reports a way of delivery through handleDeliver; pricing waits for
  // that.
  const [receiptType, setReceiptType] = useState<ReceiptType | ''>('');
  const [payType, setPayType] = useState(choices.initial.payType);
  const [payChannel, setPayChannel] = useState(choices.initial.payChannel);
  const [detailInfo, setDetailInfo] = useState<GoodsCellModel[]>([]);
  const [totalInfo, setTotalInfo] = useState<PointsTotals>(INITIAL_TOTALS);
  // A kept remark goes through the same clamp as a typed one, so the limit holds after a reload
  // too.
  const [remark, setRemark] = useState(() => clampRemark(choices.initial.remark));
  const [submitLoading, setSubmitLoading] = useState(false);
  const [openCashier, setOpenCashier] = useState(false);
  // Becomes true with the first method ZqCashier reports to handlePayment. Until then the pay type
  // is just the initial or kept one, and no calculation is sent.
  const [cashierReady, setCashierReady] = useState(false);
  // Until the service has priced the order the page shows no goods and no figures (a refusal
  // leaves the page).
  const [pricing, setPricing] = useState<PricingState>('unpriced');
  // The shop, its addresses or the payment methods did not come on their way: without them the
  // order can be neither priced nor sent. Shown again, the blocks ask for them again.
  const [blocksFailed, setBlocksFailed] = useState(false);
  // Keeps one identity across renders, so the delivery block and the cashier don't see a changed
  // prop each time this page renders.
  const markFailed = useCallback(() => setBlocksFailed(true), []);

  useKeepCheckoutChoices(choices, { payType, payChannel, remark });

  const deliverRef = useRef<CompDeliverHandle>(null);
  // Only the reply of the latest calculation is applied.
  const calculations = useRef(latestOnly());
  // A count and not a flag, because calculations can overlap: with two running, the first to end
  // leaves 1 and the loading view stays; the second brings it to 0 and hides it.
  const inFlight = useRef(0);
  // The most recently started calculation, or null before the first one. onSubmit hands it to the
  // submission.
  const pending = useRef<Promise<unknown> | null>(null);
  // Created at the first submit and then reused, so repeated attempts on this page go through the
  // same submission object.
  const submission = useRef<OrderSubmission | null>(null);
  // A mirror of the state for code that runs later than the render it was created in, such as the
  // reply handler in calcOrder or the getBody callback given to the submission. Reading the state
  // variables there would give the values of that older render.
  const latest = useRef({
    receiptType,
    address,
    zitiAddress,
    payType,
    payChannel,
    totalInfo,
    remark,
  });
  // Written during render, before effects run, so the calculation started by an effect already
  // sees the values that triggered it. A new field read by buildBody must be added here as well.
  latest.current = { receiptType, address, zitiAddress, payType, payChannel, totalInfo, remark };

  // Builds the body for both the price calculation and the order, so the two can't drift apart. It
  // reads state through latest and may therefore be called at any later moment.
  function buildBody(): Record<string, unknown> {
    const state = latest.current;
    // Pickup details are asked for self-pickup alone; otherwise form is null and the body carries
    // pickup as null.
    const form = state.receiptType === 'ziti' ? deliverRef.current?.getZitiInfo() : null;
    // With no time picked yet, the body gets an empty date and an empty time list, so an order can
    // be priced before the pickup form is complete.
    const time = form && form.pickerTime ? form.pickerTime : null;
    return pointsOrderBody({
      receiptType: state.receiptType,
      cartType: params.cart_type ?? 'fastbuy',
      address: state.address,
      pickup: form
        ? {
            date: time?.date ?? '',
            time: time?.time ?? [],
            name: form.pickerName,
            phone: form.pickerPhone,
            pointId: state.zitiAddress?.id ?? null,
          }
        : null,
      openStore: Boolean(openStore),
      marketplaceEdition: isMarketplaceEdition,
      payType: state.payType,
      payChannel: state.payChannel,
      freightType: state.totalInfo.freight_type,
      freightFee: state.totalInfo.freight_fee,
      bargainId: params.bargain_id,
      remark: state.remark,
    });
  }

  // Prices the order as it stands and fills the totals and the goods from the reply. It takes its
  // ticket at the start: if the address changes twice quickly, the first reply fails isLatest even
  // when it arrives last.
  function calcOrder() {
    const body = buildBody();
    const mine = calculations.current.start();
    inFlight.current += 1;
    showLoading({ title: '' });
    const run = cart
      .total<Record<string, unknown>>({ ...body, showError: false })
      .then(
        (reply) => {
          if (!calculations.current.isLatest(mine)) return;
          const data = reply ?? {};
          setPricing('priced');
          // The totals are read with the pay type chosen now, not the one held by the render that
          // sent the request.
          setTotalInfo(totalsOf(data, latest.current.payType));
          // A reply without an item list empties the goods instead of throwing. Each row is marked
          // is_point before the field map is applied.
          const items = Array.isArray(data.items) ? data.items : [];
          setDetailInfo(
            pickBy(
              items.map((row: Record<string, unknown>) => ({ ...row, is_point: true })),
              checkout.CHECKOUT_GOODS_ITEM,
            ) as unknown as GoodsCellModel[],
          );
          const realUse = Number(data.real_use_point ?? 0);
          // Tells the shopper when fewer points are used than asked for: point_use 500 with
          // real_use_point 300 raises the toast, while 500 with 500, or a missing or zero
          // real_use_point, does not.
          if (realUse && realUse < Number(data.point_use ?? 0)) {
            scope.raise(() => Zqx.toast(`${pointName}有调整`));
          }
          if (typeof data.extraTips === 'string' && data.extraTips) {
            void scope.showModal({
              content: data.extraTips,
              confirmText: '知道了',
              showCancel: false,
            });
          }
        },
        (error: unknown) => {
          // The modal below tells it, in the service's words for a refusal.
          claimFailure(error);
          // Comes after claimFailure on purpose: the failure of an outdated calculation is claimed
          // too, but opens no modal and doesn't send the shopper back.
          if (!calculations.current.isLatest(mine)) return;
          void scope
            .showModal({
              content: refusalText(error, '订单计算失败'),
              confirmText: '返回',
              showCancel: false,
            })
            .then(() => scope.back());
        },
      )
      .finally(() => {
        // Runs for outdated and failed calculations as well, which keeps the count balanced with
        // the increment above.
        inFlight.current -= 1;
        if (inFlight.current === 0) hideLoading();
      });
    // Failures are handled inside the chain, so a calculation that failed still leaves a fulfilled
    // promise here, not a rejected one.
    pending.current = run;
  }

  // Prices once delivery, payment method and login are all known, then again when one of the
  // listed values changes. The remark and the pay channel are left out: changing them alone asks
  // for no new price, and buildBody still picks them up for the order.
  usePageEffect(() => {
    if (!receiptType || !cashierReady || !isLogin) return;
    calcOrder();
    // The calculation reads the rest of the state as it is now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payType, address, zitiAddress, receiptType, cashierReady, isLogin]);

  usePageEffect(() => {
    if (isNewUser) void hashRouter.redirect('/subpages/member/index');
  }, [isNewUser]);

  // Lets the unload handler see whether the shopper is signed in at the moment of leaving.
  const signedIn = useRef(false);
  signedIn.current = isLogin;
  // Dropping all tickets makes late replies count as outdated, so they neither set state nor open
  // a modal on a page that is gone. The loading view is hidden here because a calculation may
  // still be running. Coupon and pickup choices are cleared for a signed-in shopper; without a
  // login they stay in the store.
  useUnload(() => {
    calculations.current.dropAll();
    if (inFlight.current > 0) hideLoading();
    if (!signedIn.current) return;
    dispatch(changeCoupon(undefined));
    dispatch(changeZitiAddress(null));
    dispatch(clearZitiShop());
  });

  // The address takes the way through the store: it is dispatched here, comes back through the
  // selector as address, and that change starts the pricing effect.
  function handleDeliver(report: DeliverReport) {
    setReceiptType(report.receipt_type);
    dispatch(updateChooseAddress(report.address_info));
  }

  // A method without a channel of its own uses its code as the channel. Switching between two
  // methods that share a code changes the channel but not payType, and so triggers no new
  // calculation.
  function handlePayment(method: PaymentMethod) {
    setPayType(method.paymentCode);
    setPayChannel(method.paymentChannel || method.paymentCode);
    setCashierReady(true);
    setOpenCashier(false);
  }

  async function onSubmit() {
    // The button is not disabled while an order is being sent, so this check is what ignores a
    // second tap.
    if (submitLoading) return;
    // Self-pickup needs a chosen pickup point and then a valid form. Both checks return before
    // submitLoading is set, so a failed one leaves the button ready for another try.
    if (receiptType === 'ziti') {
      if (!zitiAddress) {
        Zqx.toast('请选择自提地址');
        return;
      }
      try {
        await deliverRef.current?.validateZitiInfo();
      } catch (error) {
        tellFailure(error);
        return;
      }
    }
    setSubmitLoading(true);
    try {
      submission.current ??= createOrderSubmission();
      // The body and the fee are passed as functions, not values, so whenever the submission calls
      // them they give the figures of that moment, including those of a calculation that ended
      // after the tap. The kept choices are cleared through onCreated.
      await submission.current.submit({
        pending: pending.current,
        getBody: buildBody,
        // Stored value pays through POST /order; the web order names the method's channel.
        depositByCreate: true,
        createPayType: (payType) => webPayType(payType, isAPP()),
        getTotalFee: () => latest.current.totalInfo.total_fee,
        activityType: params.type,
        shopId: params.shop_id ?? '0',
        deposit: typeof deposit === 'number' ? deposit : undefined,
        onCreated: choices.clear,
      });
    } finally {
      // In finally, so a submission that throws doesn't leave the page locked by the check at the
      // top.
      setSubmitLoading(false);
    }
  }

  // Decides whether the payment block is shown. Cash freight of 800 shows it; cash freight of 0
  // does not, though the footer still lists the freight as 0.00. The cashier is rendered outside
  // this block because pricing waits for its first report.
  const cashFreight = totalInfo.freight_type === 'cash' && totalInfo.freight_fee > 0;
  const paymentLabel = PAY_CHANNEL_LABELS[payChannel as keyof typeof PAY_CHANNEL_LABELS];
  // Any way of delivery other than pickup needs an address before the button works. For pickup it
  // stays enabled, and onSubmit names what is missing.
  const disabled = receiptType !== 'ziti' && !address;

  // Replaces the whole page, which unmounts the delivery block and the cashier. Retry clears the
  // flag and mounts them afresh, while this component's own state, such as the remark, survives.
  // It has to stay below the hooks, since they must run in every render.
  if (blocksFailed) {
    return (
      <ZqPage className="page-pointshop-checkout">
        <PageNote kind="failed" onRetry={() => setBlocksFailed(false)} />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className={pricingClass('page-pointshop-checkout', pricing)}
      renderFooter={
        <div className="pointshop-checkout__footer">
          <div className="pointshop-checkout__sum">
            <span>共{totalInfo.items_count}件商品 </span>
            <span>
              总计: <ZqPoint value={totalInfo.point} />
            </span>
            {totalInfo.freight_type === 'cash' && (
              <span>
                运费: <ZqPrice value={yuan(totalInfo.freight_fee)} />
              </span>
            )}
          </div>
          <button
            type="button"
            className="pointshop-checkout__submit"
            disabled={disabled}
            onClick={() => void onSubmit()}
          >
            {submitLoading && <i className="pointshop-checkout__spinner" aria-hidden="true" />}
            提交订单
          </button>
        </div>
      }
    >
      {isLogin && (
        <CompDeliver
          ref={deliverRef}
          distributorId={params.shop_id ?? '0'}
          cartType={params.cart_type ?? 'fastbuy'}
          address={address}
          zitiAddress={zitiAddress}
          onChange={handleDeliver}
          onLoadFailed={markFailed}
        />
      )}
      <div className="pointshop-checkout__goods">
        <div className="pointshop-checkout__hd">
          商品清单 <span>（{totalInfo.items_count}）</span>
        </div>
        {detailInfo.map((line, index) => (
          <ZqGoodsCell key={`${String(line.itemId)}-${index}`} info={line} />
        ))}
        <input
          className="pointshop-checkout__remark"
          placeholder="给商家留言：选填（50字以内）"
          value={remark}
          onInput={(event) => setRemark(clampRemark(event.currentTarget.value))}
        />
      </div>
      {cashFreight && (
        <div className="pointshop-checkout__block">
          <ZqCell
            title="支付方式"
            isLink
            value={
              <span>
                {totalInfo.deduction ? `${totalInfo.remainpt}${pointName}可用 ` : ''}
                {paymentLabel ?? '请选择'}
              </span>
            }
            onClick={() => setOpenCashier(true)}
          />
          {totalInfo.deduction > 0 && (
            <div className="pointshop-checkout__note">
              可用{totalInfo.point}
              {pointName}，抵扣 {yuan(totalInfo.deduction)}包含运费 {yuan(totalInfo.freight_fee)}
            </div>
          )}
        </div>
      )}
      <div className="pointshop-checkout__block">
        <ZqCell title="积分：" value={<ZqPoint value={totalInfo.item_point} />} />
        <ZqCell
          title="运费："
          value={
            totalInfo.freight_type === 'cash' ? (
              <ZqPrice value={yuan(totalInfo.freight_fee)} />
            ) : (
              <ZqPoint value={totalInfo.freight_fee} />
            )
          }
        />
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
