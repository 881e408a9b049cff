// Page of the route subpage/pages/trade/drug-list: the member's prescription-drug orders, each
// with the state of its prescription review in place of buttons.
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { TradeFilterList } from '@/components/trade/TradeFilterList';
import {
  detailRoute,
  drugReviewText,
  toShortTradeItemInfo,
  type TradeRow,
} from '@/components/trade/trade-info';
import { trade } from '@/core/api/trade';
import { isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';

/**
 * Order rows of class 'drug' are fetched a page at a time and turned into short card infos by this
 * mapper. The same info then feeds the footer's review text and the detail route. Declared outside
 * the component, the mapper stays one function across renders.
 */
const toInfo = (row: TradeRow) => toShortTradeItemInfo(row, { withReview: true });

/**
 * The total is read at pager.count, and an absent reply or pager gives undefined instead of
 * throwing.
 */
export default function TradeDrugList() {
  return (
    <ZqPage
      className={isNavbar() ? 'page-trade-filter-list has-navbar' : 'page-trade-filter-list'}
      navbar={false}
    >
      <ZqNavBar title="处方药订单" />
      <TradeFilterList
        load={(page, pageSize) =>
          trade.list({ order_type: 'normal', order_class: 'drug', page, pageSize })
        }
        totalOf={(reply) => reply?.pager?.count}
        toInfo={toInfo}
        renderFooter={(info) => (
          <span className="trade-filter-list__footer-text">{drugReviewText(info)}</span>
        )}
        onOpen={(info) => void navigateTo(detailRoute(info, false))}
      />
    </ZqPage>
  );
}
