// Page of the route subpages/community/order: the member's community orders by state (all, unpaid,
// awaiting pick-up) and the after-sale requests, page by page, with a search by mobile number.
// Only a confirmed keyword filters: typing alone changes no request, and every page of a list
// asks with the keyword that list was started with. The buttons of a card cancel, pay (by the
// order's pay type, through the payment road of this environment) or start an after-sale request.
import { useRef, useState } from 'react';
import { CompOrderItem, type CommunityOrderModel } from '@/components/community/CompOrderItem';
import {
  ORDER_BUTTON_TEXT,
  orderButtons,
  type OrderButton,
} from '@/components/community/order-buttons';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqOrderItem } from '@/components/order-item/ZqOrderItem';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { aftersales } from '@/core/api/aftersales';
import { community } from '@/core/api/community';
import {
  community as maps,
  type CommunityAfterSaleRecord,
  type CommunityOrderRecord,
} from '@/core/field-maps/community';
import { useAppSelector } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { confirmDeposit } from '@/hooks/deposit-confirm';
import { cashierPayment } from '@/hooks/usePayment';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { routeId } from '@/core/route-ids';

const TABS = [
  { title: '全部', status: '' },
  { title: '待支付', status: '5' },
  { title: '待收货', status: '4' },
  { title: '售后', status: 'aftersales' },
] as const;
const AFTERSALES_TAB = 3;

interface AfterSaleModel {
  id?: string;
  status_desc?: string;
  payment?: string;
  pay_type?: string;
  order?: Array<Record<string, unknown>>;
}

type Row =
  { kind: 'order'; order: CommunityOrderModel } | { kind: 'aftersale'; record: AfterSaleModel };

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export default function CommunityOrder() {
  const { params } = useRouter();
  // A malformed activity filters nothing: the member's orders of every activity are listed.
  const activityId = routeId(params, 'activity_id') ?? '';
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<Row[]>([]);
  const [typed, setTyped] = useState('');
  // What the lists ask with: the tab and the last confirmed keyword, read when a list starts.
  const query = useRef({ tab: 0, keyword: '' });
  const scroll = useRef<ZqScrollViewHandle>(null);
  const signedIn = isSignedIn();

  function restart(next: { tab?: number; keyword?: string }) {
    query.current = { ...query.current, ...next };
    setRows([]);
    scroll.current?.reset();
  }

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const { tab: current, keyword } = query.current;
    if (current === AFTERSALES_TAB) {
      const reply = await aftersales.list<{
        list?: CommunityAfterSaleRecord[];
        total_count?: number;
      }>({
        page: pageIndex,
        pageSize,
      });
      // A reply for a list the member has left meanwhile is dropped.
      if (query.current.tab !== current) return { total: 0 };
      const records = pickBy(reply?.list ?? [], maps.COMMUNITY_AFTER_SALE_ITEM) as AfterSaleModel[];
      const next = records.map((record): Row => ({ kind: 'aftersale', record }));
      setRows((old) => (pageIndex === 1 ? next : [...old, ...next]));
      return { total: reply?.total_count };
    }
    const reply = await community.getCommunityList<{
      list?: CommunityOrderRecord[];
      pager?: { count?: number };
    }>({
      page: pageIndex,
      pageSize,
      ...(keyword ? { mobile: keyword } : {}),
      status: TABS[current].status,
      ...(activityId ? { activity_id: activityId } : {}),
    });
    if (query.current.tab !== current || query.current.keyword !== keyword) return { total: 0 };
    const orders = pickBy(reply?.list ?? [], maps.COMMUNITY_ORDER_LIST) as CommunityOrderModel[];
    const next = orders.map((order): Row => ({ kind: 'order', order }));
    setRows((old) => (pageIndex === 1 ? next : [...old, ...next]));
    return { total: reply?.pager?.count };
  }

  async function act(button: OrderButton, order: CommunityOrderModel) {
    const orderId = String(order.orderId ?? '');
    if (button === 'cancel') {
      void navigateTo(`/subpages/community/trade/cancel?order_id=${enc(orderId)}`);
      return;
    }
    if (button === 'aftersale') {
      void navigateTo(`/subpages/community/trade/after-sale-detail?id=${enc(orderId)}`);
      return;
    }
    // Stored value is confirmed first, against the balance the service has now.
    if (
      order.payType === 'deposit' &&
      !(await confirmDeposit(undefined, Number(order.totalFee) || 0))
    ) {
      return;
    }
    const end = await cashierPayment(
      { pay_type: order.payType },
      {
        order_id: orderId,
        order_type: order.orderType,
        trade_source_type: 'normal_community',
        pay_type: order.payType,
      },
    );
    // Paid without leaving the page: the list is read afresh.
    if (end === 'stayed') restart({});
  }

  if (!signedIn) {
    return (
      <ZqPage className="page-community-order">
        <SignInNote />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-community-order">
      <div className="community-orders__bar">
        <SearchBar
          keyword={typed}
          placeholder="根据手机号查询"
          showDailog={false}
          onChange={setTyped}
          onConfirm={(keyword) => {
            setTyped(keyword);
            restart({ keyword: keyword.trim() });
          }}
          onClear={() => {
            setTyped('');
            restart({ keyword: '' });
          }}
          onCancel={() => {
            setTyped('');
            restart({ keyword: '' });
          }}
        />
        <div className="community-orders__tabs" role="tablist">
          {TABS.map((entry, index) => (
            <button
              key={entry.title}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={
                index === tab ? 'community-orders__tab is-active' : 'community-orders__tab'
              }
              style={index === tab ? { color: primary } : undefined}
              onClick={() => {
                setTab(index);
                restart({ tab: index });
              }}
            >
              {entry.title}
            </button>
          ))}
        </div>
      </div>
      <ZqScrollView
        ref={scroll}
        className="community-orders__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无订单~" />}
      >
        {rows.map((row, index) =>
          row.kind === 'order' ? (
            <ZqScrollItem key={`o-${String(row.order.orderId)}-${index}`}>
              <CompOrderItem
                info={row.order}
                onClick={(order) =>
                  void navigateTo(
                    `/subpages/community/group-memberdetail?activity_id=${enc(order.communityInfo?.activity_id)}`,
                  )
                }
                renderFooter={
                  orderButtons(row.order).length ? (
                    <>
                      {orderButtons(row.order).map((button) => (
                        <button
                          key={button}
                          type="button"
                          className="community-orders__btn"
                          style={{ color: primary, borderColor: primary }}
                          onClick={() => void act(button, row.order)}
                        >
                          {ORDER_BUTTON_TEXT[button]}
                        </button>
                      ))}
                    </>
                  ) : undefined
                }
              />
            </ZqScrollItem>
          ) : (
            <ZqScrollItem key={`a-${String(row.record.id)}-${index}`}>
              <AfterSaleCard record={row.record} />
            </ZqScrollItem>
          ),
        )}
      </ZqScrollView>
    </ZqPage>
  );
}

function AfterSaleCard({ record }: { record: AfterSaleModel }) {
  const open = () =>
    void navigateTo(`/subpages/community/trade/refund-detail?aftersales_bn=${enc(record.id)}`);
  return (
    <div className="community-orders__aftersale">
      <div className="community-orders__aftersale-hd">
        <span>退款单号：{record.id}</span>
        <span className="community-orders__aftersale-status">{record.status_desc}</span>
      </div>
      {(record.order ?? []).map((line, index) => (
        <ZqOrderItem key={index} info={line} payType={record.pay_type} onClick={open} />
      ))}
      <button type="button" className="community-orders__aftersale-total" onClick={open}>
        合计：￥{record.payment}
      </button>
    </div>
  );
}
