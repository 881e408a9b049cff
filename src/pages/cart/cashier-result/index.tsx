// Page of the route pages/cart/cashier-result: where every payment road ends. It asks the
// service about the order's payment until it is settled, then shows the outcome and the way on
// (home, the order, the community orders). A failed or cancelled payment can be paid again here:
// the same order, with a pay type chosen anew.
import { useEffect, useRef, useState } from 'react';
import { ZqButton } from '@/components/button/ZqButton';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqPage } from '@/components/page/ZqPage';
import { CompPaymentPicker } from '@/components/payment-picker/CompPaymentPicker';
import { usePickerReports } from '@/components/payment-picker/usePaymentChoice';
import { cashier } from '@/core/api/cashier';
import { claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateCount } from '@/core/store/cart';
import { confirmDeposit } from '@/hooks/deposit-confirm';
import { cashierPayment, orderDetailUrl } from '@/hooks/usePayment';
import { framework } from '@/platform/framework';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { startPayPoll, toTradeInfo, type PayPoll, type TradeInfo } from './pay-poll';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { isPathId } from '@/core/api/define';

interface OrderInfo {
  order_type?: string;
  total_fee?: number | string;
  distributor_id?: number | string;
  activity_type?: string;
}

interface OrderReply {
  orderInfo?: OrderInfo;
  tradeInfo?: unknown;
}

/**
 * Matched against the payment's tradeSourceType to pick the buttons. The two sets share no value,
 * so an order gets one pair of buttons at most.
 */
const NORMAL_KINDS = new Set(['normal', 'normal_seckill', 'normal_groups']);
const POINT_KINDS = new Set(['normal_pointsmall', 'normal_pointsmall_pointsmall']);

/**
 * Outcomes that are settled. Any other state, such as NOTPAY or the empty one before a reply,
 * finds no entry here and is drawn with the 'waiting' tone.
 */
const STATUS: Record<string, { text: string; icon: string; tone: string }> = {
  SUCCESS: { text: '支付成功', icon: 'icon-roundcheckfill', tone: 'success' },
  PAYERROR: { text: '支付失败', icon: 'icon-close', tone: 'failed' },
  CANCELED: { text: '支付已取消', icon: 'icon-close', tone: 'failed' },
};

function redirect(url: string): void {
  void framework.redirectTo({ url });
}

export default function CashierResultPage() {
  const { params } = useRouter();
  // An id that fails isPathId becomes '', which stops watch() from asking the service and leads to
  // the invalid note below.
  const orderId = isPathId(params.order_id) ? String(params.order_id) : '';
  const czOrder = orderId.includes('CZ');
  const dispatch = useAppDispatch();
  // Handed to confirmDeposit when the shopper chooses stored value; undefined as long as the store
  // holds no member record.
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  const [tradeInfo, setTradeInfo] = useState<TradeInfo | null>(null);
  const [orderInfo, setOrderInfo] = useState<OrderInfo>({});
  const [picking, setPicking] = useState(false);
  const [paying, setPaying] = useState(false);
  // A ref, as replacing the poll needs no render and the unload handler must reach the current
  // one, not the one from its own render.
  const poll = useRef<PayPoll | null>(null);
  // The order's state did not come on its way: said with "重试" instead of a blank page (or of a
  // "等待支付" that no longer follows anything).
  const [failed, setFailed] = useState(false);
  // Only a confirmed pay type pays: the picker's default at load is no choice, even when the
  // shopper opened the float before its list was in.
  const reports = usePickerReports({ onChoice: (code, channel) => void payAgain(code, channel) });

  // Starts following the order afresh. It serves the first visit, both retry buttons and the
  // return from a payment, so it has to work with or without a poll already running.
  function watch() {
    // The old poll is stopped before anything else; otherwise two polls would write the same
    // state.
    poll.current?.stop();
    if (!orderId) return;
    // Takes the failure note away at once. tradeInfo is kept, so an outcome already shown stays on
    // screen during the retry.
    setFailed(false);
    poll.current = startPayPoll({
      // A refusal is claimed but raises no note here; other failures switch the page to its "重试"
      // form.
      onFailure: (error) => {
        claimFailure(error);
        if (!isRefusal(error)) setFailed(true);
      },
      fetch: async () => {
        const reply = await cashier.getOrderDetail<OrderReply>(orderId);
        // One reply feeds two states: the order part is stored here for a later payment, the trade
        // part is returned and reaches onReply through the poll. A reply without orderInfo keeps
        // the previous one.
        if (reply.orderInfo) setOrderInfo(reply.orderInfo);
        return toTradeInfo(reply.tradeInfo);
      },
      onReply: (info) => {
        setTradeInfo(info);
        // Refreshes the cart count once the order is paid; its result is not awaited, so the
        // outcome is shown without waiting for it.
        if (info.tradeState === 'SUCCESS') void dispatch(updateCount({ shop_type: 'distributor' }));
      },
    });
  }

  useEffect(() => {
    watch();
    // One poll per visit of this order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  // The ref is read when the page unloads, so a poll started by a retry or a second payment is
  // stopped too.
  useUnload(() => poll.current?.stop());

  // Pays the same order with the confirmed type: close the float, confirm stored value if chosen,
  // pay, then follow the order again.
  async function payAgain(code: string, channel: string) {
    // A choice reported while the float is closed pays nothing.
    if (!picking) return;
    setPicking(false);
    // Declining ends here with nothing sent: the order keeps its state and "重新支付" can be tapped
    // again. A missing total_fee counts as 0 in the question.
    if (code === 'deposit' && !(await confirmDeposit(deposit, Number(orderInfo.total_fee ?? 0)))) {
      return;
    }
    // Disables the "重新支付" button and marks the picker as loading while the payment runs.
    setPaying(true);
    try {
      await cashierPayment(
        { pay_type: code, pay_channel: channel, activityType: orderInfo.activity_type },
        { order_id: orderId, order_type: orderInfo.order_type, pay_type: code },
      );
    } finally {
      // In finally, so the button is usable again even when the payment throws.
      setPaying(false);
    }
    // A road that stayed here (refused, cancelled) leaves the order to be asked about again.
    watch();
  }

  // Empty until the first reply, so neither a status nor the pay-again button is drawn before the
  // service has answered.
  const state = tradeInfo?.tradeState ?? '';
  const status = STATUS[state];
  const kind = tradeInfo?.tradeSourceType ?? '';
  // Governs both the button and the picker. The picker is therefore mounted only once the order is
  // known to be payable again, and a successful or waiting order has none.
  const canPayAgain = state === 'PAYERROR' || state === 'CANCELED';

  // Placed after the hooks, since React needs the same hooks to run in each render, whichever page
  // is returned.
  if (!orderId) {
    return (
      <ZqPage className="page-cashier-result">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }

  // The failure takes the whole page only while nothing is known of the order. With a tradeInfo at
  // hand, the note stands above the last known outcome instead, and the "等待支付" spinner is held
  // back.
  if (failed && !tradeInfo) {
    return (
      <ZqPage className="page-cashier-result">
        <PageNote kind="failed" onRetry={watch} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-cashier-result" loading={!tradeInfo}>
      {failed && <PageNote kind="failed" noWayBack onRetry={watch} />}
      {tradeInfo && (
        <div className="page-cashier-result__panel">
          <div className={`page-cashier-result__status is-${status?.tone ?? 'waiting'}`}>
            {state === 'NOTPAY' && !failed && <ZqLoading>等待支付</ZqLoading>}
            {status && (
              <>
                <i className={`iconfont ${status.icon} page-cashier-result__icon`} />
                <span className="page-cashier-result__text">{status.text}</span>
              </>
            )}
          </div>
          <div className="page-cashier-result__info">
            <p>订单编号：{orderId}</p>
            <p>支付单号：{tradeInfo.tradeId ?? ''}</p>
            <p>支付时间：{tradeInfo.payDate ?? ''}</p>
          </div>
          {canPayAgain && (
            <div className="page-cashier-result__again">
              <button
                type="button"
                className="page-cashier-result__btn is-primary"
                disabled={paying}
                onClick={() => setPicking(true)}
              >
                重新支付
              </button>
            </div>
          )}
          <div className="page-cashier-result__btns">
            {NORMAL_KINDS.has(kind) && (
              <ZqButton
                resetText="首页"
                confirmText="订单详情"
                onReset={() => redirect('/pages/index')}
                onConfirm={() => redirect(orderDetailUrl(orderId))}
              />
            )}
            {POINT_KINDS.has(kind) && (
              <ZqButton
                resetText="首页"
                confirmText="订单详情"
                onReset={() => redirect('/pages/index')}
                onConfirm={() => redirect(`${orderDetailUrl(orderId)}&type=pointitem`)}
              />
            )}
            {kind === 'normal_community' && (
              <button
                type="button"
                className="page-cashier-result__btn"
                onClick={() => redirect('/subpages/community/order')}
              >
                订单列表
              </button>
            )}
            {czOrder && (
              <button
                type="button"
                className="page-cashier-result__btn"
                onClick={() => redirect('/pages/index')}
              >
                首页
              </button>
            )}
          </div>
        </div>
      )}
      {canPayAgain && (
        <CompPaymentPicker
          isOpened={picking}
          distributor_id={orderInfo.distributor_id}
          loading={paying}
          {...reports}
          onClose={() => setPicking(false)}
        />
      )}
    </ZqPage>
  );
}
