// Page of the route subpage/pages/trade/detail: one of the member's orders with its state (a
// payment countdown while unpaid), the rider, the pick-up code with its verification notice, the
// store, pick-up and receiver blocks, the goods, times and amounts, and the buttons of its state:
// pay, cancel, confirm receipt, after-sales, tracking and continue shopping. Loaded afresh at
// every show, when the countdown ends and after a verification notice.
import { SplitOrderTabs } from '@/components/trade/SplitOrderTabs';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { APP_IMAGES_DIR, ZqNote } from '@/components/note/ZqNote';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqOrderItem } from '@/components/order-item/ZqOrderItem';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqNewShopItem } from '@/components/shop-item/ZqNewShopItem';
import type { ShopCardInfo } from '@/components/shop-item/shop-card';
import {
  applyClosingRule,
  canCancelDetail,
  countdownText,
  dadaStatusPicture,
  detailFooterButtons,
  hasDadaWaybill,
  pickupTimeText,
  showSplitConfirm,
  statusHint,
  toTradeDetailInfo,
  waitsForPickup,
  type DetailButtonKey,
  type OrderInfoRecord,
  type TradeDetailInfo,
  type TradeDetailLine,
} from '@/components/trade/trade-detail';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { routeWith } from '@/components/trade/trade-info';
import { usePickupNotice } from '@/components/trade/usePickupNotice';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { trade } from '@/core/api/trade';
import { runAction } from '@/core/action';
import { DEFAULT_POINT_NAME, PAY_CHANNEL_LABELS } from '@/core/constants/tables';
import { JumpGoodDetail } from '@/core/link';
import { useAppSelector } from '@/core/store/hooks';
import { isMarketplaceEdition, isNavbar, isWeb, isWxWeb } from '@/core/utils/env';
import { formatDateTime } from '@/core/utils/format';
import { showToast } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';
import { navigateTo } from '@/core/utils/route';
import { setClipboardData } from '@/platform/clipboard';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import { payOrder } from './pay';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { isRefusal } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { afterTelling, tellFailure, claimFailure } from '@/core/request';

/** The pick-up code is renewed this often while the order waits to be collected. */
export const CODE_REFRESH_MS = 60_000;

/**
 * Every part is optional, because the code below has to cope with a reply that lacks any of them.
 * The shop data and the store's address, hours and phone come together in `distributor`, and are
 * split apart again when the reply is stored.
 */
interface DetailReply {
  orderInfo?: OrderInfoRecord;
  distributor?: ShopCardInfo & { store_address?: string; hour?: string; mobile?: string };
  cancelData?: { cancel_id?: number | string; cancel_reason?: string };
  tradeInfo?: { tradeState?: string; payDate?: string };
}

/**
 * Used both by the first code request and by each renewal; an absent field is stored as an empty
 * string.
 */
interface CodeReply {
  qrcode_url?: string;
  pickup_code?: string;
}

/**
 * The store fields as the page shows them. `phone` is filled from the distributor's `mobile`.
 */
interface StoreRecord {
  store_name?: string;
  store_address?: string;
  hour?: string;
  phone?: string;
}

/**
 * All that one successful load yields, kept as a single state value so that order, store and
 * payment data always stem from the same reply. The pick-up code is kept apart, since it is
 * renewed without reloading the order.
 */
interface Loaded {
  info: TradeDetailInfo;
  store: StoreRecord;
  distributor: DetailReply['distributor'];
  cancelData: NonNullable<DetailReply['cancelData']>;
  tradeInfo: NonNullable<DetailReply['tradeInfo']>;
}

/** Only the characters of a phone number reach a "tel:" link. */
function telLink(phone: unknown): string | undefined {
  // Anything but a string or number gives no link target, so the anchor is drawn without an href.
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  // Keeps digits, plus and hyphen, and drops the rest: "021 555-01 a" becomes "021555-01". If
  // nothing is left, the result is undefined rather than an empty "tel:" link.
  const number = String(phone).replace(/[^\d+-]/g, '');
  return number ? `tel:${number}` : undefined;
}

async function copy(text: string | undefined) {
  // Missing or empty text leaves the clipboard alone and shows no toast.
  if (!text) return;
  try {
    await setClipboardData({ data: text });
    // Reached only once the clipboard write has resolved, so the toast never claims a copy that
    // failed.
    showToast('复制成功');
  } catch (error) {
    tellFailure(error);
    // Nothing copied, nothing said.
  }
}

/**
 * Counts down to a deadline fixed when the effect starts, and calls `onEnd` once when it gets
 * there. The effect depends on `seconds` alone, so a new value restarts the count while other
 * renders leave it running.
 */
function Countdown({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  const [left, setLeft] = useState(seconds);
  const onEndRef = useRef(onEnd);
  // The parent passes a new function at each render. Keeping the latest in a ref lets the timer
  // call the current one without being restarted for it.
  onEndRef.current = onEnd;
  useEffect(() => {
    // The time left is worked out from this moment and not by subtracting one per tick, so late or
    // skipped ticks cause no drift. With 90 seconds, a tick after 30.2 seconds gives 59.8, shown
    // as 60.
    const deadline = Date.now() + seconds * 1000;
    // useState takes its initial value only at mount, so a changed `seconds` has to be written
    // here to show at once.
    setLeft(seconds);
    const timer = setInterval(() => {
      // A tick that comes after the deadline, for instance when the tab was suspended, would give
      // a negative rest; it is raised to 0 and still ends the countdown.
      const rest = Math.max(0, Math.round((deadline - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        // Stopped before the callback runs, otherwise every later tick would find 0 again and
        // report the end once more.
        clearInterval(timer);
        onEndRef.current();
      }
    }, 1000);
    // Also runs when `seconds` changes, so two timers never run side by side.
    return () => clearInterval(timer);
  }, [seconds]);
  return <span className="trade-detail__countdown">{countdownText(left)}</span>;
}

function Row({ label, children, red }: { label: ReactNode; children: ReactNode; red?: boolean }) {
  return (
    <div className="trade-detail__row">
      <span className="trade-detail__row-label">{label}</span>
      <span className={red ? 'trade-detail__row-value is-red' : 'trade-detail__row-value'}>
        {children}
      </span>
    </div>
  );
}

/**
 * Builds the tracking link for one line or, without `line`, for the whole order. Only a line
 * marked "new" goes to the split parcels page; the order's own link always goes to the delivery
 * page.
 */
function trackingRoute(info: TradeDetailInfo, line?: TradeDetailLine): string {
  // Code, company and name are taken together from one source. A line that lacks one of them does
  // not borrow it from the order, while order type and order id always come from the order.
  const source = line ?? info;
  const route =
    line?.delivery_type === 'new'
      ? 'subpage/pages/trade/split-bagpack'
      : 'subpage/pages/trade/delivery-info';
  return routeWith(route, [
    ['order_type', info.order_type],
    ['order_id', info.tid],
    ['delivery_code', source.delivery_code],
    ['delivery_corp', source.delivery_corp],
    ['delivery_name', source.delivery_name],
  ]);
}

/**
 * `showType` names the list of `info` to draw: "orders" for the main goods, "log_orders" for the
 * second block of a logistics order.
 */
interface DetailItemProps {
  info: TradeDetailInfo;
  showType?: 'orders' | 'log_orders';
  isPointitem?: boolean;
  customFooter?: boolean;
}

function DetailItem({
  info,
  showType = 'orders',
  isPointitem = false,
  customFooter = false,
}: DetailItemProps) {
  const lines = info[showType];
  // The order-level condition for line buttons: one of three states, and not paid with "dhpoint".
  // A line still needs a tracking code or after-sales of its own before its footer is drawn.
  const buttonsShown =
    !customFooter &&
    info.pay_type !== 'dhpoint' &&
    (info.status === 'TRADE_SUCCESS' ||
      info.status === 'WAIT_BUYER_CONFIRM_GOODS' ||
      info.status === 'WAIT_SELLER_SEND_GOODS');
  function openGoods(line: TradeDetailLine) {
    // Goods of a points mall order have their own detail route. For other orders the jump also
    // passes the line's distributor, and a line without a `good_id` does nothing when clicked.
    if (info.order_class === 'pointsmall') {
      void navigateTo(routeWith('subpages/pointshop/ferran-detail', [['id', line.good_id]]));
    } else if (line.good_id !== undefined) {
      JumpGoodDetail(line.good_id, line.distributor_id);
    }
  }
  return (
    <div className="trade-detail__lines">
      {lines.map((line, index) => {
        // A line gets its own tracking button only when the order has no code for the whole
        // parcel. With an order-level code, the link stands once in the rows at the foot of the
        // page.
        const lineTracking =
          info.delivery_type === 'old' && !info.delivery_code && line.delivery_code;
        // The conversion accepts the flag as 1 or "1"; a missing flag becomes NaN and counts as
        // no.
        const afterSales = Number(line.show_aftersales) === 1;
        return (
          <div key={index} className="trade-detail__line">
            <div className="trade-detail__line-hd">
              <span>第{index + 1}件商品</span>
              {!info.delivery_code && line.delivery_code && (
                <span className="trade-detail__line-code">
                  物流单号：{line.delivery_code}
                  <button
                    type="button"
                    className="trade-detail__link"
                    onClick={() => void copy(line.delivery_code)}
                  >
                    复制
                  </button>
                </span>
              )}
            </div>
            <ZqOrderItem
              info={isPointitem ? { ...line, item_point: line.item_point } : line}
              isPointitemGood={isPointitem}
              onClick={() => openGoods(line)}
            />
            {buttonsShown && (lineTracking || afterSales) && (
              <div className="trade-detail__line-ft">
                {lineTracking && (
                  <button
                    type="button"
                    className="trade-detail__line-btn"
                    onClick={() => void navigateTo(trackingRoute(info, line))}
                  >
                    查看物流
                  </button>
                )}
                {afterSales && (
                  <button
                    type="button"
                    className="trade-detail__line-btn"
                    onClick={() =>
                      void navigateTo(
                        routeWith('subpage/pages/trade/after-sale', [['order_id', line.order_id]]),
                      )
                    }
                  >
                    售后详情
                  </button>
                )}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

export default function TradeDetail() {
  const { params } = useRouter();
  // A missing id becomes an empty string, which `fetch` and the empty-state branches below both
  // test for.
  const orderId = routeId(params, 'id') ?? '';
  // Taken from the query and not from the order, so links back to this page have to carry `type`
  // along. It switches the total and the paid amount to points and hides the receiver's mobile in
  // the address block.
  const isPointitem = params.type === 'pointitem';
  const primary = usePrimaryColor();
  // An empty configured name falls back to the default too, not just a missing one.
  const pointName = useAppSelector((state) => state.sys.pointName) || DEFAULT_POINT_NAME;
  // Compared with true, so an absent setting or absent branch of it hides the market price.
  const showMarketPrice = useAppSelector(
    (state) =>
      (state.sys.priceSetting as { order_page?: { market_price?: boolean } } | undefined)
        ?.order_page?.market_price === true,
  );
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Tells that the last load did not succeed. Before any order is shown, it picks a note in place
  // of the loading sign; once an order is loaded, that order stays on screen regardless.
  const [failed, setFailed] = useState(false);
  // The order's request failed on its way (not the service saying there is no such order).
  const [loadFailed, setLoadFailed] = useState(false);
  const [qrcode, setQrcode] = useState('');
  const [pickupCode, setPickupCode] = useState('');
  const [showQRcode, setShowQRcode] = useState(false);
  const [scrollIntoView, setScrollIntoView] = useState('order-0');
  // Held in a ref because starting or stopping the renewal must not cause a render.
  const refreshTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Read after each await, so that a reply arriving after the page has gone neither sets state nor
  // starts a timer.
  const mounted = useRef(true);

  // May be called when no timer is running, which lets the reload, the restart and the unmount all
  // use it.
  function stopRefresh() {
    if (refreshTimer.current) clearInterval(refreshTimer.current);
    refreshTimer.current = null;
  }

  function startRefresh() {
    // The page is loaded anew at every show. Without this stop, each load of a waiting order would
    // add another timer, and the earlier ones could no longer be cleared.
    stopRefresh();
    // The first renewal comes a full interval after the start, since `fetch` has just stored a
    // current code.
    refreshTimer.current = setInterval(() => {
      trade
        .zitiCode<CodeReply>({ order_id: orderId })
        .then((reply) => {
          if (!mounted.current) return;
          setQrcode(reply?.qrcode_url ?? '');
          setPickupCode(reply?.pickup_code ?? '');
        })
        // A failed tick keeps the last code.
        .catch(afterTelling(() => {}));
    }, CODE_REFRESH_MS);
  }

  // Loads the order and, if it waits for pick-up, its code, then stores the result in one piece.
  // It is run by every show, the end of the countdown, the pick-up notices and the retry button,
  // so it has to work both as a first load and as a reload.
  async function fetch() {
    // Without an order id or a session no request is sent. The render below tells the two cases
    // apart by testing the same conditions again.
    if (!orderId || !isSignedIn()) {
      setFailed(true);
      return;
    }
    let reply: DetailReply;
    try {
      reply = await trade.detail<DetailReply>(orderId);
    } catch (error) {
      claimFailure(error);
      // A refusal has been shown by the request client; what is shown stays.
      if (!mounted.current) return;
      setFailed(true);
      // A refusal means the service answered, so the page says the order was not found. Any other
      // error is taken as a failed load and offers a retry.
      setLoadFailed(!isRefusal(error));
      return;
    }
    setLoadFailed(false);
    if (!mounted.current) return;
    let info = toTradeDetailInfo(reply?.orderInfo ?? {});
    // The code is fetched before the order is stored, so a waiting order does not appear with an
    // empty code area first.
    if (waitsForPickup(info)) {
      let code: CodeReply;
      try {
        code = await trade.zitiCode<CodeReply>({ order_id: orderId });
      } catch (error) {
        tellFailure(error);
        return;
      }
      // Checked again because the code request was a second wait. A timer started after the
      // unmount cleanup has run would have nothing left to stop it.
      if (!mounted.current) return;
      setQrcode(code?.qrcode_url ?? '');
      setPickupCode(code?.pickup_code ?? '');
      // Restarts the renewal from now, as the code just stored is new.
      startRefresh();
    } else {
      // The order is no longer waiting: its code would only be refused.
      stopRefresh();
    }
    // Applied after the pick-up test above, which therefore sees the order as the service sent it;
    // the render works with the order as this rule leaves it.
    info = applyClosingRule(info);
    // An empty object stands for a missing distributor, so the store fields below become undefined
    // instead of throwing.
    const distributor = reply?.distributor ?? {};
    setLoaded({
      info,
      distributor,
      store: {
        store_name: distributor.store_name,
        store_address: distributor.store_address,
        hour: distributor.hour,
        phone: distributor.mobile,
      },
      cancelData: reply?.cancelData ?? {},
      // No payment tried yet: the service sends an empty list.
      tradeInfo: isObject(reply?.tradeInfo) ? reply.tradeInfo : {},
    });
    // Clears the mark of an earlier failure, now that an order is there to show.
    setFailed(false);
  }

  // The first load comes from here as well; the mount effect below requests nothing. Coming back
  // from the cancel page or a payment page therefore shows the order's new state.
  useDidShow(() => void fetch());
  useEffect(() => {
    // Set again here and not only in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect a second time in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The renewal belongs to the page and would go on sending requests after it has gone.
      stopRefresh();
    };
  }, []);

  const info = loaded?.info;
  // False until an order is loaded. It drives the notice hook and also guards the enlarged code,
  // which disappears once a reload finds the order no longer waiting.
  const waiting = Boolean(info && waitsForPickup(info));
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // at every render, loaded or not.
  usePickupNotice(waiting, {
    onVerified: () => {
      // The code is used: its enlarged view goes with it.
      setShowQRcode(false);
      showToast('核销成功');
    },
    // Reloads the order so that its state, buttons and code area follow the verification.
    afterVerified: () => void fetch(),
    onLoginRequired: () => showToast('未登录，请登录后再试'),
    afterLoginRequired: () => void navigateTo('/subpages/member/index', true),
    onLost: () => void fetch(),
  });

  // The order of the branches matters. A missing session is named first, then a missing id; both
  // set `failed` without a request. Next comes a load that failed on its way, which can be
  // retried, then a refusal, shown as no such order. The loading sign is what remains when nothing
  // has failed yet.
  if (!loaded || !info) {
    return (
      <ZqPage className="page-trade-detail" navbar={false}>
        <ZqNavBar title="订单详情" leftIconType="chevron-left" />
        {failed && !isSignedIn() ? (
          <SignInNote />
        ) : !orderId ? (
          <PageNote kind="invalid" />
        ) : failed && loadFailed ? (
          <PageNote kind="failed" onRetry={() => void fetch()} />
        ) : failed ? (
          <ZqNote className="trade-detail__empty" img="trades_empty.png" title="没有找到这个订单" />
        ) : (
          <ZqLoading />
        )}
      </ZqPage>
    );
  }

  const { store, distributor, cancelData, tradeInfo } = loaded;
  const dada = info.dada;
  const hasRider = hasDadaWaybill(dada);
  const statusPicture = dadaStatusPicture(dada);
  // With no status the value is -1, which matches none of the checks below. The rider block needs
  // a status above 1 other than 5, so 2 shows it while 1 and 5 do not; the delivery duration
  // appears at 4 and 10, and 9 turns the status text red for "dada" orders.
  const dadaStatus = dada.dada_status ?? -1;
  const footer = detailFooterButtons(info, isWeb);
  // Empty for an "excard" order and for a pay type that is not in the table, so the payment row
  // then shows the amount alone.
  const payLabel =
    info.order_class === 'excard'
      ? ''
      : ((PAY_CHANNEL_LABELS as Record<string, string>)[info.pay_type ?? ''] ?? '');

  // Shared by the footer and the separate confirm button above the offline block. The after-sales
  // button passes the order's `tid`, whereas a line's own button passes that line's `order_id` to
  // a different route.
  function handleClickBtn(event: MouseEvent, key: DetailButtonKey) {
    event.stopPropagation();
    if (!info) return;
    if (key === 'pay') void handlePay(info);
    else if (key === 'aftersale')
      void navigateTo(routeWith('subpages/trade/after-sale', [['id', info.tid]]));
    else if (key === 'home')
      void navigateTo(isPointitem ? '/subpages/pointshop/list' : '/pages/index', true);
    else if (key === 'confirm') void handleConfirm(info);
  }

  async function handlePay(order: TradeDetailInfo) {
    // In this environment payment is left to the cashier page, which gets just the order's id;
    // everywhere else it is started from here.
    if (isWxWeb) {
      await navigateTo(routeWith('pages/cart/cashier-weapp', [['order_id', order.tid]]));
      return;
    }
    try {
      await payOrder(order);
    } catch (error) {
      // A failed payment is told to the member and logged, and the page stays as it is, so the pay
      // button can be pressed again.
      tellFailure(error);
      console.error('[trade detail] payment failed:', error);
    }
  }

  async function handleConfirm(order: TradeDetailInfo) {
    const { confirm } = await showModal({ title: '确认收货？', content: '' });
    // Closing the dialog without agreeing ends here, before any request is sent.
    if (!confirm) return;
    // When the action fails, the order stays on screen with its confirm button.
    if (!(await runAction('确认收货', () => trade.confirm(order.tid ?? ''))).ok) return;
    // Opens this same page again with the id from the query. `type` is added only if it was given,
    // so a points order is still shown in points afterwards.
    await navigateTo(
      routeWith('subpage/pages/trade/detail', [
        ['id', orderId],
        ...(params.type ? ([['type', params.type]] as [string, string][]) : []),
      ]),
      true,
    );
  }

  // Marks the picked tab and moves to its block. The target "order-1" leads to the element
  // "trade-detail-order-1", so the ids in the markup must keep that prefix; a block that is not
  // drawn is skipped.
  function scrollTo(target: string) {
    setScrollIntoView(target);
    document.getElementById(`trade-detail-${target}`)?.scrollIntoView({ block: 'start' });
  }

  // Missing parts become empty strings, otherwise the word "undefined" would appear in the
  // address.
  const receiverAddress = `${info.receiver_state ?? ''}${info.receiver_city ?? ''}${info.receiver_district ?? ''}${info.receiver_address ?? ''}`;
  const ziti = info.ziti_info;

  // Several rows convert what the service sends. Rider times are in seconds and are multiplied by
  // 1000 for the formatter; a time of 0 or none leaves its row out. Freight in points is rounded
  // to a whole number, so "12.6" shows as 13, and an unreadable value shows as 0. Amounts and
  // flags go through Number before they are compared, so they may arrive as text.
  return (
    <ZqPage
      className={isNavbar() ? 'page-trade-detail has-navbar' : 'page-trade-detail'}
      navbar={false}
      renderFooter={
        footer.length > 0 && (
          <div className="trade-detail__footer">
            {footer.map((button) => (
              <button
                key={button.key}
                type="button"
                data-key={button.key}
                className={button.primary ? 'trade-detail__btn is-primary' : 'trade-detail__btn'}
                style={button.primary ? { background: primary, borderColor: primary } : undefined}
                onClick={(event) => handleClickBtn(event, button.key)}
              >
                {button.text}
              </button>
            ))}
          </div>
        )
      }
    >
      <ZqNavBar title="订单详情" leftIconType="chevron-left" />
      {info.is_logistics && (
        <SplitOrderTabs
          className="trade-detail__tabs"
          active={scrollIntoView}
          primary={primary}
          onPick={scrollTo}
        />
      )}

      <div
        id="trade-detail-order-0"
        className="trade-detail__status"
        style={{ background: primary }}
      >
        {info.is_logistics && <div className="trade-detail__status-label">线上订单</div>}
        {info.status === 'WAIT_BUYER_PAY' ? (
          <div className="trade-detail__status-text">
            该订单将为您保留
            {info.auto_cancel_seconds !== undefined && info.auto_cancel_seconds > 0 && (
              <Countdown seconds={info.auto_cancel_seconds} onEnd={() => void fetch()} />
            )}
            分钟
          </div>
        ) : (
          <div
            className={
              statusPicture
                ? 'trade-detail__status-text trade-detail__status-text--pictured'
                : 'trade-detail__status-text'
            }
          >
            <span
              className={info.receipt_type === 'dada' && dadaStatus === 9 ? 'is-red' : undefined}
            >
              {info.order_status_msg}
            </span>
            {statusPicture && (
              <img
                className="trade-detail__status-pic"
                src={`${APP_IMAGES_DIR}${statusPicture}`}
                alt=""
              />
            )}
            {!hasRider && (
              <span className="trade-detail__status-hint">{statusHint(info.status)}</span>
            )}
          </div>
        )}
      </div>

      {hasRider && dadaStatus > 1 && dadaStatus !== 5 && (
        <div className="trade-detail__block trade-detail__rider">
          <img className="trade-detail__rider-pic" src={`${APP_IMAGES_DIR}dada_rider.svg`} alt="" />
          <div>
            <div>
              骑手：{dada.dm_name}{' '}
              <a className="trade-detail__link" href={telLink(dada.dm_mobile)}>
                拨打
              </a>
            </div>
            <div className="trade-detail__muted">本单由达达同城为您服务</div>
          </div>
        </div>
      )}

      {info.receipt_type === 'ziti' && !info.is_logistics && (
        <div className="trade-detail__block trade-detail__ziti-code">
          {info.status === 'WAIT_SELLER_SEND_GOODS' && info.ziti_status === 'PENDING' && (
            <>
              {qrcode && (
                <img
                  className="trade-detail__qrcode"
                  src={qrcode}
                  alt="提货码"
                  onClick={() => setShowQRcode(true)}
                />
              )}
              {info.pickupcode_status && (
                <>
                  <div className="trade-detail__pickup-code">{pickupCode}</div>
                  <div className="trade-detail__muted">提货时请出告知店员提货验证码</div>
                </>
              )}
            </>
          )}
        </div>
      )}

      {hasRider && (
        <div className="trade-detail__block trade-detail__store">
          <div className="trade-detail__strong">{store.store_name}</div>
          <div>{store.store_address}</div>
          <div>营业时间：{store.hour}</div>
          <div>
            门店电话：{store.phone}{' '}
            <a className="trade-detail__link" href={telLink(store.phone)}>
              拨打
            </a>
          </div>
        </div>
      )}
      {info.receipt_type === 'ziti' && ziti && (
        <div className="trade-detail__block trade-detail__pickup">
          <div>自提点：{ziti.name}</div>
          <div>
            自提地址：{ziti.province}
            {ziti.city}
            {ziti.area}
            {ziti.address}
          </div>
          <div>
            联系电话：{ziti.contract_phone}{' '}
            <a className="trade-detail__link" href={telLink(ziti.contract_phone)}>
              拨打
            </a>
          </div>
          <div>提货人：{info.receiver_name}</div>
          {pickupTimeText(ziti) && <div>提货时间：{pickupTimeText(ziti)}</div>}
          <div>提货人手机：{info.receiver_mobile}</div>
        </div>
      )}
      {(hasRider || info.receipt_type === 'logistics') && (
        <div className="trade-detail__block trade-detail__receiver">
          <div className="trade-detail__strong">{receiverAddress}</div>
          <div>
            {info.receiver_name} {!isPointitem && info.receiver_mobile}
          </div>
        </div>
      )}

      <div className="trade-detail__block trade-detail__goods">
        {isMarketplaceEdition && distributor && (
          <ZqNewShopItem info={distributor} inOrderDetail canJump hasLogo={false} />
        )}
        <div className="trade-detail__tid">
          订单号：{info.tid}
          <button
            type="button"
            className="trade-detail__link"
            onClick={() => void copy(String(info.tid ?? ''))}
          >
            复制
          </button>
        </div>
        <DetailItem info={info} isPointitem={isPointitem} />
      </div>

      {showSplitConfirm(info) && (
        <div className="trade-detail__split-confirm">
          <button
            type="button"
            className="trade-detail__btn is-primary"
            style={{ background: primary, borderColor: primary }}
            onClick={(event) => handleClickBtn(event, 'confirm')}
          >
            确认收货
          </button>
        </div>
      )}

      {info.is_logistics && (
        <div id="trade-detail-order-1" className="trade-detail__block">
          <div className="trade-detail__offline-hd" style={{ color: primary }}>
            <div>线下订单</div>
            <div>销售门店：{store.store_name}</div>
            <div>购买者：{info.mobile}</div>
          </div>
          <DetailItem info={info} showType="log_orders" />
        </div>
      )}

      {canCancelDetail(info) && (
        <div className="trade-detail__cancel">
          <button
            type="button"
            className="trade-detail__btn"
            onClick={() =>
              void navigateTo(routeWith('subpage/pages/trade/cancel', [['order_id', info.tid]]))
            }
          >
            取消订单
          </button>
        </div>
      )}

      {info.remark && (
        <div className="trade-detail__block">
          <div className="trade-detail__strong">订单备注</div>
          <div>{info.remark}</div>
        </div>
      )}

      <div className="trade-detail__block trade-detail__rows">
        <Row label="下单时间">{info.created_time_str}</Row>
        {tradeInfo.tradeState === 'SUCCESS' && <Row label="支付时间">{tradeInfo.payDate}</Row>}
        {info.status === 'TRADE_CLOSED' && <Row label="取消时间">{info.update_time_str}</Row>}
        {Number(dada.pickup_time) > 0 && (
          <Row label="取货时间">{formatDateTime(Number(dada.pickup_time) * 1000)}</Row>
        )}
        {Number(dada.delivered_time) > 0 && (
          <Row label="送达时间">{formatDateTime(Number(dada.delivered_time) * 1000)}</Row>
        )}
        {(dadaStatus === 4 || dadaStatus === 10) && (
          <Row label="配送时长" red>
            {dada.delivery_length}
          </Row>
        )}
        {info.invoice_content && <Row label="发票信息">{info.invoice_content}</Row>}
        {showMarketPrice && Number(info.market_fee) > 0 && (
          <Row label="原价">¥{info.market_fee}</Row>
        )}
        <Row label="总价">
          {isPointitem ? ` ${info.item_point ?? ''}${pointName}` : ` ￥${info.item_fee_new}`}
        </Row>
        <Row label="运费">
          {info.freight_type === 'point'
            ? `${Math.round(Number(info.freight_raw) || 0)}${pointName}`
            : `¥${info.freight_fee}`}
        </Row>
        <Row label="促销">- ¥{info.promotion_discount}</Row>
        <Row label="优惠券">- ¥{info.coupon_discount}</Row>
        {Number(info.type) === 1 && <Row label="税费">¥{info.total_tax}</Row>}
        {Number(info.point_use) > 0 && (
          <Row label={`${pointName}支付`}>
            {info.point_use} {pointName}，抵扣: ¥{info.point_fee}
          </Row>
        )}
        {info.pay_type === 'deposit' && <Row label="支付">¥{info.payment} 余额支付</Row>}
        {info.pay_type !== 'point' &&
          info.pay_type !== 'deposit' &&
          Boolean(tradeInfo.tradeState) &&
          tradeInfo.tradeState !== 'NOTPAY' && (
            <Row label="支付">
              ¥{info.payment} {payLabel}
            </Row>
          )}
        <Row label="实付">{isPointitem ? `${info.point ?? ''}积分` : `¥${info.totalpayment}`}</Row>
        {info.delivery_code && (
          <Row label="物流单号">
            {info.delivery_code}
            <button
              type="button"
              className="trade-detail__link"
              onClick={() => void navigateTo(trackingRoute(info))}
            >
              查看物流
            </button>
            <button
              type="button"
              className="trade-detail__link"
              onClick={() => void copy(info.delivery_code)}
            >
              复制
            </button>
          </Row>
        )}
      </div>

      {cancelData.cancel_id !== undefined && cancelData.cancel_id !== null && (
        <div className="trade-detail__block trade-detail__cancel-reason">
          取消理由：{cancelData.cancel_reason}
        </div>
      )}

      {showQRcode && waiting && (
        <div className="trade-detail__qr-layer" onClick={() => setShowQRcode(false)}>
          <img src={qrcode} alt="提货码" />
        </div>
      )}
    </ZqPage>
  );
}
