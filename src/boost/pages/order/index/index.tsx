// Page of the route boost/pages/order/index: the member's bought assist orders page by page,
// each leading to the order's detail.
import { SignedInOnly } from '@/components/account/SignInFirst';
import { BargainListTail } from '@/components/boost/ListEnd';
import { useBargainList, type ListReply } from '@/components/boost/useBargainList';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { boost } from '@/core/api/boost';
import { yuanText } from '@/core/field-maps/rules';
import { formatDateTime } from '@/core/utils/format';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

interface OrderRow {
  order_id?: string;
  items?: Array<{ pic?: string; item_name?: string; price?: number | string }>;
  order_status?: string;
  create_time?: number | string;
  create_date?: string;
  bargain_id?: number | string;
  total_fee?: number | string;
  /**
   * When this is absent, toOrderRow takes the price of the first item instead.
   */
  item_price?: number | string;
}

/**
 * Every field is filled in by toOrderRow, so the page needs no checks for absent values; items may
 * still be empty, which is why its first entry is read with optional chaining.
 */
export interface BargainOrderRow {
  order_id: string;
  items: Array<{ pic?: string; item_name?: string }>;
  order_status: string;
  create_time: string;
  bargain_id: string;
  total_fee: string;
  item_price: string;
}

/**
 * The unix time wins whenever it is given, and 0 counts as given; only undefined or empty text
 * falls through to create_date, which is shown unchanged.
 */
export function toOrderRow(row: OrderRow): BargainOrderRow {
  // Amounts are formatted from hundredths: a total_fee of 16910 becomes 169.10, and a missing one
  // counts as 0. An empty item_price also becomes 0, since ?? moves on to the first item's price
  // only for null or undefined.
  return {
    order_id: row.order_id ?? '',
    items: row.items ?? [],
    order_status: row.order_status ?? '',
    // The order lists give the shop's time as a text beside (or instead of) the unix time.
    create_time:
      row.create_time !== undefined && row.create_time !== ''
        ? formatDateTime(row.create_time)
        : (row.create_date ?? ''),
    bargain_id: String(row.bargain_id ?? ''),
    total_fee: yuanText(Number(row.total_fee) || 0),
    item_price: yuanText(Number(row.item_price ?? row.items?.[0]?.price) || 0),
  };
}

/**
 * Kept at module level, so each render hands the hook the same object.
 */
const FIELDS = { order_type: 'bargain', order_status: 'DONE' };

function BargainOrdersBody() {
  const list = useBargainList({
    request: (params) => boost.getOrderList<ListReply<OrderRow>>(params),
    map: toOrderRow,
    fields: FIELDS,
  });

  // Both ids are encoded so that a character such as & cannot split the query. An absent id
  // arrives here as empty text, not as the word "undefined".
  function openDetail(row: BargainOrderRow) {
    void navigateTo(
      `/subpage/pages/trade/detail?id=${encodeURIComponent(row.order_id)}&bargain_id=${encodeURIComponent(row.bargain_id)}`,
    );
  }

  // Rows are keyed by order_id alone, so the ids must be unique across the loaded pages. An order
  // of several items shows the picture and name of its first one.
  return (
    <ZqPage className="page-boost-order">
      <div className="boost-order__list">
        {list.rows.map((row) => (
          <div key={row.order_id} className="boost-order">
            <div className="boost-order__head">
              <span>{row.create_time}</span>
              <span>订单号：{row.order_id}</span>
            </div>
            <div className="boost-order__goods">
              <ZqImage
                className="boost-order__pic"
                src={row.items[0]?.pic}
                mode="aspectFill"
                width={160}
                height={160}
              />
              <div className="boost-order__name">{row.items[0]?.item_name}</div>
            </div>
            <div className="boost-order__total">支付金额: ¥{row.total_fee}</div>
            <div className="boost-order__foot">
              <button type="button" className="boost-order__btn" onClick={() => openDetail(row)}>
                订单详情
              </button>
            </div>
          </div>
        ))}
      </div>
      <BargainListTail list={list} />
    </ZqPage>
  );
}

/** The member's own page; a visitor is offered the login instead. */
export default function BargainOrders() {
  // The list hook sits in the child component, so it runs only once SignedInOnly renders its
  // children; called here, it would run for visitors too.
  return (
    <SignedInOnly>
      <BargainOrdersBody />
    </SignedInOnly>
  );
}
