// Page of the route subpage/pages/trade/customer-pickup-list: the member's orders to be picked
// up at a store, with the standard card footers; "确认收货" confirms at once and reloads.
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { TradeFilterList } from '@/components/trade/TradeFilterList';
import {
  detailRoute,
  routeWith,
  toShortTradeItemInfo,
  type TradeButtonKey,
  type TradeItemInfo,
  type TradeRow,
} from '@/components/trade/trade-info';
import { trade } from '@/core/api/trade';
import { runAction } from '@/core/action';
import { isNavbar } from '@/core/utils/env';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';

/**
 * Kept at module level so the list gets the same function at every render, unlike the inline
 * callbacks passed beside it.
 */
const toInfo = (row: TradeRow) => toShortTradeItemInfo(row);

export default function TradePickList() {
  async function handleClickItemBtn(key: TradeButtonKey, info: TradeItemInfo) {
    if (key === 'confirm') {
      // runAction reports the outcome through `ok` instead of leaving a rejection to handle here.
      // On a failure the handler stops, so the list keeps its place and is not reloaded.
      if (!(await runAction('确认收货', () => trade.confirm(info.tid ?? ''))).ok) return;
      // Navigating to the page's own full path, query included, loads the list again, so the
      // confirmed order is shown by its new state.
      await navigateTo(getCurrentRoute().fullPath, true);
    } else if (key === 'cancel') {
      await navigateTo(routeWith('subpage/pages/trade/cancel', [['order_id', info.tid]]));
    } else {
      // Any key other than confirm and cancel ends at the order's detail page, the same target as
      // a click on the card.
      await navigateTo(detailRoute(info, false));
    }
  }

  // The total for paging comes from the reply's pager, and stays undefined when the reply has
  // none.
  return (
    <ZqPage
      className={isNavbar() ? 'page-trade-filter-list has-navbar' : 'page-trade-filter-list'}
      navbar={false}
    >
      <ZqNavBar title="自提订单" />
      <TradeFilterList
        load={(page, pageSize) => trade.list({ order_type: 'normal', status: 4, page, pageSize })}
        totalOf={(reply) => reply?.pager?.count}
        toInfo={toInfo}
        onOpen={(info) => void navigateTo(detailRoute(info, false))}
        onClickBtn={(key, info) => void handleClickItemBtn(key, info)}
      />
    </ZqPage>
  );
}
