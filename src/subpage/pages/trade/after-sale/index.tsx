// Page of the route subpage/pages/trade/after-sale: the member's after-sale requests in five
// tabs by status, as order cards headed by the request number and its status, ten at a time;
// with `order_id` only the requests of that order. A card opens the request's record.
import { useRef, useState } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { routeWith, yuan, type TradeItemInfo } from '@/components/trade/trade-info';
import { TradeItem } from '@/components/trade/TradeItem';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { aftersales } from '@/core/api/aftersales';
import { AFTER_SALES_STATUS_TEXT } from '@/core/constants/tables';
import { isMarketplaceEdition, isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

/**
 * `Object.entries` gives the statuses as text, so a tab compares directly with a `status` from the
 * query. The order of the table sets the order of the tabs.
 */
export const STATUS_TABS = Object.entries(AFTER_SALES_STATUS_TEXT).map(([status, title]) => ({
  status,
  title,
}));

/**
 * One request as the service lists it. Amounts and ids may come as numbers or texts, and
 * `toAfterSaleCard` evens them out.
 */
interface ListRow {
  aftersales_bn?: string;
  order_id?: string | number;
  aftersales_status?: number | string;
  refund_fee?: number | string;
  pay_type?: string;
  distributor_info?: TradeItemInfo['distributor_info'];
  detail?: {
    order_id?: string | number;
    item_id?: string | number;
    item_pic?: string;
    item_name?: string;
    refund_fee?: number | string;
    item_point?: number | string;
    num?: number | string;
  }[];
}

interface ListReply {
  list?: ListRow[];
  total_count?: number | string;
}

/**
 * Adds to the shared card data the request number as `id`, used for the list key and the link, and
 * the `order_id` that the filter compares.
 */
export interface AfterSaleCard extends TradeItemInfo {
  id: string;
  order_id: string;
}

/**
 * Turns a service row into the data `TradeItem` draws. The request number fills both `id` and
 * `tid`, and the refund amounts take the places of payment and price. Missing ids become empty
 * texts, and a row without `detail` gives a card with no goods lines.
 */
export function toAfterSaleCard(row: ListRow): AfterSaleCard {
  // Widened to plain text keys so that any status can be looked up; an unknown one gives an empty
  // description.
  const texts: Record<string, string> = AFTER_SALES_STATUS_TEXT;
  return {
    id: String(row.aftersales_bn ?? ''),
    tid: String(row.aftersales_bn ?? ''),
    order_id: String(row.order_id ?? ''),
    status_desc: texts[String(row.aftersales_status ?? '')] ?? '',
    payment: yuan(row.refund_fee),
    pay_type: row.pay_type ?? '',
    distributor_info: row.distributor_info,
    order: (row.detail ?? []).map((line) => ({
      order_id: line.order_id,
      item_id: line.item_id,
      pic_path: line.item_pic,
      title: line.item_name,
      price: yuan(line.refund_fee),
      point: line.item_point,
      num: line.num,
    })),
  };
}

/** The tab a `status` query opens: its index, or the first tab. */
export function tabOfStatus(status: string | undefined): number {
  // `findIndex` gives -1 for an absent or unknown status, which must not reach `STATUS_TABS` as an
  // index.
  const index = STATUS_TABS.findIndex((tab) => tab.status === status);
  return index >= 0 ? index : 0;
}

/**
 * The tab index is kept twice: as state for drawing, and in `tabRef` for `fetch`, which needs the
 * current tab even after an await. The scroll view calls `fetch` page by page, and the cards
 * gather in `list`.
 */
export default function AfterSale() {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  // The query is consulted only for the first render; afterwards the tabs alone decide.
  const [curTabIdx, setCurTabIdx] = useState(() => tabOfStatus(params.status));
  const tabRef = useRef(curTabIdx);
  const [list, setList] = useState<AfterSaleCard[]>([]);
  const [loadingPage, setLoadingPage] = useState(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  const signedIn = isSignedIn();
  const orderId = params.order_id;

  // Loads one page of the tab that is current at the call, and returns the total the scroll view
  // pages by. Errors pass on to the scroll view, after the loading flag has been cleared.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const tab = STATUS_TABS[tabRef.current];
    setLoadingPage(true);
    try {
      const reply = await aftersales.list<ListReply>({
        page: pageIndex,
        pageSize,
        aftersales_status: tab.status,
      });
      // The tab may have changed during the await. A late reply is then dropped, so its cards
      // can't land in another tab's list. Comparing objects is enough because the tabs are built
      // once.
      if (tab !== STATUS_TABS[tabRef.current]) return { total: 0 };
      // The order filter works on the page just received, while the total returned below stays the
      // service's count for the whole tab. With an `order_id`, a page of ten rows may thus add
      // fewer cards, or none.
      const cards = (reply?.list ?? [])
        .map(toAfterSaleCard)
        .filter((card) => !orderId || card.order_id === String(orderId));
      // Page 1 replaces the list and later pages are added to it, so a restart from the top
      // doesn't double the cards.
      setList((old) => (pageIndex === 1 ? cards : [...old, ...cards]));
      return { total: Number(reply?.total_count ?? 0) };
    } finally {
      // Runs for the dropped reply and for errors too; a flag left on would block every later tab
      // change.
      setLoadingPage(false);
    }
  }

  function handleClickTab(index: number) {
    // Taps are ignored while a page is loading, and so is a tap on the open tab, which would only
    // empty the list and load it again.
    if (loadingPage || index === curTabIdx) return;
    // Set before `reset`, because the new state value is not visible until the next render and
    // `fetch` reads the ref.
    tabRef.current = index;
    setCurTabIdx(index);
    // Empties the list at once, so the old tab's cards don't stand under the new tab's title while
    // its first page loads.
    setList([]);
    scroll.current?.reset();
  }

  // Visitors get the tabs and the sign-in note; the scroll view is not mounted for them, so it
  // can't request anything.
  return (
    <ZqPage
      className={isNavbar() ? 'page-after-sale-list has-navbar' : 'page-after-sale-list'}
      navbar={false}
    >
      <ZqNavBar title="售后订单列表" />
      <div className="after-sale-list__tabs" style={{ ['--trade-tab-color' as string]: primary }}>
        <ZqTabs tablist={STATUS_TABS} current={curTabIdx} onChange={handleClickTab} />
      </div>
      {!signedIn && <SignInNote />}
      {signedIn && (
        <ZqScrollView
          ref={scroll}
          className="after-sale-list__list"
          fetch={fetch}
          renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据" />}
        >
          {list.map((card) => (
            <ZqScrollItem key={card.id}>
              <TradeItem
                info={card}
                payType={card.pay_type}
                customHeader
                renderHeader={
                  <div className="after-sale-list__head">
                    <span>
                      退款单号：{card.id}
                      {'\u3000'}
                    </span>
                    <span className="after-sale-list__status">{card.status_desc}</span>
                  </div>
                }
                customFooter
                renderFooter={null}
                isShowDistributorInfo={isMarketplaceEdition}
                onClick={() =>
                  void navigateTo(
                    routeWith('subpages/trade/after-sale-detail', [['aftersales_bn', card.id]]),
                  )
                }
              />
            </ZqScrollItem>
          ))}
        </ZqScrollView>
      )}
    </ZqPage>
  );
}
