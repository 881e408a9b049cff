// Page of the route marketing/pages/distribution/shop-achievement: the task achievements of
// the promoter's shop, all months or the month picked, page by page.
import { useRef, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { yuanFixed } from '@/components/distribution/promoter';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { distribution } from '@/core/api/distribution';
import '@/components/distribution/promoter-shop.scss';

/**
 * `rebate_type` decides which progress is shown: `finish_num` for `total_num`, `total_fee` for
 * `total_money`. `status` is looked at only when `limit_desc` is empty.
 */
interface AchievementRow {
  item_name?: string;
  limit_desc?: string;
  total_fee?: number;
  close_num?: number;
  finish_num?: number;
  wait_num?: number;
  rebate_type?: string;
  status?: number;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionShopAchievement() {
  return (
    <SignedInOnly>
      <DistributionShopAchievementBody />
    </SignedInOnly>
  );
}

function DistributionShopAchievementBody() {
  // The month as drawn in the picker; requests read `dateRef` instead.
  const [date, setDate] = useState('');
  const [rows, setRows] = useState<AchievementRow[]>([]);
  // The same month for `fetch`. A state value would be the one of the render that created the
  // function, and so could still be the old month just after a pick.
  const dateRef = useRef('');
  const scroll = useRef<ZqScrollViewHandle>(null);

  // Called by the scroll view for each page. It stores the rows itself and hands back only the
  // total.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const month = dateRef.current;
    const reply = await distribution.shopAchievement<{
      list?: AchievementRow[];
      total_count?: number;
    }>({ plan_date: month, page: pageIndex, pageSize });
    // The month changed while the request ran: a reply for the earlier month must not mix its rows
    // into the new list, so it is dropped and reported with total 0.
    if (month !== dateRef.current) return { total: 0 };
    const list = reply?.list ?? [];
    // Page 1 replaces the rows and later pages are appended: with 10 shown, a page 2 of 10 gives
    // 20. The updater form works on the rows present when the reply lands.
    setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
    return { total: reply?.total_count ?? 0 };
  }

  // Takes only the form of four digits, a hyphen and two digits, so clearing the input changes
  // nothing and the last month stays.
  function pick(month: string) {
    if (!/^\d{4}-\d{2}$/.test(month)) return;
    // Set before `reset`, since the requests that follow read the month from here.
    dateRef.current = month;
    setDate(month);
    // Empties the list at once, so rows of the old month do not stand under the new heading.
    setRows([]);
    scroll.current?.reset();
  }

  return (
    <ZqPage className="page-distribution-shop-achievement">
      <label className="shop-achievement__picker">
        {date ? (
          <span>业绩周期：{date}</span>
        ) : (
          <span>
            查看历史业绩请选择日期 <i className="iconfont icon-arrowDown" />
          </span>
        )}
        <input
          type="month"
          aria-label="业绩周期"
          value={date}
          onChange={(event) => pick(event.target.value)}
        />
      </label>
      <ZqScrollView ref={scroll} fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
        {rows.map((row, index) => (
          <ZqScrollItem className="shop-trade__row" key={`${row.item_name ?? ''}-${index}`}>
            <div className="shop-trade__title">任务商品：{row.item_name}</div>
            {row.limit_desc ? (
              <div className="shop-achievement__target">{row.limit_desc}</div>
            ) : row.status === 1 ? (
              <div className="shop-achievement__target">已达标</div>
            ) : null}
            <div className="shop-achievement__figures">
              {row.rebate_type === 'total_num' && <span>已完成订单 {row.finish_num ?? 0}</span>}
              {row.rebate_type === 'total_money' && (
                <span>已完成金额 ¥{yuanFixed(row.total_fee)}</span>
              )}
              <span>已关闭订单 {row.close_num ?? 0}</span>
              <span>待确认订单 {row.wait_num ?? 0}</span>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
