// Page of the route marketing/pages/distribution/trade: the orders behind the commission
// (`type` "order") or the allowance ("order_team"), unconfirmed and confirmed on two tabs,
// page by page.
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { yuanShort, ownBarClass, useTabbedPages } from '@/components/distribution/promoter';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { distribution } from '@/core/api/distribution';
import { useRouter } from '@/platform/lifecycle';
import '@/components/distribution/promoter-pages.scss';

/**
 * commission_type decides which amount counts: 'money' shows rebate, in cents formatted as yuan,
 * and any other value shows rebate_point as points, with 0 when it is missing.
 */
interface CommissionRow {
  order_id: string;
  commission_type: string;
  rebate?: number;
  rebate_point?: number;
  created_date?: string;
  headimgurl?: string;
  username?: string;
  mobile?: string;
}

/**
 * The share of one tab in the reply: its rows for the requested page and its own total.
 */
interface Part {
  list?: CommissionRow[];
  total_count?: number;
}

/**
 * These values are more than tab identifiers: they are also the property names under which the
 * reply holds each tab's part. Changing one here without the service would leave that tab empty.
 */
const TABS = [
  { tag_name: '未确认', value: 'noClose' },
  { tag_name: '已确认', value: 'close' },
] as const;

/**
 * Works out to 'noClose' | 'close', and types both the selected tab and the keys of the reply.
 */
type TabKey = (typeof TABS)[number]['value'];

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionTrade() {
  return (
    <SignedInOnly>
      <DistributionTradeBody />
    </SignedInOnly>
  );
}

function DistributionTradeBody() {
  const { params } = useRouter();
  // Only the exact value order_team selects the allowance; a missing or unknown type falls back to
  // the commission orders.
  const source = params.type === 'order_team' ? 'order_team' : 'order';
  // The hook calls the loader with the tab and page wanted, and keeps the rows that the list below
  // renders. The page opens on the unconfirmed orders.
  const { tab, rows, scroll, fetch, onTab } = useTabbedPages<TabKey, CommissionRow>(
    'noClose',
    async (current, { pageIndex, pageSize }) => {
      // The request names the source and the page but not the tab, because one reply carries both
      // parts. Each tab therefore sends the same kind of request and reads a different half of the
      // answer.
      const reply = await distribution.commission<Record<TabKey, Part | undefined>>({
        brokerage_source: source,
        page: pageIndex,
        pageSize,
      });
      // Picks the half for the requested tab. For 'close' this is reply.close; a missing reply or
      // part gives undefined, which the next line turns into no rows and a total of 0.
      const part = reply?.[current];
      return { list: part?.list ?? [], total: part?.total_count ?? 0 };
    },
  );

  // Row keys join the order number and the tab, so an order number found under both tabs counts as
  // two different rows for React when the tab changes.
  return (
    <ZqPage className={`page-distribution-trade ${ownBarClass()}`} navbar={false} scrollToTopBtn>
      <ZqNavBar title="订单" />
      <div className="distribution-trade__tabs">
        <ZqTagBar list={TABS} value={tab} onChange={onTab} />
      </div>
      <ZqScrollView
        ref={scroll}
        className="distribution-trade__list"
        fetch={fetch}
        renderEmpty={<ZqNote {...LIST_EMPTY} />}
      >
        {rows.map((row) => (
          <ZqScrollItem key={`${row.order_id}-${tab}`}>
            <div className="distribution-trade__row">
              <div className="distribution-trade__main">
                <div className="distribution-trade__order">单号：{row.order_id}</div>
                <div className="distribution-trade__rebate">
                  佣金：
                  {row.commission_type === 'money' ? (
                    <span className="distribution-trade__money">￥{yuanShort(row.rebate)}</span>
                  ) : (
                    <span className="distribution-trade__money"> {row.rebate_point ?? 0}积分</span>
                  )}
                </div>
                <div className="distribution-trade__date">{row.created_date}</div>
              </div>
              <div className="distribution-trade__buyer">
                <ZqImage
                  className="distribution-trade__avatar"
                  src={row.headimgurl || 'user_icon.png'}
                  width={72}
                  height={72}
                  circle
                />
                <div className="distribution-trade__buyer-name">{row.username}</div>
                <div className="distribution-trade__buyer-mobile">{row.mobile}</div>
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
