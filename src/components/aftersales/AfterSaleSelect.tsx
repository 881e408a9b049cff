// The after-sale choice of one order, shown like a reduced order detail: its state, the receiver
// or the pick-up store with the pick-up code (renewed every 10 s while it waits, and a
// verification heard on the notice socket), and the goods lines, each with a tick and a quantity;
// "申请售后" hands the ticked lines to the page's refund form. Loaded afresh at every show, which
// drops an earlier choice. The timer and the socket end with the page. The main and the community
// order roads use it with their own class block, refund form, countdown and line action.
import { SplitOrderTabs } from '@/components/trade/SplitOrderTabs';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { ZqCheckbox } from '@/components/checkbox/ZqCheckbox';
import { InputNumber } from '@/components/input-number/InputNumber';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqOrderItem } from '@/components/order-item/ZqOrderItem';
import { ZqPage } from '@/components/page/ZqPage';
import { whole } from '@/components/aftersales/aftersale-model';
import {
  applyClosingRule,
  statusHint,
  toTradeDetailInfo,
  waitsForPickup,
  type OrderInfoRecord,
  type TradeDetailInfo,
} from '@/components/trade/trade-detail';
import { routeWith, yuan } from '@/components/trade/trade-info';
import { usePickupNotice } from '@/components/trade/usePickupNotice';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { trade } from '@/core/api/trade';
import { Zqx } from '@/core/session';
import { copyText, showToast } from '@/core/utils/misc';
import { isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import './after-sale-select.scss';
import { MissingNote } from '@/components/note/PageNote';
import { isRefusal, refusalText } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { afterTelling, tellFailure, claimFailure } from '@/core/request';

/**
 * Milliseconds between two requests for the pick-up code, counted from the moment a load has
 * received its own.
 */
export const CODE_REFRESH_MS = 10000;

/**
 * A goods line as the reply carries it. Every field is optional, so `toSelectLine` has to supply
 * what the page cannot do without.
 */
interface RawLine {
  id?: number | string;
  order_id?: number | string;
  delivery_code?: string;
  delivery_corp?: string;
  delivery_corp_name?: string;
  delivery_type?: string;
  pic?: string;
  item_name?: string;
  item_fee?: number | string;
  num?: number | string;
  item_spec_desc?: string;
  order_item_type?: string;
  left_aftersales_num?: number | string;
}

/**
 * A goods line as the page keeps it: the service's data together with the user's tick and
 * quantity. Both edits live in the loaded order itself, so a new load replaces them.
 */
export interface TradeAfterSaleSelectLine {
  order_id?: number | string;
  item_id: number | string;
  delivery_code?: string;
  delivery_corp?: string;
  delivery_name?: string;
  delivery_type?: string;
  pic_path?: string;
  title?: string;
  price: string;
  num?: number | string;
  item_spec_desc?: string;
  order_item_type?: string;
  left_aftersales_num: number;
  /** The chosen pieces: the number the service sent, or the stepper's text once changed. */
  apply_num: number | string;
  is_checked: boolean;
  /**
   * Leaves room for further fields, but a misspelt field name then compiles and reads as
   * `unknown`.
   */
  [field: string]: unknown;
}

/**
 * The order detail with both line lists replaced by lines that can be ticked.
 */
export type SelectInfo = Omit<TradeDetailInfo, 'orders' | 'log_orders'> & {
  orders: TradeAfterSaleSelectLine[];
  log_orders: TradeAfterSaleSelectLine[];
};

type ListKey = 'orders' | 'log_orders';

/** The parts of a split order the tabs scroll to: the online part, the offline part. */
type Target = 'order-0' | 'order-1';

interface DetailReply {
  orderInfo?: OrderInfoRecord & { items?: RawLine[]; logistics_items?: RawLine[] };
  distributor?: { store_name?: string; store_address?: string; hour?: string };
}

/**
 * Lines start unticked, with everything still open to after-sale as the quantity. `apply_num`
 * keeps the form the service sent, so "2" stays text, while `left_aftersales_num` is a number for
 * the comparisons and the stepper's limit. A record without an id gets '', and `changeLines` finds
 * lines by that id.
 */
export function toSelectLine(record: RawLine): TradeAfterSaleSelectLine {
  const left = whole(record.left_aftersales_num);
  return {
    order_id: record.order_id,
    item_id: record.id ?? '',
    delivery_code: record.delivery_code,
    delivery_corp: record.delivery_corp,
    delivery_name: record.delivery_corp_name,
    delivery_type: record.delivery_type,
    pic_path: record.pic,
    title: record.item_name,
    price: yuan(record.item_fee),
    num: record.num,
    item_spec_desc: record.item_spec_desc,
    order_item_type: record.order_item_type,
    left_aftersales_num: left,
    apply_num: record.left_aftersales_num ?? left,
    is_checked: false,
  };
}

/** The lines to hand over, or the toast that stops the hand-over. */
export function chooseLines(info: SelectInfo): TradeAfterSaleSelectLine[] | string {
  const online = info.orders.filter((line) => line.is_checked);
  // For an order that is not split, `log_orders` holds the same items as `orders` and is not on
  // show, so it is left out.
  const offline = info.is_logistics ? info.log_orders.filter((line) => line.is_checked) : [];
  // One hand-over covers one part of a split order. Two online ticks and no offline one give the
  // two online lines; one tick on each side gives this text instead.
  if (online.length && offline.length) return '线上、线下订单商品只能选择一种进行售后';
  const chosen = online.length ? online : offline;
  if (!chosen.length) return '请选择商品～';
  return chosen;
}

/**
 * The order states in which a line shows its quantity row.
 */
const FOOTER_STATES = new Set([
  'TRADE_SUCCESS',
  'WAIT_BUYER_CONFIRM_GOODS',
  'WAIT_SELLER_SEND_GOODS',
]);

export interface AfterSaleSelectProps {
  /** The class block of the page: `page-<block>`, `<block>__line`, ids `<block>-order-0/1`. */
  block: 'after-sale-select' | 'community-after-sale';
  /** The route of the refund form the ticked lines go to. */
  refundRoute: string;
  /** The ticked lines as the refund form reads them. */
  deliverData: (chosen: TradeAfterSaleSelectLine[]) => string;
  /** The time left to pay; started again at every load. */
  renderCountdown: (seconds: number, onEnd: () => void) => ReactNode;
  /** A button beside a line's quantity; a page with one keeps the quantity row for it. */
  lineAction?: (info: SelectInfo, line: TradeAfterSaleSelectLine) => ReactNode;
}

/**
 * Everything on show comes from `fetch`, which runs at each show, on a retry, at the end of the
 * countdown and after a pick-up notice. `info` is null until a load succeeds and is replaced as a
 * whole by the next one, which also clears ticks and quantities. The code timer is kept apart from
 * the rendered state and has to be stopped by each load that no longer needs it and by the
 * unmount.
 */
export function AfterSaleSelect({
  block,
  refundRoute,
  deliverData: deliverDataOf,
  renderCountdown,
  lineAction,
}: AfterSaleSelectProps) {
  const pageClass = () => (isNavbar() ? `page-${block} has-navbar` : `page-${block}`);
  const { params } = useRouter();
  const orderId = routeId(params, 'id');
  const [missing, setMissing] = useState<{ failed: boolean; text: string } | null>(null);
  const primary = usePrimaryColor();
  const [info, setInfo] = useState<SelectInfo | null>(null);
  const [store, setStore] = useState<{
    store_name?: string;
    store_address?: string;
    hour?: string;
  }>({});
  const [qrcode, setQrcode] = useState('');
  // Each load starts the countdown again from the service's figure.
  const [loads, setLoads] = useState(0);
  const [scrollIntoView, setScrollIntoView] = useState<Target>('order-0');
  // A ref, because the handle is needed across loads and in the cleanup but nothing on screen
  // depends on it.
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  // Tells a load that comes back from a wait whether the page is still there.
  const mounted = useRef(true);

  // May be called when no timer runs; clearing the ref keeps a finished handle from being taken
  // for a live one.
  function stopRefresh() {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  }

  // Inside this component the name hides the browser's own `fetch`. The pick-up code is awaited
  // before `setInfo`, so a waiting order first appears when its code request has ended, either
  // way.
  async function fetch() {
    // Without an order id nothing is requested; the empty view learns of it through `hasId`.
    if (!orderId) return;
    let reply: DetailReply;
    try {
      reply = await trade.detail<DetailReply>(orderId);
    } catch (error) {
      claimFailure(error);
      // A shown order stays; without one the page says why (a refusal in the service's words).
      if (mounted.current) setMissing({ failed: !isRefusal(error), text: refusalText(error, '') });
      // An order already on show keeps its ticks, and a code timer from an earlier load goes on.
      // `missing` is read only while `info` is null.
      return;
    }
    if (!mounted.current) return;
    setMissing(null);
    const order = reply?.orderInfo ?? {};
    const base = applyClosingRule(toTradeDetailInfo(order));
    const split = base.is_logistics;
    // A split order has its online goods in `logistics_items` and its offline goods in `items`.
    // With 2 and 1 of them, `orders` gets 2 lines and `log_orders` 1. An unsplit order with 3
    // items gets 3 in both lists, and only `orders` is drawn.
    const model: SelectInfo = {
      ...base,
      orders: ((split ? order.logistics_items : order.items) ?? []).map(toSelectLine),
      log_orders: (order.items ?? []).map(toSelectLine),
    };
    if (waitsForPickup(model)) {
      try {
        const code = await trade.zitiCode<{ qrcode_url?: string }>({ order_id: orderId });
        // The second wait needs its own check: the cleanup may have run meanwhile, and a timer
        // started after it would have nobody to stop it.
        if (!mounted.current) return;
        setQrcode(code?.qrcode_url ?? '');
        // The old timer has to go before its handle is overwritten; otherwise every further show
        // would add one more request per period. No wait lies between stopping and starting, so
        // overlapping loads still end with one timer.
        stopRefresh();
        // A renewal that fails leaves the last code on show and the timer running, so the next
        // period tries again.
        interval.current = setInterval(() => {
          trade.zitiCode<{ qrcode_url?: string }>({ order_id: orderId }).then(
            (next) => setQrcode(next?.qrcode_url ?? ''),
            afterTelling(() => undefined),
          );
        }, CODE_REFRESH_MS);
      } catch (error) {
        tellFailure(error);
        // The request client has shown why; the order shows without a code until the next load.
        stopRefresh();
      }
    } else {
      // Ends the timer of an earlier load once the order has stopped waiting, for instance after
      // its verification.
      stopRefresh();
    }
    // Replaces the whole model, so ticks made while this load was running are dropped too.
    setInfo(model);
    setLoads((count) => count + 1);
    // A reply without a shop empties the three fields instead of keeping those of the load before.
    const shop = reply?.distributor ?? {};
    setStore({ store_name: shop.store_name, store_address: shop.store_address, hour: shop.hour });
  }

  // The first load comes from here as well; the effect below only keeps track of the page's life.
  useDidShow(() => void fetch());
  useEffect(() => {
    // Set again and not only as the ref's initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopRefresh();
    };
  }, []);

  // The first argument is false until an order is loaded and for every order that is not waiting
  // for pick-up. A verification loads the order again, which is how its new state reaches the page
  // and the code timer ends.
  usePickupNotice(Boolean(info && waitsForPickup(info)), {
    onVerified: () => showToast('核销成功'),
    afterVerified: () => void fetch(),
    onLoginRequired: () => showToast('未登录，请登录后再试'),
    afterLoginRequired: () => void navigateTo('/subpages/member/index', true),
    onLost: () => void fetch(),
  });

  // Changes one line in one of the two lists; a line with the same id in the other list stays as
  // it is. Ids are compared as text, so 7 and "7" match. Working from the previous state keeps two
  // quick changes from undoing each other, and without a loaded order nothing happens.
  function changeLines(
    key: ListKey,
    itemId: TradeAfterSaleSelectLine['item_id'],
    change: Partial<TradeAfterSaleSelectLine>,
  ) {
    setInfo((old) =>
      old
        ? {
            ...old,
            [key]: old[key].map((line) =>
              String(line.item_id) === String(itemId) ? { ...line, ...change } : line,
            ),
          }
        : old,
    );
  }

  function handleClickBtn() {
    if (!info) return;
    const chosen = chooseLines(info);
    // Text means that the choice cannot be handed over: it is shown and the user stays on the page
    // with the ticks kept.
    if (typeof chosen === 'string') {
      Zqx.toast(chosen);
      return;
    }
    const deliverData = deliverDataOf(chosen);
    // The lines travel as JSON text; encoded, so that the form receives the text unchanged.
    void navigateTo(
      routeWith(refundRoute, [
        ['deliverData', deliverData],
        ['status', 'REFUND'],
        ['order_id', info.tid],
      ]),
    );
  }

  // The target has to match the ids given to the two parts below. `order-1` is drawn only for a
  // split order, and a target that is not in the page just moves the active tab.
  function scrollTo(target: Target) {
    setScrollIntoView(target);
    document.getElementById(`${block}-${target}`)?.scrollIntoView({ block: 'start' });
  }

  // The button does not wait for the result, so a failure has to be caught here or it would become
  // an unhandled rejection.
  async function sendCode() {
    try {
      await trade.sendCode(orderId ?? '');
      showToast('发送成功');
    } catch (error) {
      tellFailure(error);
      // The request client has shown why.
    }
  }

  // Shown only until the first load succeeds: a later failure leaves `info` set and does not bring
  // the page back here. The retry runs the same load.
  if (!info) {
    return (
      <ZqPage className={pageClass()} navbar={false}>
        <ZqNavBar title="售后详情" leftIconType="chevron-left" />
        <MissingNote
          hasId={Boolean(orderId)}
          missing={missing}
          emptyText="没有找到这个订单"
          onRetry={() => void fetch()}
          pending={<ZqLoading />}
        />
      </ZqPage>
    );
  }

  // A split order shows the receiver's address even when its receipt type is `ziti`.
  const isPickup = info.receipt_type === 'ziti' && !info.is_logistics;
  // Draws either list, and each counts its goods from 1. A line with nothing left has no tick box,
  // so the user cannot choose it. The quantity row needs a pay type other than `dhpoint` and one
  // of the `FOOTER_STATES`; a line with 0 left then gets the row only if the page passes
  // `lineAction`, and without the stepper.
  const renderLines = (key: ListKey) =>
    info[key].map((line, index) => (
      <div className={`${block}__line`} key={`${key}-${String(line.item_id)}`}>
        <div className={`${block}__head`}>
          <span>第{index + 1}件商品</span>
          {!info.delivery_code && line.delivery_code && (
            <span>
              物流单号：{line.delivery_code}
              <span
                className={`${block}__copy`}
                role="button"
                tabIndex={0}
                onClick={() =>
                  // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
                  void copyText(line.delivery_code ?? '', '复制成功').catch(() => undefined)
                }
              >
                复制
              </span>
            </span>
          )}
        </div>
        <div className={`${block}__row`}>
          <div className={`${block}__tick`}>
            {line.left_aftersales_num > 0 && (
              <ZqCheckbox
                checked={line.is_checked}
                onChange={(checked) => changeLines(key, line.item_id, { is_checked: checked })}
              />
            )}
          </div>
          <ZqOrderItem info={line} />
        </div>
        {info.pay_type !== 'dhpoint' &&
          FOOTER_STATES.has(info.status ?? '') &&
          (lineAction || line.left_aftersales_num > 0) && (
            <div className={`${block}__stepper`}>
              {lineAction?.(info, line)}
              {line.left_aftersales_num > 0 && (
                <>
                  <span>售后数量</span>
                  <InputNumber
                    min={1}
                    max={line.left_aftersales_num}
                    value={line.apply_num}
                    onChange={(value) => changeLines(key, line.item_id, { apply_num: value })}
                  />
                </>
              )}
            </div>
          )}
      </div>
    ));

  // The order of the cases matters: a drug order shows its review state even while it waits for
  // payment.
  let statusLine: ReactNode;
  if (info.order_class === 'drug') {
    // A cancelled order reads as refused even if `ziti_status` is APPROVE; whatever is neither
    // counts as still under review.
    const state =
      info.order_status_des === 'CANCEL'
        ? '已拒绝'
        : info.ziti_status === 'APPROVE'
          ? '审核通过'
          : '待审核';
    statusLine = `订单状态：${state}`;
  } else if (info.status === 'WAIT_BUYER_PAY') {
    // `loads` as the key makes React build the countdown anew after each load; under an unchanged
    // key it would keep its own running state. Reaching the end loads the order again, so that the
    // service decides what state it is in.
    statusLine = (
      <>
        该订单将为您保留
        <Fragment key={loads}>
          {renderCountdown(info.auto_cancel_seconds ?? 0, () => void fetch())}
        </Fragment>
        分钟
      </>
    );
  } else {
    // A missing message counts as empty, and the trim removes the space left over when one of the
    // two halves is empty.
    statusLine = `${info.order_status_msg ?? ''} ${statusHint(info.status)}`.trim();
  }

  // The apply button needs `can_apply_aftersales` to be 1, as a number or as the text "1". It is
  // there before anything is ticked; `chooseLines` checks the choice when it is pressed. The
  // status block always carries the first scroll target, while the tabs and the second target come
  // only with a split order.
  return (
    <ZqPage
      className={pageClass()}
      navbar={false}
      renderFooter={
        Number(info.can_apply_aftersales) === 1 ? (
          <button
            type="button"
            className={`${block}__apply`}
            style={{ background: primary }}
            onClick={handleClickBtn}
          >
            申请售后
          </button>
        ) : undefined
      }
    >
      <ZqNavBar title="售后详情" leftIconType="chevron-left" />
      {info.is_logistics && (
        <SplitOrderTabs
          className={`${block}__tabs`}
          active={scrollIntoView}
          primary={primary}
          onPick={scrollTo}
        />
      )}
      <div
        className={`${block}__status ${block}__target`}
        id={`${block}-order-0`}
        style={{ background: primary }}
      >
        {info.is_logistics && <div>线上订单</div>}
        <div>{statusLine}</div>
      </div>
      <div className={`${block}__address`}>
        {!isPickup ? (
          <>
            <div className={`${block}__label`}>收货地址：</div>
            <div>
              {info.receiver_name} {info.receiver_mobile}
            </div>
            <div>
              {[
                info.receiver_state,
                info.receiver_city,
                info.receiver_district,
                info.receiver_address,
              ].join('')}
            </div>
          </>
        ) : (
          <>
            {info.status === 'WAIT_SELLER_SEND_GOODS' && info.ziti_status === 'PENDING' && (
              <div className={`${block}__code`}>
                {qrcode && <img src={qrcode} alt="提货码" />}
                {info.pickupcode_status && (
                  <>
                    <button type="button" onClick={() => void sendCode()}>
                      发送提货码
                    </button>
                    <div>提货时请出告知店员提货验证码</div>
                  </>
                )}
              </div>
            )}
            <div>{store.store_name}</div>
            <div>营业时间：{store.hour}</div>
            <div>{store.store_address}</div>
          </>
        )}
      </div>
      <div className={`${block}__goods`}>{renderLines('orders')}</div>
      {info.is_logistics && (
        <div className={`${block}__goods ${block}__target`} id={`${block}-order-1`}>
          <div className={`${block}__offline`} style={{ background: primary }}>
            <div>线下订单</div>
            <div>销售门店：{store.store_name}</div>
            <div>购买者：{info.mobile}</div>
          </div>
          {renderLines('log_orders')}
        </div>
      )}
    </ZqPage>
  );
}
