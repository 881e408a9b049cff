// Page of the route boost/pages/home/index: the assist activities page by page, each with the
// most a member can save, leading to the activity's detail.
import { BargainItem, type BargainListRow } from '@/components/boost/BargainItem';
import { BargainListTail } from '@/components/boost/ListEnd';
import { useBargainList, type ListReply } from '@/components/boost/useBargainList';
import { ZqPage } from '@/components/page/ZqPage';
import { boost } from '@/core/api/boost';
import { yuanText } from '@/core/field-maps/rules';
import './index.scss';

interface BargainRow {
  bargain_id?: number | string;
  item_name?: string;
  item_pics?: string;
  mkt_price?: number | string;
  price?: number | string;
}

/**
 * Amounts are counted in hundredths of a yuan until yuanText writes them out. The saving is
 * subtracted while both are still numbers: 9990 - 5990 = 4000, shown as 40.00.
 */
export function toListRow(row: BargainRow): BargainListRow {
  // Number() accepts numeric text too; a missing or unreadable amount becomes NaN, which the
  // fallback turns into 0.
  const market = Number(row.mkt_price) || 0;
  const lowest = Number(row.price) || 0;
  return {
    bargain_id: row.bargain_id,
    item_name: row.item_name,
    item_pics: row.item_pics,
    mkt_price: yuanText(market),
    price: yuanText(lowest),
    diff_price: yuanText(market - lowest),
  };
}

export default function BoostHome() {
  const list = useBargainList({
    // The type argument checks nothing at run time, so toListRow has to cope with absent fields.
    request: (params) => boost.getList<ListReply<BargainRow>>(params),
    map: toListRow,
  });

  // The key joins id and position, so rows repeating an id stay distinct.
  return (
    <ZqPage className="page-boost-home">
      <div className="boost-home__list">
        {list.rows.map((row, index) => (
          <BargainItem key={`${String(row.bargain_id)}-${index}`} info={row} />
        ))}
      </div>
      <BargainListTail list={list} />
    </ZqPage>
  );
}
