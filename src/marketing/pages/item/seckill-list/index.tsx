// Page of the route marketing/pages/item/seckill-list: the running and the coming flash sales in
// two tabs, page by page, each with its own countdown, banner and goods, leading to its goods.
import { countdownText, deadlineOf, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { useTabbedPages } from '@/components/scroll-view/useTabbedPages';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { seckill } from '@/core/api/seckill';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

/**
 * `last_seconds` is relative to the moment of the reply, so it cannot be compared between pages
 * loaded at different times; `ActivityRow` adds a fixed instant for that.
 */
interface SeckillActivity {
  seckill_id?: number | string;
  last_seconds?: number | string;
  ad_pic?: string;
  items?: { pics?: string[]; item_title?: string }[];
}

interface ActivityRow extends SeckillActivity {
  /** When its countdown reaches zero (ms). */
  deadline: number;
}

interface SeckillListReply {
  list?: SeckillActivity[];
  total_count?: number | string;
}

/**
 * The tab index is the link between screen and request: it picks the title shown and the `status`
 * sent. Keep both in one entry, so that reordering the tabs cannot part them.
 */
const TABS = [
  { title: '进行中', status: 'valid' },
  { title: '未开始', status: 'notice' },
] as const;

export default function SeckillList() {
  // The callback only loads one page for the given tab and hands back rows and total. The current
  // tab, the collected list and the scroll view's ref and `fetch` come from the hook, so this page
  // keeps no list state of its own.
  const { curTabIdx, list, scroll, fetch, clickTab } = useTabbedPages<ActivityRow>(
    async (tab, { pageIndex, pageSize }) => {
      const reply = await seckill.seckillList<SeckillListReply>({
        status: TABS[tab].status,
        page: pageIndex,
        pageSize,
      });
      // Read after the reply has arrived and once for the whole page, so two activities with the
      // same `last_seconds` get the same deadline and count down in step.
      const received = Date.now();
      // A reply without a list counts as an empty page.
      const rows = (reply?.list ?? []).map((activity) => ({
        ...activity,
        deadline: deadlineOf(activity.last_seconds, received),
      }));
      return { rows, total: reply?.total_count };
    },
  );
  // One clock serves all rows: it gets every deadline, and each row then takes its own remaining
  // seconds from the same `now`.
  const now = useNow(list.map((row) => row.deadline));

  // Only the id travels along; banner, state and countdown are asked for again by the goods page.
  // No `seckill_type` is passed, so that page's request goes out without a `type`. A missing id is
  // sent as an empty value, not as the text `undefined`.
  function handleClickItem(activity: SeckillActivity) {
    void navigateTo(
      `/marketing/pages/item/seckill-goods-list?seckill_id=${encodeURIComponent(String(activity.seckill_id ?? ''))}`,
    );
  }

  return (
    <ZqPage className="page-seckill-list" scrollToTopBtn>
      <ZqTabs
        className="seckill-list__tabs"
        tablist={TABS}
        current={curTabIdx}
        onChange={clickTab}
      />
      <ZqScrollView
        ref={scroll}
        className="seckill-list__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
      >
        {list.map((activity, index) => (
          <ZqScrollItem key={`${String(activity.seckill_id)}-${index}`}>
            <div
              className="seckill-activity"
              role="link"
              tabIndex={0}
              onClick={() => handleClickItem(activity)}
            >
              <div className="seckill-activity__timer">
                <span className="seckill-activity__caption">离结束还有：</span>
                <span className="seckill-activity__countdown">
                  {countdownText(secondsLeft(activity.deadline, now))}
                </span>
              </div>
              <ZqImage className="seckill-activity__banner" src={activity.ad_pic} mode="widthFix" />
              <div className="seckill-activity__goods">
                {(activity.items ?? []).map((goods, at) => (
                  <div key={at} className="seckill-activity__item">
                    <ZqImage
                      className="seckill-activity__pic"
                      src={goods.pics?.[0]}
                      mode="aspectFill"
                      width={200}
                      height={200}
                    />
                    <div className="seckill-activity__title">{goods.item_title}</div>
                  </div>
                ))}
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
