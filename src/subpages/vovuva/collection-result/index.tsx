// Page of the route subpages/vovuva/collection-result: a payment-code collection is polled every
// 3000 ms until the customer has paid (a cash collection is paid at once), then the receipt shows.
// A payment that closes or fails shows the failure and lets the staff collect the same order
// again; the poll ends when the page closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { SCAN_CANCEL, SCAN_OK, useScanner } from '@/components/vovuva/scanner';
import { backToWorkbench, useStaffGate } from '@/components/vovuva/staff-gate';
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { formatDateTime } from '@/core/utils/format';
import { showToast } from '@/core/utils/misc';
import { useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import './index.scss';
import { claimFailure, tellFailure } from '@/core/request';

/**
 * The pause runs from the arrival of one reply to the next request, not from request to request,
 * so a slow answer never leaves two status requests open at once.
 */
export const POLL_INTERVAL_MS = 3000;

/**
 * Labels for the pay_type codes of an order. The receipt falls back to the raw code when it has no
 * entry here, so a new payment type still shows something.
 */
const PAY_NAMES: Record<string, string> = {
  pos: '现金支付',
  wxpaypos: '微信支付',
  alipaypos: '支付宝支付',
};

interface ItemRecord {
  order_item_type?: string;
  item_name?: string;
  num?: number;
  item_spec_desc?: string;
}

/**
 * The order as the service sends it. The fields are optional and the fees are in cents; receiptOf
 * fills the gaps and converts the amounts, so the view never reads this shape directly.
 */
interface OrderRecord {
  items?: ItemRecord[];
  pay_type?: string;
  create_time?: number;
  item_fee_new?: number;
  total_fee?: number;
  member_discount?: number;
  coupon_discount?: number;
  promotion_discount?: number;
  remark?: string;
  user_id?: number | string;
  pay_status?: string;
}

/**
 * What the paid view draws. Amounts are already in yuan and the lists are never undefined, which
 * is why the view can read giftList.length without a check.
 */
interface Receipt {
  itemList: ItemRecord[];
  giftList: ItemRecord[];
  payType: string;
  createTime: number;
  itemFee: number;
  totalFee: number;
  memberDiscount: number;
  couponDiscount: number;
  promotionDiscount: number;
  remark: string;
  username?: string;
  mobile?: string;
  payStatus: string;
}

/**
 * Turns cents into yuan: 1250 gives 12.5. Undefined and 0 both give 0, so a discount the order
 * does not carry is drawn as zero rather than NaN.
 */
const yuanOf = (cents: number | undefined) => (cents ? cents / 100 : 0);

/**
 * Splits the order's items by order_item_type and converts its fees. An item whose type is neither
 * 'normal' nor 'gift' appears in neither list. The member is passed in separately because the
 * order holds only a user_id; an empty object leaves the name and mobile undefined, which the view
 * shows as a non-member.
 */
export function receiptOf(
  order: OrderRecord,
  member: { username?: string; mobile?: string },
): Receipt {
  const items = order.items ?? [];
  return {
    itemList: items.filter((item) => item.order_item_type === 'normal'),
    giftList: items.filter((item) => item.order_item_type === 'gift'),
    payType: order.pay_type ?? '',
    createTime: order.create_time ?? 0,
    itemFee: yuanOf(order.item_fee_new),
    totalFee: yuanOf(order.total_fee),
    memberDiscount: yuanOf(order.member_discount),
    couponDiscount: yuanOf(order.coupon_discount),
    promotionDiscount: yuanOf(order.promotion_discount),
    remark: order.remark ?? '',
    username: member.username,
    mobile: member.mobile,
    payStatus: order.pay_status ?? '',
  };
}

/**
 * The page starts as 'waiting'. The poll moves it to 'failed', while 'paid' is set only by
 * fetchOrderInfo after it has read the order itself.
 */
type Phase = 'waiting' | 'failed' | 'paid';

/**
 * The gate sits in its own component so that the hooks of CollectionResult, and with them the
 * poll, start only once the staff check has passed.
 */
export default function VovuvaCollectionResult() {
  const allowed = useStaffGate();
  return allowed ? <CollectionResult /> : null;
}

function CollectionResult() {
  const { params } = useRouter();
  // The order stays the same across retries, while each new payment attempt brings its own trade
  // id. Both default to '' when the address lacks them.
  const orderId = params.order_id ?? '';
  const tradeId = params.trade_id ?? '';
  const [phase, setPhase] = useState<Phase>('waiting');
  const [info, setInfo] = useState<Receipt | null>(null);
  const [store, setStore] = useState('');
  const [operatorName, setOperatorName] = useState('');
  // Tells fetchOrderInfo whether the page is still mounted when its requests return. The poll has
  // its own stopped flag, but that flag does not reach into this callback.
  const live = useRef(true);
  const { scan, sheet } = useScanner();

  // Loads the order, then its member if there is one, and sets the receipt, store and operator
  // together after both have arrived. It is memoised on orderId because the polling effect depends
  // on it: a new function on each render would stop and restart the poll each time.
  const fetchOrderInfo = useCallback(async () => {
    try {
      const detail = await vovuva.getTradeDetail<{
        orderInfo: OrderRecord;
        distributor?: { name?: string };
        operatorInfo?: { username?: string };
      }>(orderId);
      // user_id may come as a number or a string, so it is converted before the test. A missing
      // id, 0 and '0' all become 0, and the member request is skipped for an anonymous sale.
      const userId = Number(detail.orderInfo.user_id ?? 0);
      const member = userId
        ? await vovuva.getMemberByUserId<{ username?: string; mobile?: string }>({
            user_id: userId,
          })
        : {};
      // Placed after both awaits, so one check covers leaving the page during either request.
      if (!live.current) return;
      setStore(detail.distributor?.name ?? '');
      setOperatorName(detail.operatorInfo?.username ?? '');
      const receipt = receiptOf(detail.orderInfo, member);
      setInfo(receipt);
      // The order's own pay_status decides, even after the payment has reported SUCCESS: anything
      // other than 'PAYED' shows the waiting text. The receipt is set alongside the phase, since
      // the paid view needs both.
      setPhase(receipt.payStatus === 'PAYED' ? 'paid' : 'waiting');
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's text; the waiting text stays.
    }
  }, [orderId]);

  useEffect(() => {
    // Set again on mount, not just by the ref's initial value: React's StrictMode runs the cleanup
    // and the effect once more in development, and the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Chooses how the outcome is learned. Cash ('pos') has no payment to wait for, so the order is
  // read at once; other types poll the trade until it leaves USERPAYING.
  useEffect(() => {
    if (params.pay_type === 'pos') {
      void fetchOrderInfo();
      return;
    }
    // Without a trade id there is no payment to ask about, so no request goes out and the phase
    // stays as it is.
    if (!tradeId) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    // Asks once and arms a timer for the next round only if the payment is still open. The timer
    // and the stopped flag belong to this run of the effect, so a poll for an earlier trade id
    // cannot disturb a later one.
    const poll = async () => {
      let status: string;
      try {
        const reply = await vovuva.getPaymentResultByOrder<{ status?: string }>({
          trade_id: tradeId,
        });
        // A reply without a status becomes '', which matches neither known value below and so
        // counts as failed.
        status = reply.status ?? '';
      } catch (error) {
        claimFailure(error);
        // A request that throws also ends the poll, as no timer is armed after it. The staff can
        // then start again with the retry button.
        if (!stopped) setPhase('failed');
        return;
      }
      // The page may have closed while the request was under way. Going on would arm a new timer
      // after the cleanup had already cleared the old one.
      if (stopped) return;
      // USERPAYING is the one status that keeps the poll going. SUCCESS hands over to
      // fetchOrderInfo, which fills the receipt before the paid view shows; any other status is a
      // failure.
      if (status === 'USERPAYING') {
        timer = setTimeout(() => void poll(), POLL_INTERVAL_MS);
      } else if (status === 'SUCCESS') {
        void fetchOrderInfo();
      } else {
        setPhase('failed');
      }
    };
    void poll();
    return () => {
      // Both steps are needed: the flag handles a request still in flight, clearTimeout a round
      // still waiting. Clearing an undefined timer does nothing.
      stopped = true;
      clearTimeout(timer);
    };
  }, [tradeId, params.pay_type, fetchOrderInfo]);

  // Scans a fresh payment code and charges the same order with it. A cancelled scan ends silently,
  // while another scan error is shown as a toast; in both cases the failure view stays.
  async function retry() {
    const { errMsg, result } = await scan('扫描顾客付款码');
    if (errMsg === SCAN_CANCEL) return;
    if (errMsg !== SCAN_OK) {
      showToast(errMsg);
      return;
    }
    const paid = await runAction('收款', () =>
      vovuva.orderPayment<{ trade_info?: { trade_id?: string } }>({
        order_id: orderId,
        auth_code: result,
      }),
    );
    // Refused (a bad code, a paid order) or failed on the way: the failure stays with its retry.
    if (!paid.ok) return;
    const next = paid.value.trade_info?.trade_id ?? '';
    // A new page polls the new payment; this one and its poll end.
    void hashRouter.redirect(
      `/subpages/vovuva/collection-result?order_id=${encodeURIComponent(orderId)}&trade_id=${encodeURIComponent(next)}`,
    );
  }

  // The index is part of the key because one product can be listed twice, for example in two
  // specifications, and the name alone would then repeat.
  const rows = (list: ItemRecord[]) =>
    list.map((item, index) => (
      <div className="vovuva-result__item" key={`${item.item_name ?? ''}-${index}`}>
        <div className="vovuva-result__item-head">
          <span>{item.item_name}</span>
          <span>x {item.num}</span>
        </div>
        {item.item_spec_desc && (
          <div className="vovuva-result__spec">规格：{item.item_spec_desc}</div>
        )}
      </div>
    ));

  // The three phases exclude each other, and the paid view also needs the loaded receipt. The
  // scanner's sheet is drawn outside the phases, so it is present when retry calls scan.
  return (
    <ZqPage
      className="vovuva-page vovuva-result"
      renderFooter={
        <div className="vovuva-footer">
          <button
            type="button"
            className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
            onClick={() => backToWorkbench(params.distributor_id)}
          >
            返回工作台
          </button>
        </div>
      }
    >
      {phase === 'waiting' && <div className="vovuva-result__waiting">等待支付中...</div>}
      {phase === 'failed' && (
        <div className="vovuva-result__failed">
          <i className="iconfont icon-ungroup" />
          <div className="vovuva-result__title">收款失败</div>
          <div className="vovuva-result__spec">顾客未完成支付，订单仍待收款</div>
          <button
            type="button"
            className="vovuva-btn vovuva-btn--primary"
            onClick={() => void retry()}
          >
            重新收款
          </button>
        </div>
      )}
      {phase === 'paid' && info && (
        <>
          <div className="vovuva-card vovuva-result__head">
            <i className="iconfont icon-roundcheckfill" />
            <div className="vovuva-result__title">收款成功</div>
            <div className="vovuva-result__spec">
              {info.username ? `${info.username} ${info.mobile ?? ''}` : '非会员'}
            </div>
          </div>
          <div className="vovuva-card">
            <div className="vovuva-result__section">商品清单</div>
            {rows(info.itemList)}
            {info.giftList.length > 0 && (
              <>
                <div className="vovuva-result__section">赠品</div>
                {rows(info.giftList)}
              </>
            )}
          </div>
          <div className="vovuva-card">
            <div className="vovuva-row">
              <span className="vovuva-row__title">商品合计</span>
              <ZqPrice value={info.itemFee} />
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">促销优惠</span>
              <span>
                -<ZqPrice value={info.promotionDiscount} />
              </span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">会员折扣</span>
              <span>
                -<ZqPrice value={info.memberDiscount} />
              </span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">券优惠</span>
              <span>
                -<ZqPrice value={info.couponDiscount} />
              </span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">实收</span>
              <ZqPrice value={info.totalFee} primary />
            </div>
          </div>
          <div className="vovuva-card">
            <div className="vovuva-row">
              <span className="vovuva-row__title">收款门店</span>
              <span>{store}</span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">操作人</span>
              <span>{operatorName}</span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">支付方式</span>
              <span>{PAY_NAMES[info.payType] ?? info.payType}</span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">操作时间</span>
              <span>{formatDateTime(info.createTime)}</span>
            </div>
            <div className="vovuva-row">
              <span className="vovuva-row__title">备注</span>
              <span className="vovuva-result__remark">{info.remark}</span>
            </div>
          </div>
        </>
      )}
      {sheet}
    </ZqPage>
  );
}
