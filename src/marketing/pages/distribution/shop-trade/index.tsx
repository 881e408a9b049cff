// Page of the route marketing/pages/distribution/shop-trade: the orders of the promoter's
// shop tasks, page by page.
import { useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { yuanFixed } from '@/components/distribution/promoter';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { distribution } from '@/core/api/distribution';
import { formatDateTime } from '@/core/utils/format';
import '@/components/distribution/promoter-shop.scss';

/**
 * One order as the list reads it. Only order_id is required, because it is the React key of the
 * row. The render covers the optional fields: a missing created leaves the time blank, a missing
 * num shows as x0, and username appears only when there is an avatar to show beside it.
 */
interface TradeRow {
  order_id: string;
  created?: number;
  item_name?: string;
  username?: string;
  avatar?: string;
  num?: number;
  price?: number;
  status?: string;
}

/**
 * Keyed by the status code of the row. A code outside these three, or no status at all, shows as
 * empty text.
 */
const STATUS: Record<string, string> = { wait: '未收货', finish: '已完成', close: '已取消' };

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionShopTrade() {
  return (
    <SignedInOnly>
      <DistributionShopTradeBody />
    </SignedInOnly>
  );
}

function DistributionShopTradeBody() {
  const [rows, setRows] = useState<TradeRow[]>([]);

  // Loads one page for ZqScrollView, which supplies the page number and size. The rows live in
  // this component's state, and only the total goes back to the scroll view.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const reply = await distribution.shopTrade<{ list?: TradeRow[]; total_count?: number }>({
      page: pageIndex,
      pageSize,
    });
    // A reply without a list counts as an empty page, so the spread below never meets undefined.
    const list = reply?.list ?? [];
    // Page 1 replaces the rows, so starting over does not leave old orders or repeat their keys;
    // later pages are appended. The updater form works on the latest rows, not on those captured
    // when this render created fetch.
    setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
    return { total: reply?.total_count ?? 0 };
  }

  return (
    <ZqPage className="page-distribution-shop-trade" scrollToTopBtn>
      <ZqScrollView fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
        {rows.map((row) => (
          <ZqScrollItem className="shop-trade__row" key={row.order_id}>
            <div className="shop-trade__head">
              <span>{row.order_id}</span>
              <span className="shop-trade__time">
                <span className="iconfont icon-clock" aria-hidden />
                {row.created ? formatDateTime(row.created) : ''}
              </span>
            </div>
            <div className="shop-trade__title">{row.item_name}</div>
            <div className="shop-trade__line">
              <span>
                ¥ {yuanFixed(row.price)} x{row.num ?? 0}
              </span>
              <span className="shop-trade__status">{STATUS[row.status ?? ''] ?? ''}</span>
            </div>
            {row.avatar ? (
              <div className="shop-trade__buyer">
                <ZqImage src={row.avatar} width={48} height={48} circle />
                <span>{row.username}</span>
              </div>
            ) : null}
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
