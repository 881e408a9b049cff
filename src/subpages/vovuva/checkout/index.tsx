// Page of the route subpages/vovuva/checkout: the counter sale priced for the member at the
// counter, with coupons, a remark and an optional price change, collected in cash or with the
// customer's payment code. The order is created once per visit: a collection that fails pays the
// same order again instead of making another. Every creation of a visit carries one submission
// key, so a retry after a reply that never came finds the order the service made; a payment whose
// reply never came is looked up on the order, which may have been paid all the same.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { AmountRow } from '@/components/vovuva/AmountRow';
import { CompCoupon, type StaffCoupon } from '@/components/vovuva/CompCoupon';
import { holdSale } from '@/components/vovuva/errors';
import { handOver } from '@/components/vovuva/handover';
import { MemberBlock } from '@/components/vovuva/MemberBlock';
import { SCAN_CANCEL, SCAN_OK, useScanner } from '@/components/vovuva/scanner';
import { useStaffGate } from '@/components/vovuva/staff-gate';
import { ZqGoodsPrice, type StaffPriceInfo } from '@/components/vovuva/ZqGoodsPrice';
import { actionFailedText, runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { refusalText } from '@/core/request-failure';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateVovuvaMember } from '@/core/store/vovuva';
import { isRefusal, isSessionEnd } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { newSubmissionKey } from '@/core/utils/submission-key';
import { getOpenerEventChannel, usePageScope, useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { hashRouter } from '@/platform/router';
import { showModal } from '@/platform/ui';
import '@/components/vovuva/vovuva.scss';
import './index.scss';
import { afterTelling, claimFailure, withFailure } from '@/core/request';

const REMARK_MAX = 150;

interface SaleLine extends StaffPriceInfo {
  itemId: number;
  pic: string;
  name: string;
  itemSpecDesc?: string;
  orderItemType?: string;
  num: number;
}

interface PricedSale {
  couponInfo?: { coupon_code?: string; rule?: string } | null;
  items: SaleLine[];
  itemsPromotion: { activity_type?: string; item_name?: string }[];
  totalItemNum?: number;
  itemFee?: number;
  totalFee?: number;
  memberDiscount?: number;
  couponDiscount?: number;
  promotionDiscount?: number;
}

type Markdown = Record<string, unknown>;

const RESULT_PATH = '/subpages/vovuva/collection-result';

/** The receipt of a paid order (the result page reads the order itself). */
function receiptUrl(orderId: string, payType: string): string {
  return `${RESULT_PATH}?order_id=${encodeURIComponent(orderId)}&pay_type=${encodeURIComponent(payType)}`;
}

export default function VovuvaCheckout() {
  const { params } = useRouter();
  const distributorId = params.distributor_id ?? '';
  const allowed = useStaffGate(distributorId);
  return allowed ? <Checkout distributorId={distributorId} /> : null;
}

function Checkout({ distributorId }: { distributorId: string }) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.vovuva.member);
  const [sale, setSale] = useState<PricedSale | null>(null);
  const [selectCoupon, setSelectCoupon] = useState<string | null>(null);
  const [couponList, setCouponList] = useState<StaffCoupon[]>([]);
  const [remark, setRemark] = useState('');
  const [isOpened, setIsOpened] = useState(false);
  const [couponLayout, setCouponLayout] = useState(false);
  const [markdown, setMarkdown] = useState<Markdown | null>(null);
  const [busy, setBusy] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The first pricing did not come (told by `runAction`, or refused in the service's words): the
  // page offers it again instead of drawing its figures at ¥0.00.
  const [priceFailed, setPriceFailed] = useState<{ refusal: string } | null>(null);
  const created = useRef<string | null>(null);
  const submitKey = useRef(newSubmissionKey());
  const { scan, sheet } = useScanner();
  const scope = usePageScope();

  const userId = member?.userId;

  function checkoutRecord(coupon: string | null, withMarkdown: boolean): Record<string, unknown> {
    return {
      ...(userId ? { user_id: userId } : {}),
      not_use_coupon: coupon ? 0 : 1,
      ...(coupon ? { coupon_discount: coupon } : {}),
      distributor_id: distributorId,
      ...(withMarkdown && markdown ? { markdown } : {}),
    };
  }

  function resloveResWrap(reply: unknown, nextMarkdown: Markdown | null) {
    const mapped = pickBy(reply, MAPS.CHECKOUT_GOODS_ITEM) as unknown as PricedSale;
    setSale({ ...mapped, items: mapped.items.filter((line) => line.orderItemType !== 'gift') });
    setSelectCoupon(mapped.couponInfo?.coupon_code ?? null);
    setMarkdown(nextMarkdown);
  }

  async function getCheckout(coupon: string | null) {
    const ended = await runAction(
      '订单金额计算',
      () => vovuva.checkout<Record<string, unknown>>(checkoutRecord(coupon, false)),
      { loading: '' },
    );
    setLoaded(true);
    setPriceFailed(
      ended.ok ? null : { refusal: ended.refused ? refusalText(ended.error, '') : '' },
    );
    if (!ended.ok) return;
    const reply = ended.value;
    if (typeof reply.extraTips === 'string' && reply.extraTips) {
      await scope.showModal({ content: reply.extraTips, confirmText: '知道了' });
      void scope.back();
      return;
    }
    resloveResWrap(reply, null);
  }

  useEffect(() => {
    void getCheckout(null);
    void vovuva
      .getUserCardList<{ list?: unknown[] }>({
        ...(userId ? { user_id: userId } : {}),
        distributor_id: distributorId,
      })
      .then((reply) =>
        setCouponList(pickBy(reply.list ?? [], MAPS.COUPON_ITEM) as unknown as StaffCoupon[]),
      )
      .catch(afterTelling(() => setCouponList([])));
    // Priced once when the page opens; later pricing follows the coupon layer and the price change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [distributorId]);

  function refuseAfterCreation(): boolean {
    if (!created.current) return false;
    showToast('订单已创建，请完成收款');
    return true;
  }

  function handleUseCoupon() {
    setCouponLayout(false);
    if (refuseAfterCreation()) return;
    void getCheckout(selectCoupon);
  }

  function handleChangePrice() {
    if (refuseAfterCreation()) return;
    const key = handOver(checkoutRecord(selectCoupon, true));
    void hashRouter.navigate(`/subpages/vovuva/change-price?handover=${key}`, {
      events: {
        onEventChangePrice: (payload: unknown) => {
          const { res, markdown: changed } = (payload ?? {}) as {
            res?: unknown;
            markdown?: Markdown;
          };
          if (res) resloveResWrap(res, changed ?? null);
        },
      },
    });
  }

  /** The order of this visit: created on the first collection attempt, reused on every later one. */
  async function createOrder(): Promise<string | null> {
    if (created.current) return created.current;
    const coupon = sale?.couponInfo?.coupon_code ?? null;
    const ended = await runAction('订单创建', () =>
      vovuva.createOrder<{ order_id: string }>({
        ...checkoutRecord(coupon, true),
        remark,
        submit_key: submitKey.current,
      }),
    );
    if (!ended.ok) {
      // Refused: not made. Failed on the way: perhaps made, and the counter cart with it, so the
      // counter below is read again; the next attempt, with the same key, gets the order made.
      if (!ended.refused) getOpenerEventChannel().emit('onEventFetchOrder');
      return null;
    }
    created.current = String(ended.value.order_id);
    // The counter cart has become the order: the cashier below loads its now empty cart.
    getOpenerEventChannel().emit('onEventFetchOrder');
    return created.current;
  }

  /** The pay type of the order when the service holds it paid; null when not (or not known). */
  async function paidAs(orderId: string): Promise<string | null> {
    // Not known on a failure: the collection's own failure is told, and the next attempt asks
    // again, so the lookup itself stays quiet.
    const detail = await withFailure('quiet', () =>
      vovuva.getTradeDetail<{ orderInfo?: { pay_status?: string; pay_type?: string } }>(orderId),
    ).catch((error: unknown) => {
      logger.debug('[vovuva] order lookup failed:', error instanceof Error ? error.message : '');
      return null;
    });
    const info = detail?.orderInfo;
    return info?.pay_status === 'PAYED' ? info.pay_type || 'pos' : null;
  }

  /**
   * Collects the order; the trade the payment code started, or null when not collected here. A
   * failure (a reply that never came, or a refusal after one, "订单已支付") is checked against the
   * order: one the service holds paid goes on to its receipt.
   */
  async function collect(
    orderId: string,
    body: Record<string, unknown>,
  ): Promise<{ tradeId: string } | null> {
    try {
      const reply = await vovuva.orderPayment<{ trade_info?: { trade_id?: string } }>({
        ...body,
        order_id: orderId,
        showError: false,
      });
      return { tradeId: reply.trade_info?.trade_id ?? '' };
    } catch (error) {
      // The collection tells its failure in its own words, once it knows the order's state.
      claimFailure(error);
      // An ended session has been told, and the login opens over this page.
      if (isSessionEnd(error)) return null;
      getOpenerEventChannel().emit('onEventFetchOrder');
      const payType = await paidAs(orderId);
      if (payType) {
        finish(receiptUrl(orderId, payType));
        return null;
      }
      // Not paid: the order stays unpaid and the next attempt pays it.
      if (isRefusal(error)) showToast(error.message);
      else Zqx.toast(actionFailedText('收款'));
      return null;
    }
  }

  function finish(url: string) {
    dispatch(updateVovuvaMember(null));
    getOpenerEventChannel().emit('onEventFetchOrder');
    void hashRouter.redirect(url);
  }

  async function handleClickScanCode() {
    if (busy) return;
    const { errMsg, result } = await scan('扫描顾客付款码');
    if (errMsg === SCAN_CANCEL) return;
    if (errMsg !== SCAN_OK) {
      showToast(errMsg);
      return;
    }
    setBusy(true);
    try {
      const orderId = await createOrder();
      if (!orderId) return;
      const paid = await collect(orderId, { auth_code: result });
      if (!paid) return;
      finish(
        `${RESULT_PATH}?order_id=${encodeURIComponent(orderId)}&trade_id=${encodeURIComponent(paid.tradeId)}`,
      );
    } finally {
      setBusy(false);
    }
  }

  async function handleClickCash() {
    if (busy) return;
    const { confirm } = await showModal({
      title: '现金收款确认提示',
      content: '请确认是否已收到商品款?',
      cancelText: '未收到',
      confirmText: '确认收到',
    });
    if (!confirm) return;
    setBusy(true);
    try {
      const orderId = await createOrder();
      if (!orderId) return;
      if (!(await collect(orderId, { pay_type: 'pos' }))) return;
      finish(receiptUrl(orderId, 'pos'));
    } finally {
      setBusy(false);
    }
  }

  async function onPendingOrder() {
    if (refuseAfterCreation()) return;
    const held = await holdSale({
      userId,
      distributorId,
      openPending: () =>
        void hashRouter.redirect(
          `/subpages/vovuva/pending-checkout?distributor_id=${encodeURIComponent(distributorId)}&from=checkout`,
        ),
    });
    if (held === 'unsure') getOpenerEventChannel().emit('onEventFetchOrder');
    if (held !== 'held') return;
    dispatch(updateVovuvaMember(null));
    getOpenerEventChannel().emit('onEventFetchOrder');
    setTimeout(() => void hashRouter.back(1), 200);
  }

  return (
    <ZqPage
      className="vovuva-page vovuva-checkout"
      loading={!loaded}
      isDefault={priceFailed !== null && sale === null}
      renderDefault={
        priceFailed?.refusal ? (
          <PageNote kind="empty" message={priceFailed.refusal} />
        ) : (
          <PageNote kind="failed" onRetry={() => void getCheckout(null)} />
        )
      }
      renderFooter={
        <div className="vovuva-footer">
          <div className="vovuva-footer__sum">
            应收款{' '}
            {sale ? (
              <ZqPrice value={sale.totalFee ?? 0} size={34} primary />
            ) : (
              <span className="vovuva-footer__unknown">¥--</span>
            )}
          </div>
          <button type="button" className="vovuva-btn" onClick={() => void onPendingOrder()}>
            挂单
          </button>
          <button
            type="button"
            className="vovuva-btn vovuva-btn--primary"
            disabled={sale === null}
            onClick={() => setIsOpened(true)}
          >
            收款
          </button>
        </div>
      }
    >
      <div className="vovuva-card">
        <MemberBlock member={member} />
      </div>

      <div className="vovuva-card">
        {(sale?.items ?? []).map((line) => (
          <div className="vovuva-checkout__line" key={line.itemId}>
            <ZqImage className="vovuva-checkout__pic" src={line.pic} mode="aspectFit" />
            <div className="vovuva-checkout__line-body">
              <div>{line.name}</div>
              {line.itemSpecDesc && (
                <div className="vovuva-checkout__spec">{line.itemSpecDesc}</div>
              )}
              <ZqGoodsPrice info={line} />
              <div className="vovuva-checkout__spec">数量：{line.num}</div>
            </div>
          </div>
        ))}
        {(sale?.itemsPromotion ?? []).map((promotion, index) => (
          <div className="vovuva-checkout__promotion" key={index}>
            {promotion.activity_type === 'full_gift' && (
              <>
                <span className="vovuva-checkout__tag">满赠</span>
                {promotion.item_name}
              </>
            )}
          </div>
        ))}
      </div>

      <div className="vovuva-card">
        {couponList.length > 0 && (
          <div
            className="vovuva-row vovuva-checkout__coupon"
            role="button"
            tabIndex={0}
            onClick={() => setCouponLayout(true)}
          >
            <span className="vovuva-row__title">使用券</span>
            <span>
              {sale?.couponInfo?.rule || '请选择'} <i className="iconfont icon-chevron-right" />
            </span>
          </div>
        )}
        <AmountRow title={`${sale?.totalItemNum ?? 0}件商品合计`} value={sale?.itemFee ?? 0} />
        <AmountRow title="促销优惠" value={sale?.promotionDiscount ?? 0} minus />
        <AmountRow title="会员折扣" value={sale?.memberDiscount ?? 0} minus />
        <AmountRow title="券优惠" value={sale?.couponDiscount ?? 0} minus />
        <AmountRow title="应收款" value={sale?.totalFee ?? 0} primary />
      </div>

      <div className="vovuva-card">
        <div className="vovuva-checkout__remark-title">订单备注</div>
        <textarea
          className="vovuva-textarea"
          name="remark"
          maxLength={REMARK_MAX}
          placeholder="请输入您的备注"
          value={remark}
          onChange={(event) => setRemark(event.target.value.slice(0, REMARK_MAX))}
        />
        <div className="vovuva-counter">
          {remark.length}/{REMARK_MAX}
        </div>
      </div>

      <ZqFloatLayout open={isOpened} title="应收款" onClose={() => setIsOpened(false)}>
        <div className="vovuva-checkout__collect">
          <div className="vovuva-checkout__amount">
            <ZqPrice value={sale?.totalFee ?? 0} size={48} primary />
            <button type="button" className="vovuva-checkout__edit" onClick={handleChangePrice}>
              改价
            </button>
          </div>
          <div
            className="vovuva-row vovuva-checkout__way"
            role="button"
            tabIndex={0}
            onClick={() => void handleClickScanCode()}
          >
            <span>
              <i className="iconfont icon-erweima-01" /> 微信/支付宝收款
            </span>
            <i className="iconfont icon-chevron-right" />
          </div>
          <div
            className="vovuva-row vovuva-checkout__way"
            role="button"
            tabIndex={0}
            onClick={() => void handleClickCash()}
          >
            <span>
              <i className="iconfont icon-jintuikuan-01" /> 现金收款
            </span>
            <i className="iconfont icon-chevron-right" />
          </div>
        </div>
      </ZqFloatLayout>

      <ZqFloatLayout
        open={couponLayout}
        title="优惠券"
        onClose={() => setCouponLayout(false)}
        renderFooter={
          <div className="vovuva-footer vovuva-footer--split">
            <button type="button" className="vovuva-btn" onClick={() => setCouponLayout(false)}>
              取消
            </button>
            <button
              type="button"
              className="vovuva-btn vovuva-btn--primary"
              onClick={handleUseCoupon}
            >
              确定
            </button>
          </div>
        }
      >
        {couponList.map((coupon) => (
          <CompCoupon info={coupon} key={coupon.couponCode}>
            <ZqCheckboxNew
              name={coupon.title}
              checked={coupon.couponCode === selectCoupon}
              onChange={(checked) => setSelectCoupon(checked ? (coupon.couponCode ?? null) : null)}
            />
          </CompCoupon>
        ))}
      </ZqFloatLayout>
      {sheet}
    </ZqPage>
  );
}
