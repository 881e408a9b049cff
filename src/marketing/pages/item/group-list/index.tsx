// Page of the route marketing/pages/item/group-list: the group-buy activities, running and not
// yet started in two tabs, page by page; a row opens the goods, where a shopper opens a team.
import { calcTimer, deadlineOf, pad2, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { useTabbedPages } from '@/components/scroll-view/useTabbedPages';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { group } from '@/core/api/group';
import { getDistributorId } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

/**
 * One activity as the service sends it. Ids and numbers may come as text or as numbers, so the
 * code below converts them before comparing or looking them up.
 */
interface GroupActivityRow {
  groups_activity_id?: number | string;
  goods_id?: number | string;
  distributor_id?: number | string;
  goods_name?: string;
  pics?: string;
  person_num?: number | string;
  act_price?: number | string;
  team_status?: number | string;
  remaining_time?: number | string;
}

/**
 * The remaining time is turned into a fixed end once, on arrival. The countdown can then be
 * derived from the clock at any moment instead of being counted down row by row.
 */
interface Row extends GroupActivityRow {
  /** When its countdown reaches zero (ms); null without a countdown. */
  deadline: number | null;
}

/**
 * The position in this list is the tab index: it picks the view value sent to the service, and
 * index 0 also decides the label on each row. Reordering the tabs means changing that check too.
 */
const TABS = [
  { title: '进行中', view: '2' },
  { title: '未开始', view: '1' },
] as const;

/**
 * Mark put before the goods name for team states 2 and 3. Any other state, or none, has no entry
 * and leaves the name bare.
 */
const MARKS: Record<string, string> = { '2': '【已满团】', '3': '【未成团】' };

/**
 * Makes a value fit for an address. A missing one becomes an empty string, not the word
 * "undefined".
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** Days "天", then hours, minutes and seconds apart by ":", two digits each. */
export function rowCountdown(seconds: number): string {
  // For example 93784 seconds are 1 day, 2 hours, 3 minutes and 4 seconds, shown as 01天02:03:04.
  const { dd, hh, mm, ss } = calcTimer(seconds);
  return `${pad2(dd)}天${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
}

export default function GroupList() {
  // The hook holds the tab, its rows and the scroll view's handle. This function only loads one
  // page for the given tab and returns the rows with the total.
  const { curTabIdx, list, scroll, fetch, clickTab } = useTabbedPages<Row>(
    async (tab, { pageIndex, pageSize }) => {
      const reply = await group.groupList<{ list?: GroupActivityRow[]; total_count?: number }>({
        page: pageIndex,
        pageSize,
        group_goods_type: 'normal',
        view: TABS[tab].view,
        team_status: '0',
        distributor_id: getDistributorId(),
      });
      // Taken once, right after the answer, so that the rows of a page count from the same moment.
      // Reading the clock at render time would push the ends further away.
      const received = Date.now();
      // Only a remaining time above zero gives a deadline. Zero, a missing value or text that is
      // no number fails the comparison and gives null, so such a row has no timer; "90" is
      // converted and gets one.
      const rows = (reply?.list ?? []).map((row) => ({
        ...row,
        deadline: Number(row.remaining_time) > 0 ? deadlineOf(row.remaining_time, received) : null,
      }));
      // The service's count is passed on as it is, undefined when the answer has none.
      return { rows, total: reply?.total_count };
    },
  );
  // One clock serves the whole list. Rows without a countdown are dropped first, so three rows of
  // which one has null hand over two deadlines.
  const now = useNow(list.flatMap((row) => (row.deadline === null ? [] : [row.deadline])));

  // Opens the goods page with the goods id and the row's own shop. For a row without a shop dtid
  // stays empty.
  function handleClickItem(row: GroupActivityRow) {
    void navigateTo(
      `/pages/item/ferran-detail?id=${enc(row.goods_id)}&dtid=${enc(row.distributor_id)}`,
    );
  }

  // The label at the end of a row depends on the open tab, not on the row's data, while the timer
  // depends on the row alone. The key joins id and position, so an activity that appears on two
  // pages does not clash with itself.
  return (
    <ZqPage className="page-group-list" scrollToTopBtn>
      <ZqTabs className="group-list__tabs" tablist={TABS} current={curTabIdx} onChange={clickTab} />
      <ZqScrollView
        ref={scroll}
        className="group-list__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
      >
        {list.map((row, index) => (
          <ZqScrollItem key={`${String(row.groups_activity_id)}-${index}`}>
            <div
              className="group-goods"
              role="link"
              tabIndex={0}
              onClick={() => handleClickItem(row)}
            >
              <ZqImage
                className="group-goods__pic"
                src={row.pics}
                mode="aspectFill"
                width={180}
                height={180}
              />
              <div className="group-goods__body">
                <div className="group-goods__title">
                  {MARKS[String(row.team_status)] ?? ''}
                  {row.goods_name}
                </div>
                <div className="group-goods__person">{`${String(row.person_num ?? '')}人团`}</div>
                <div className="group-goods__foot">
                  <ZqPrice value={row.act_price} unit="cent" primary size={32} />
                  <div className="group-goods__side">
                    {row.deadline !== null && (
                      <div className="group-goods__timer">
                        <span className="iconfont icon-clock" aria-hidden />
                        {rowCountdown(secondsLeft(row.deadline, now))}
                      </div>
                    )}
                    {curTabIdx === 0 ? (
                      <span className="group-goods__go">去开团</span>
                    ) : (
                      <span className="group-goods__go group-goods__go--off">未开始</span>
                    )}
                  </div>
                </div>
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
