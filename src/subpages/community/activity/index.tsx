// Page of the route subpages/community/activity: the leader's own activities with their
// takings, sorted three ways, with receipt of a delivery and the write-off of its orders in one go.
import { useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import {
  activityRows,
  leaderDetailPath,
  startDate,
  type ActivityRow,
} from '@/components/community-leader/activity-row';
import { ZqFilterBar } from '@/components/filter-bar/ZqFilterBar';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { useAppSelector } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { showModal } from '@/platform/ui';
import './index.scss';

/**
 * The position in this list is the sort index used by the bar and by `restart`; `word` is what the
 * service receives as `order_by`. Index 0 must stay the default, because the page starts there and
 * returns to it after a receipt.
 */
const ACTIVITY_SORTS = [
  { title: '默认', word: '' },
  { title: '上新', word: 'create_time' },
  { title: '销量', word: 'order_num' },
] as const;

/**
 * The total may be a number or a numeric string and is handed to the scroll view as it came.
 */
interface ActivityReply {
  list?: unknown[];
  total_count?: number | string;
}

/**
 * The sort is held twice: `sortIndex` as state draws the bar, `sortWord` as a ref steers the
 * requests. `restart` changes both together, and the scroll view calls `fetch` for the pages.
 */
function ActivityPage() {
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const [rows, setRows] = useState<ActivityRow[]>([]);
  const [sortIndex, setSortIndex] = useState(0);
  // A new key draws the sort bar afresh on 默认 after a receipt.
  const [barKey, setBarKey] = useState(0);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // A ref, because `fetch` compares the word before and after its request. A state value would be
  // frozen in the closure and could never show that the sort had changed meanwhile.
  const sortWord = useRef('');
  // Holds the rows gathered so far, so the next page can be joined on without waiting for a
  // render; `rows` is the copy that is drawn.
  const loaded = useRef<ActivityRow[]>([]);
  // One lock for both the receipt and the write-off, so neither starts while the other is under
  // way. As a ref it holds at once, before the next render.
  const busy = useRef(false);

  // Inside this component the name hides the browser's own `fetch`.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const word = sortWord.current;
    const reply = await community.getActivityList<ActivityReply>({
      page: pageIndex,
      pageSize,
      order_by: word,
    });
    // The sort changed while the request was out, so the rows belong to another order and are
    // dropped. If 默认 was asked for and 销量 tapped before the reply, '' no longer equals 'order_num'
    // and the list is left alone.
    if (word !== sortWord.current) return { total: 0 };
    const page = activityRows(reply?.list);
    // Pages count from 1. Page 1 replaces what was there, which also suits a reload, and later
    // pages are appended: page 3 joins the rows of 1 and 2.
    loaded.current = pageIndex === 1 ? page : [...loaded.current, ...page];
    setRows(loaded.current);
    return { total: reply?.total_count };
  }

  // `reset` comes last, so that a load it sets off finds the new sort word and an empty list. The
  // other way round, the first page could be asked for in the old order.
  function restart(index: number) {
    setSortIndex(index);
    sortWord.current = ACTIVITY_SORTS[index].word;
    loaded.current = [];
    setRows([]);
    scroll.current?.reset();
  }

  async function confirmReceipt(row: ActivityRow) {
    const { confirm } = await showModal({
      content: '是否确认收货',
      cancelText: '取消',
      confirmText: '确认',
    });
    // The lock is tested after the dialog, not before, because another action may have begun while
    // it was open. A cancel leaves the lock untouched.
    if (!confirm || busy.current) return;
    busy.current = true;
    const ended = await runAction('确认收货', () => community.confirmDelivery(row.activityId));
    // Released before the result is looked at, so a failed receipt can be tried again.
    busy.current = false;
    // Not done: the list stays as it is.
    if (!ended.ok) return;
    showToast('操作成功');
    setBarKey((key) => key + 1);
    // Goes back to the first sort, in step with the redrawn bar, and loads afresh so that the row
    // shows its new delivery state.
    restart(0);
  }

  // Unlike the receipt, this asks for no confirmation and does not reload: the rows, the sort and
  // the scroll position stay as they are after success.
  async function writeOff(row: ActivityRow) {
    if (busy.current) return;
    busy.current = true;
    const ended = await runAction('核销', () =>
      community.closeCode({ activity_id: row.activityId }),
    );
    busy.current = false;
    if (ended.ok) showToast('核销成功');
  }

  return (
    <ZqPage className="page-community-activity">
      <ZqFilterBar
        key={barKey}
        className="community-activity__sorts"
        custom
        current={sortIndex}
        color={colorPrimary}
        list={ACTIVITY_SORTS.map((sort) => ({ title: sort.title }))}
        onChange={({ current }) => restart(current)}
      />
      <ZqScrollView ref={scroll} className="community-activity__list" fetch={fetch}>
        {rows.map((row) => {
          // Shared by the head and the goods of a row. The footer buttons lie outside both, so
          // tapping them does not open the detail page as well.
          const open = () => void navigateTo(leaderDetailPath(row.activityId));
          return (
            <ZqScrollItem className="community-activity__row" key={String(row.activityId)}>
              <div className="community-activity__head" role="link" onClick={open}>
                <div className="community-activity__title">{row.activityName}</div>
                <div className="community-activity__meta">
                  <span className="community-activity__range">{row.priceRange}</span>
                  <span>{startDate(row.startTime)}</span>
                </div>
              </div>
              <div className="community-activity__goods" onClick={open}>
                {row.items.map((goods, index) => (
                  <div
                    className="community-activity__goods-item"
                    key={`${String(goods.itemId)}-${index}`}
                  >
                    <ZqImage
                      className="community-activity__goods-pic"
                      src={goods.pics}
                      width={160}
                      height={160}
                      lazyLoad
                    />
                    <div className="community-activity__goods-name">{goods.itemName}</div>
                  </div>
                ))}
              </div>
              <div className="community-activity__figures">
                <div className="community-activity__figure">
                  <ZqPrice value={row.totalFee ?? 0} unit="cent" size={32} />
                  <span>实际收入(元)</span>
                </div>
                <div className="community-activity__figure">
                  <span className="community-activity__count">{row.orderNum ?? 0}</span>
                  <span>已跟团</span>
                </div>
                <div className="community-activity__figure">
                  <span className="community-activity__delivery">
                    {row.activityDeliveryStatusMsg}
                  </span>
                </div>
              </div>
              <div className="community-activity__footer">
                <span className="community-activity__state">{row.activityStatusMsg}</span>
                <div className="community-activity__buttons">
                  {row.deliveryStatus === 'DONE' && (
                    <button
                      type="button"
                      className="community-activity__button"
                      onClick={() => void confirmReceipt(row)}
                    >
                      确认收货
                    </button>
                  )}
                  {Number(row.canWriteoff) === 1 && (
                    <button
                      type="button"
                      className="community-activity__button"
                      onClick={() => void writeOff(row)}
                    >
                      批量核销
                    </button>
                  )}
                </div>
              </div>
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
    </ZqPage>
  );
}

/**
 * `ActivityPage` is a component of its own so that its hooks and its list requests start only if
 * the gate renders its children.
 */
export default function ActivityPageRoute() {
  return (
    <ChiefGate className="page-community-activity">
      <ActivityPage />
    </ChiefGate>
  );
}
