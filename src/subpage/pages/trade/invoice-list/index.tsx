// Page of the route subpage/pages/trade/invoice-list: the member's orders with an issued
// invoice, each card ending in "已开票".
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { TradeFilterList } from '@/components/trade/TradeFilterList';
import { detailRoute, toShortTradeItemInfo, type TradeRow } from '@/components/trade/trade-info';
import { trade } from '@/core/api/trade';
import { isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';

/**
 * Invoiced orders are fetched page by page, mapped to short card infos, and opened in the order
 * detail on a tap. The footer ignores the info, since its text is the same for each card.
 */
const toInfo = (row: TradeRow) => toShortTradeItemInfo(row, { withDes: false });

/**
 * The total sits at total_count on the reply itself, not under pager as in the drug order list, so
 * totalOf cannot be swapped between them.
 */
export default function InvoiceList() {
  return (
    <ZqPage
      className={isNavbar() ? 'page-trade-filter-list has-navbar' : 'page-trade-filter-list'}
      navbar={false}
    >
      <ZqNavBar title="发票管理" />
      <TradeFilterList
        load={(page, pageSize) => trade.involiceList({ page, pageSize })}
        totalOf={(reply) => reply?.total_count}
        toInfo={toInfo}
        renderFooter={() => <span className="trade-filter-list__footer-text">已开票</span>}
        onOpen={(info) => void navigateTo(detailRoute(info, false))}
      />
    </ZqPage>
  );
}
