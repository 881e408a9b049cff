// Page of the route marketing/pages/plusprice/detail-plusprice-list: one plus-price activity —
// its name, the time left and its goods at their plus prices, page by page — on the activity's
// colours, each goods leading to its item detail.
import { useState, type CSSProperties } from 'react';
import { deadlineOf, secondsLeft, useNow } from '@/components/countdown/countdown';
import { GoodsItem } from '@/components/goods-item/GoodsItem';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { APP_IMAGES_DIR } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import {
  DEFAULT_TIME_BACKGROUND,
  navbarColor,
  plusCountdown,
  toPluspriceRow,
  type PluspriceGoodsRecord,
  type PluspriceGoodsRow,
} from '@/components/plusprice/plusprice';
import { promotion } from '@/core/api/promotion';
import { isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { MissingNote } from '@/components/note/PageNote';
import { isRefusal, refusalText } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { routeId } from '@/core/route-ids';

/**
 * The fields are all optional. The name decides whether the activity counts as found; the colours
 * and the background have defaults.
 */
interface PromotionActivity {
  marketing_name?: string;
  left_time?: number | string;
  navbar_color?: string;
  activity_background?: string;
  timeBackgroundColor?: string;
}

interface PluspriceListReply {
  list?: PluspriceGoodsRecord[];
  total_count?: number | string;
  promotion_activity?: PromotionActivity;
}

/**
 * Stands in when the activity brings no background or an empty one.
 */
const DEFAULT_BACKGROUND = `${APP_IMAGES_DIR}plusprice_bg.svg`;

/** The first page brought no activity: the service does not know it (or it is over). */
export const UNKNOWN_ACTIVITY_TEXT = '活动不存在或已结束';

/**
 * Turns null and undefined into an empty string before encoding, so a goods without a distributor
 * gives "dtid=" in the address.
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export default function DetailPluspriceList() {
  const { params } = useRouter();
  const [list, setList] = useState<PluspriceGoodsRow[]>([]);
  const [activity, setActivity] = useState<PromotionActivity | null>(null);
  // Null until a reply has given a time left. Meanwhile useNow gets no deadline to follow and the
  // countdown is drawn for 0 seconds.
  const [deadline, setDeadline] = useState<number | null>(null);
  const now = useNow(deadline === null ? [] : [deadline]);
  const marketingId = routeId(params, 'marketing_id');
  // What the first page said when it did not bring the activity: refused (the service's words,
  // e.g. an activity it does not know) or failed on its way. A retry mounts the list afresh.
  const [missing, setMissing] = useState<{ failed: boolean; text: string } | null>(null);
  // Used as the key of the scroll view: each retry raises it, so React builds a new list instead
  // of reusing the old one.
  const [attempt, setAttempt] = useState(0);

  // Feeds ZqScrollView page by page and also fills the page's head, because the activity comes in
  // the same reply as the goods. Without an id it reports a total of 0 and sends nothing.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    if (!marketingId) return { total: 0 };
    let reply: PluspriceListReply | null;
    try {
      reply = await promotion.getpluspriceList<PluspriceListReply>({
        marketing_id: marketingId,
        page: pageIndex,
        pageSize,
      });
    } catch (error) {
      claimFailure(error);
      // Only a failed first page replaces the whole page with the note. When page 3 fails, the
      // goods already shown stay.
      if (pageIndex === 1) {
        setMissing({ failed: !isRefusal(error), text: refusalText(error, UNKNOWN_ACTIVITY_TEXT) });
      }
      // Thrown on so that the scroll view, which called fetch, learns that this page failed and
      // does not take it for an empty one.
      throw error;
    }
    // The name is the test, not the goods: a first reply with rows but no name still counts as an
    // unknown activity.
    if (pageIndex === 1 && !reply?.promotion_activity?.marketing_name) {
      setMissing({ failed: false, text: UNKNOWN_ACTIVITY_TEXT });
    }
    // The time left is turned into a fixed deadline, from which secondsLeft works out the
    // remainder at each tick of now. Each page's reply sets it anew.
    setDeadline(deadlineOf(reply?.promotion_activity?.left_time));
    const rows = (reply?.list ?? []).map(toPluspriceRow);
    // A first page replaces the rows and later pages are appended, so loading from the start again
    // does not repeat goods.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    setActivity(reply?.promotion_activity ?? null);
    return { total: reply?.total_count };
  }

  function handleClickItem(row: PluspriceGoodsRow) {
    void navigateTo(
      `/pages/item/ferran-detail?id=${enc(row.item_id)}&dtid=${enc(row.distributor_id)}`,
    );
  }

  // Until the name is there the list is hidden but still mounted: ZqScrollView is what calls
  // fetch, so leaving it out while loading would mean the activity never arrives.
  const ready = Boolean(activity?.marketing_name);
  const background = activity?.activity_background || DEFAULT_BACKGROUND;
  // Quotes, backslashes and line breaks are taken out of the address because they would end or
  // break the quoted url("…"): a"b.png becomes ab.png. The cast is needed because CSSProperties
  // does not know the custom property --plusprice-navbar.
  const style = {
    '--plusprice-navbar': navbarColor(activity?.navbar_color),
    backgroundImage: ready ? `url("${background.replace(/["\\\n\r]/g, '')}")` : undefined,
  } as CSSProperties;

  // This return stands below the hooks, which React needs to run in the same order on every
  // render. It also takes the scroll view off the page, so no further pages load behind the note.
  if (!marketingId || missing) {
    return (
      <ZqPage className="page-plusprice-detail">
        <MissingNote
          hasId={Boolean(marketingId)}
          missing={missing}
          onRetry={() => {
            // Clearing the note brings the scroll view back, and with the new key it starts as a
            // fresh list.
            setMissing(null);
            setAttempt((count) => count + 1);
          }}
        />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className={isNavbar() ? 'page-plusprice-detail has-navbar' : 'page-plusprice-detail'}
      navbar={false}
      scrollToTopBtn
    >
      <div className="plusprice-detail" style={style}>
        {ready && <ZqNavBar title="微商城" />}
        {!ready && <ZqLoading className="plusprice-detail__loading" />}
        <div hidden={!ready}>
          <div className="plusprice-detail__hd">
            <div className="plusprice-detail__name">{activity?.marketing_name}</div>
            <div className="plusprice-detail__time">
              距结束
              <span
                className="plusprice-detail__countdown"
                style={{ background: activity?.timeBackgroundColor || DEFAULT_TIME_BACKGROUND }}
              >
                {plusCountdown(deadline === null ? 0 : secondsLeft(deadline, now))}
              </span>
            </div>
          </div>
          <ZqScrollView
            key={attempt}
            className="plusprice-detail__list"
            fetch={fetch}
            renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
          >
            {list.map((row, index) => (
              <ZqScrollItem
                key={`${String(row.item_id)}-${index}`}
                className="plusprice-detail__goods"
              >
                <GoodsItem info={row} showFav={false} onClick={() => handleClickItem(row)} />
              </ZqScrollItem>
            ))}
          </ZqScrollView>
        </div>
      </div>
    </ZqPage>
  );
}
