// Page of the route subpages/community/order-manage: the orders of the leader's activities (of
// one activity with ?activity_id=) with their totals, searched by the buyer's mobile, filtered in
// three tabs, each order leading to its activity, with the export of one activity's orders.
import { useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { leaderDetailPath } from '@/components/community-leader/activity-row';
import { CompOrderItem, type CommunityOrderModel } from '@/components/community/CompOrderItem';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { community as maps } from '@/core/field-maps/community';
import { useAppSelector } from '@/core/store/hooks';
import { copyText } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { routeId } from '@/core/route-ids';
import { useRouter } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import './index.scss';

/**
 * query.tab and curTabIdx are positions in this array, so index 2 sends status '4'. The entry with
 * the empty status has to stay first, as both start at 0.
 */
const TABS = [
  { title: '全部', status: '' },
  { title: '待支付', status: '5' },
  { title: '待自提', status: '4' },
] as const;

/**
 * Figures for the totals bar. A missing one is drawn as 0, and the two fees are in cents.
 */
interface Statistics {
  appliedTotalNum?: number;
  totalFee?: number;
  appliedTotalRefundFee?: number;
}

/**
 * field links each entry to its Statistics value and also ends its class name. money decides the
 * drawing: a totalFee of 12345 goes through ZqPrice as cents, that is 123.45, while
 * appliedTotalNum is printed as a plain count. text is what explain shows when the label is
 * tapped.
 */
const TOTALS = [
  { label: '有效订单', field: 'appliedTotalNum', money: false, text: '全部订单-已取消订单' },
  {
    label: '订单总金额',
    field: 'totalFee',
    money: true,
    text: '该活动所有订单实付金额（含退款金额）',
  },
  { label: '退款金额', field: 'appliedTotalRefundFee', money: true, text: '所有订单退款金额' },
] as const;

/**
 * The total for paging sits under pager here, not at the top level, and each part may be missing.
 */
interface OrderListReply {
  list?: unknown[];
  pager?: { count?: number | string };
  statistics?: Statistics;
}

/**
 * Makes a value fit for a query string: null and undefined become an empty string, and 'a&b'
 * becomes 'a%26b', so it cannot split into a second parameter.
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * Decides whether an order row gets its cancel button. All three conditions must hold: the order
 * is paid and pending or not paid, canApplyCancel does not forbid it, and the activity has not
 * reached 'success'.
 */
function canCancel(order: CommunityOrderModel): boolean {
  const open = order.orderStatusDes === 'PAYED_PENDING' || order.orderStatusDes === 'NOTPAY';
  // Number makes 0 and '0' both forbid cancelling. A missing canApplyCancel becomes NaN, which
  // differs from 0 and so allows it, whereas null becomes 0 and forbids it. An order without
  // communityInfo passes the last test.
  return (
    open && Number(order.canApplyCancel) !== 0 && order.communityInfo?.activity_status !== 'success'
  );
}

function CheifOrderManage() {
  const { params } = useRouter();
  // An activity id not of the service's form names no activity: the page lists every order.
  const activityId = routeId(params, 'activity_id') ?? '';
  // Governs the totals bar and, together with activityId, the export button. The order list itself
  // does not depend on it.
  const checkIsChief = useAppSelector((state) => state.user.checkIsChief);
  const [keywords, setKeywords] = useState('');
  const [orderList, setOrderList] = useState<CommunityOrderModel[]>([]);
  const [curTabIdx, setCurTabIdx] = useState(0);
  const [totalInfo, setTotalInfo] = useState<Statistics>({});
  const scroll = useRef<ZqScrollViewHandle>(null);
  // The tab and the confirmed number that requests are sent with. As a ref it is up to date as
  // soon as reload writes it, while curTabIdx and keywords only drive what the controls show.
  const query = useRef({ tab: 0, mobile: '' });
  const loaded = useRef<CommunityOrderModel[]>([]);

  // Reads the query once, before the await, and sends mobile and activity_id only when they are
  // not empty. The reply then fills three places: the rows, the totals and the count handed back
  // to the scroll view.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const { tab, mobile } = query.current;
    const reply = await community.getCommunityList<OrderListReply>({
      page: pageIndex,
      pageSize,
      status: TABS[tab].status,
      is_seller: 1,
      ...(mobile ? { mobile } : {}),
      ...(activityId ? { activity_id: activityId } : {}),
    });
    // The user may have changed the tab or number during the request. Without this check the late
    // reply would put orders of the old filter into the new list and overwrite its totals.
    if (query.current.tab !== tab || query.current.mobile !== mobile) return { total: 0 };
    const page = pickBy(reply?.list ?? [], maps.COMMUNITY_ORDER_LIST) as CommunityOrderModel[];
    // Appends to the ref and not to orderList, which in this closure may be older than the last
    // page received. Page 1 replaces whatever was loaded.
    loaded.current = pageIndex === 1 ? page : [...loaded.current, ...page];
    setOrderList(loaded.current);
    // Totals are replaced with each accepted page, not added up; a reply without statistics sets
    // them all to 0. reload leaves them alone, so the earlier figures stay visible until the next
    // reply.
    setTotalInfo(reply?.statistics ?? {});
    return { total: reply?.pager?.count };
  }

  // Merges the change into the query, so tab 0 with mobile '138' and a change to tab 2 gives tab 2
  // with '138'. The query has to be written before reset, or a fetch set off by it would still use
  // the old filter.
  function reload(next: Partial<{ tab: number; mobile: string }>) {
    query.current = { ...query.current, ...next };
    loaded.current = [];
    setOrderList([]);
    scroll.current?.reset();
  }

  // Empties the box and the filter together; the empty mobile is then left out of the request. The
  // tab is kept.
  function clearSearch() {
    setKeywords('');
    reload({ mobile: '' });
  }

  function explain(title: string, content: string) {
    void showModal({ title, content, showCancel: false, confirmText: '知道了' });
  }

  // Asks for the export and puts the address from the reply on the clipboard; nothing is
  // downloaded here. A failed action, or a reply without a url, ends it before anything is copied.
  async function exportOrders() {
    const ended = await runAction('订单导出', () =>
      community.exportOrder<{ url?: string }>({ activity_id: activityId }),
    );
    if (!ended.ok) return;
    const reply = ended.value;
    if (!reply?.url) return;
    // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
    await copyText(reply.url, '复制成功，请从浏览器打开').catch(() => {});
  }

  // An export covers one activity, so without a valid activity id there is no button, and
  // exportOrders is not reached with an empty id.
  const exportable = activityId !== '' && checkIsChief;
  return (
    <ZqPage
      className="page-community-order-manage"
      renderFooter={
        exportable ? (
          <button
            type="button"
            className="order-manage__export"
            onClick={() => void exportOrders()}
          >
            <i className="iconfont icon-export" />
            订单导出
          </button>
        ) : undefined
      }
    >
      {checkIsChief && (
        <div className="order-manage__totals">
          {TOTALS.map((total) => (
            <div
              className={`order-manage__total order-manage__total--${total.field}`}
              key={total.field}
            >
              <div className="order-manage__total-value">
                {total.money ? (
                  <ZqPrice value={totalInfo[total.field] ?? 0} unit="cent" size={50} />
                ) : (
                  (totalInfo[total.field] ?? 0)
                )}
              </div>
              <button
                type="button"
                className="order-manage__total-label"
                onClick={() => explain(total.label, total.text)}
              >
                {total.label}
                <i className="iconfont icon-info" aria-label="说明" />
              </button>
            </div>
          ))}
        </div>
      )}
      <div className="order-manage__search">
        <SearchBar
          keyword={keywords}
          placeholder="根据手机号查询"
          showDailog={false}
          // Typing alone changes nothing of the list: every page is asked with the confirmed
          // number, so one list never mixes the orders of two searches.
          onChange={setKeywords}
          onConfirm={(word) => {
            // Both calls take word itself, since setKeywords does not change keywords until the
            // next render.
            setKeywords(word);
            reload({ mobile: word });
          }}
          onClear={clearSearch}
          onCancel={clearSearch}
        />
      </div>
      <ZqTabs
        className="order-manage__tabs"
        tablist={TABS.map((tab) => ({ title: tab.title }))}
        current={curTabIdx}
        onChange={(index) => {
          // The state moves the highlight and reload moves the filter; with only one of them the
          // marked tab and the listed orders would disagree.
          setCurTabIdx(index);
          reload({ tab: index });
        }}
      />
      <ZqScrollView ref={scroll} className="order-manage__list" fetch={fetch}>
        {orderList.map((order, index) => (
          <ZqScrollItem key={`${String(order.orderId)}-${index}`}>
            <CompOrderItem
              info={order}
              onClick={(info) => void navigateTo(leaderDetailPath(info.communityInfo?.activity_id))}
              renderFooter={
                canCancel(order) ? (
                  <button
                    type="button"
                    className="order-manage__cancel"
                    onClick={() =>
                      void navigateTo(`/subpage/pages/trade/cancel?order_id=${enc(order.orderId)}`)
                    }
                  >
                    取消订单
                  </button>
                ) : undefined
              }
            />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}

/**
 * Keeps the hooks of CheifOrderManage, and with them its first request, behind the gate: they run
 * only when the gate renders its children.
 */
export default function OrderManagePage() {
  return (
    <ChiefGate className="page-community-order-manage">
      <CheifOrderManage />
    </ChiefGate>
  );
}
