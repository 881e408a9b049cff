// Page of the route boost/pages/payDetail/index: the assist's order with its receiver, goods,
// amounts, time and remark; an order the settlement could not pay is paid here. Inside the
// mini-program the platform's payer pays it with the service's parameters; elsewhere "立即支付"
// offers the pay types of the environment and the app's payment roads take the order to the pay
// result. Whenever a payment ends on this page the order is read again (so a paid order offers
// no second payment).
import { SignedInOnly } from '@/components/account/SignInFirst';
import { useCallback, useEffect, useState } from 'react';
import { validId, type BargainOrderRecord, type BargainRecord } from '@/components/boost/bargain';
import {
  assistPayRoad,
  payWithCashier,
  payWithReply,
  showPayFailure,
} from '@/components/boost/pay';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { CompPaymentPicker } from '@/components/payment-picker/CompPaymentPicker';
import { usePickerReports } from '@/components/payment-picker/usePaymentChoice';
import { boost } from '@/core/api/boost';
import { yuanText } from '@/core/field-maps/rules';
import { useAppSelector } from '@/core/store/hooks';
import { formatDateTime } from '@/core/utils/format';
import { confirmDeposit } from '@/hooks/deposit-confirm';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { tellFailure } from '@/core/request';

export interface OrderView {
  order_id: string;
  order_status: string;
  item_name: string;
  item_pics: string;
  receiver_name: string;
  receiver_mobile: string;
  place: string;
  remark: string;
  /** Cents, for paying. */
  num_total: number;
  total_fee: string;
  item_fee: string;
  create_time: string;
}

type OrderSource = BargainOrderRecord & {
  items?: Array<{ item_name?: string; pic?: string }>;
  market_fee?: number | string;
  item_fee_new?: number | string;
};

export function toOrderView(record: OrderSource): OrderView {
  const line = record.items?.[0];
  const cents = Number(record.total_fee) || 0;
  const itemFee = record.item_fee ?? record.market_fee ?? record.item_fee_new;
  return {
    order_id: record.order_id ?? '',
    order_status: record.order_status ?? '',
    item_name: record.item_name ?? line?.item_name ?? '',
    item_pics: record.item_pics ?? line?.pic ?? '',
    receiver_name: record.receiver_name ?? '',
    receiver_mobile: record.receiver_mobile ?? '',
    place: [
      record.receiver_state,
      record.receiver_city,
      record.receiver_district,
      record.receiver_address,
    ]
      .filter(Boolean)
      .join(''),
    remark: record.remark ?? '',
    num_total: cents,
    total_fee: yuanText(cents),
    item_fee: yuanText(Number(itemFee) || 0),
    create_time: record.create_time ? formatDateTime(record.create_time) : '',
  };
}

const ORDER_ID = /^\d{1,32}$/;

const PAID = new Set(['DONE', 'CANCEL', 'PAYED']);

function BoostPayDetailBody() {
  const { params } = useRouter();
  const bargainId = validId(params.bargain_id);
  const orderId = ORDER_ID.test(params.order_id ?? '') ? params.order_id : null;
  const [order, setOrder] = useState<OrderView | null>(null);
  const [missing, setMissing] = useState(bargainId === null && orderId === null);
  const [paying, setPaying] = useState(false);
  const [picking, setPicking] = useState(false);
  // The shop whose pay types are offered.
  const [shopId, setShopId] = useState('');
  const road = assistPayRoad();
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);

  const load = useCallback(async () => {
    try {
      if (orderId) {
        const reply = await boost.getOrderDetail<{ orderInfo?: OrderSource }>({
          order_id: orderId,
          bargain_id: bargainId ?? '',
        });
        setOrder(toOrderView(reply?.orderInfo ?? {}));
      } else if (bargainId) {
        const reply = await boost.getUserBargain<BargainRecord>({
          bargain_id: bargainId,
          has_order: true,
        });
        const record = reply?.bargain_order ?? {};
        if (!record.order_id) setMissing(true);
        setShopId(String(reply?.bargain_info?.distributor_id ?? ''));
        setOrder(toOrderView(record));
      }
    } catch (error) {
      tellFailure(error);
      console.log('[boost pay detail] not loaded:', error);
      setOrder((old) => {
        if (!old) setMissing(true);
        return old;
      });
    }
  }, [bargainId, orderId]);

  useEffect(() => {
    void load();
  }, [load]);

  /** The picker's confirm. */
  async function payInCashier(code: string, channel: string) {
    if (!order || !picking || paying) return;
    setPicking(false);
    setPaying(true);
    try {
      if (code === 'deposit' && !(await confirmDeposit(deposit, order.num_total))) return;
      // A road that took the shopper on ends at the pay result; one that stayed here (refused,
      // not available) leaves the order to be read again.
      if (!(await payWithCashier(order.order_id, code, channel))) await load();
    } finally {
      setPaying(false);
    }
  }
  // Only a confirmed pay type pays: the picker's default at load is no choice, even when the
  // shopper tapped "立即支付" before the list was in.
  const reports = usePickerReports({
    onChoice: (code, channel) => void payInCashier(code, channel),
  });

  if (!order || missing) {
    return (
      <ZqPage className="page-boost-pay-detail">
        {missing && <ZqNote img="trades_empty.png" title="订单不存在~" />}
      </ZqPage>
    );
  }
  const current = order;

  function handlePay() {
    if (paying) return;
    if (road === 'mini') void payInMini();
    else setPicking(true);
  }

  async function payInMini() {
    setPaying(true);
    try {
      const reply = await boost.getPayConfig<Record<string, unknown>>({
        pay_type: 'wxpay',
        order_id: current.order_id,
        total_fee: current.num_total,
      });
      // Paid: the order is read again and shows as paid, with nothing more to pay.
      if (await payWithReply(reply)) await load();
    } catch (error) {
      showPayFailure(error);
    } finally {
      setPaying(false);
    }
  }

  const canPay = !orderId && Boolean(current.order_id) && !PAID.has(current.order_status);
  return (
    <ZqPage
      className="page-boost-pay-detail"
      renderFooter={
        canPay ? (
          <div className="boost-pay-detail__footer">
            <button
              type="button"
              className="boost-pay-detail__btn"
              disabled={paying}
              aria-busy={paying}
              onClick={handlePay}
            >
              {paying && <span className="boost-pay-detail__spinner" aria-hidden />}
              立即支付
            </button>
          </div>
        ) : null
      }
    >
      <div className="boost-pay-detail__card">
        <div className="boost-pay-detail__title">收货信息</div>
        <div className="boost-pay-detail__receiver">
          <span>{current.receiver_name}</span>
          <span>{current.receiver_mobile}</span>
        </div>
        <div className="boost-pay-detail__place">{current.place}</div>
      </div>
      <div className="boost-pay-detail__card boost-pay-detail__goods">
        <ZqImage
          className="boost-pay-detail__pic"
          src={current.item_pics}
          mode="aspectFill"
          width={160}
          height={160}
        />
        <div className="boost-pay-detail__name">{current.item_name}</div>
      </div>
      <div className="boost-pay-detail__card boost-pay-detail__lines">
        <div>
          支付金额: <em>¥{current.total_fee}</em>
          <s>原价 ¥{current.item_fee}</s>
        </div>
        <div>下单时间: {current.create_time}</div>
        <div>订单编号: {current.order_id}</div>
        <div>备注: {current.remark || '暂无备注'}</div>
      </div>
      {canPay && road === 'cashier' && (
        <CompPaymentPicker
          isOpened={picking}
          distributor_id={shopId}
          loading={paying}
          {...reports}
          onClose={() => setPicking(false)}
        />
      )}
    </ZqPage>
  );
}

/** The member's own page; a visitor is offered the login instead. */
export default function BoostPayDetail() {
  return (
    <SignedInOnly>
      <BoostPayDetailBody />
    </SignedInOnly>
  );
}
