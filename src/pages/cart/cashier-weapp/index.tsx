// Page of the route pages/cart/cashier-weapp: pays one existing order with WeChat Pay from inside
// WeChat's browser. WeChat's in-page payer needs the member's openid, which the service learns
// only from an authorisation code, so without a code the page first goes through the service's
// authorisation address, which brings the browser back here with one. The member pays by tapping.
import { useEffect, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { cashier } from '@/core/api/cashier';
import { wx } from '@/core/api/wx';
import { formatDateTime } from '@/core/utils/format';
import { isWeapp, isWxWeb } from '@/core/utils/env';
import { authCode, isAllowedPayPage, weappCashierAddress } from '@/hooks/pay-links';
import { cashierPayment, type PaymentChoice, type PaymentOrder } from '@/hooks/usePayment';
import { useRouter } from '@/platform/lifecycle';
import { settings } from '@/core/settings';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { isPathId } from '@/core/api/define';
import { afterTelling } from '@/core/request';

interface OrderInfo {
  total_fee?: number | string;
  create_time?: number | string;
  activity_type?: string;
  order_type?: string;
  pay_type?: string;
  pay_channel?: string;
}

export default function CashierWeappPage() {
  const { params: query } = useRouter();
  const orderId = isPathId(query.order_id) ? String(query.order_id) : '';
  const [paying, setPaying] = useState(false);
  // The order to pay: until it has come nothing is drawn as its amount (no ¥0.00) and nothing
  // can be paid; one that did not come says so with "重试".
  const order = useFirstLoad(
    () => (orderId ? cashier.getOrderDetail<{ orderInfo?: OrderInfo }>(orderId) : null),
    [orderId],
  );
  const info: OrderInfo = order.data?.orderInfo ?? {};
  const price = Number(info.total_fee ?? 0) / 100;
  const createTime = info.create_time ? formatDateTime(Number(info.create_time) * 1000) : '';
  const params: PaymentChoice = {
    activityType: info.activity_type,
    pay_channel: isWeapp ? 'wx_lite' : info.pay_channel,
    pay_type: info.pay_type,
  };
  const orderInfo: PaymentOrder = {
    order_id: orderId,
    order_type: info.order_type,
    pay_type: info.pay_type,
  };

  useEffect(() => {
    if (!orderId) return;
    if (isWxWeb && !authCode(query)) {
      wx.getredirecturl<{ redirect_url?: string }>({ url: weappCashierAddress(orderId) }).then(
        ({ redirect_url: target }) => {
          // Only WeChat's authorisation host (or this app) may take the browser.
          if (target && isAllowedPayPage(target, settings.wxAuthHost))
            window.location.assign(target);
        },
        afterTelling((error: unknown) =>
          console.log('[cashier-weapp] authorisation address not loaded:', error),
        ),
      );
    }
    // One authorisation address per visit of this order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  async function handlePay() {
    setPaying(true);
    try {
      await cashierPayment(params, orderInfo);
    } finally {
      setPaying(false);
    }
  }

  if (!orderId) {
    return (
      <ZqPage className="page-cashier-weapp">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }

  if (order.state === 'failed') {
    return (
      <ZqPage className="page-cashier-weapp">
        <PageNote kind="failed" onRetry={order.retry} />
      </ZqPage>
    );
  }
  if (order.state === 'refused') {
    return (
      <ZqPage className="page-cashier-weapp">
        <PageNote kind="empty" message={order.error?.message} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-cashier-weapp" loading={order.state !== 'loaded'}>
      <div className="page-cashier-weapp__head">
        <i className="iconfont icon-weixin page-cashier-weapp__logo" />
        <span className="page-cashier-weapp__title">微信付款</span>
        <ZqPrice value={price} size={60} />
      </div>
      <div className="page-cashier-weapp__cells">
        <ZqCell title="下单时间" value={createTime} border />
        <ZqCell title="订单号" value={orderId} />
      </div>
      <div className="page-cashier-weapp__ft">
        <button
          type="button"
          className="page-cashier-weapp__btn"
          disabled={paying}
          onClick={() => void handlePay()}
        >
          立即支付
        </button>
      </div>
    </ZqPage>
  );
}
