// Page of the route subpages/community/group-leaderdetail: one of the leader's activities as the
// members see it, read again each time the page shows, with the leader's footer bar.
import { useEffect, useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { CompGroupTabbar } from '@/components/community-leader/CompGroupTabbar';
import { memberDetailPath } from '@/components/community-leader/activity-row';
import { leaderCountdown } from '@/components/community-leader/countdown-text';
import { sharePath } from '@/components/share-link';
import { CommunityGoodsItem } from '@/components/community/CommunityGoodsItem';
import { ActivityPics } from '@/components/community/ActivityPics';
import { CommunityProgress } from '@/components/community/CommunityProgress';
import {
  CompGroupLogListItem,
  type FollowRecord,
} from '@/components/community/CompGroupLogListItem';
import { CompGroupNeighbour } from '@/components/community/CompGroupNeighbour';
import { CompWgts } from '@/components/community/CompWgts';
import { deadlineOf, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { community } from '@/core/api/community';
import { community as maps, type CommunityActivityRecord } from '@/core/field-maps/community';
import { pickBy } from '@/core/utils/pick-by';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import './index.scss';
import { MissingNote } from '@/components/note/PageNote';
import { isRefusal, refusalText } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { routeId } from '@/core/route-ids';

/**
 * These fields are read straight from the service's record through `display`, not through the
 * mapped model. Numbers may arrive as strings, so they are converted where they are used.
 */
interface LeaderActivityRecord extends CommunityActivityRecord {
  last_second?: number | string;
  save_time?: string;
  order_num?: number | string;
  activity_status_msg?: string;
}

interface ChiefInfo {
  chief_avatar?: string;
  chief_name?: string;
  chief_mobile?: string;
}

type GoodsInfo = Parameters<typeof CommunityGoodsItem>[0]['info'];

/**
 * Maps the raw record and then evens out what the page relies on: the id and name become strings,
 * a missing leader becomes an empty object, and `orders`, `items` and `ziti` become empty arrays
 * when they aren't arrays. The rendering below can therefore map over them and read their length
 * without checks.
 */
function toModel(record: LeaderActivityRecord) {
  const model = pickBy(record, maps.COMMUNITY_ACTIVITY_ITEM);
  return {
    ...model,
    activityId: String(model.activityId ?? ''),
    activityName: String(model.activityName ?? ''),
    chiefInfo: (model.chiefInfo ?? {}) as ChiefInfo,
    orders: (Array.isArray(model.orders) ? model.orders : []) as FollowRecord[],
    items: (Array.isArray(model.items) ? model.items : []) as NonNullable<GoodsInfo>[],
    ziti: (Array.isArray(model.ziti) ? model.ziti : []) as Array<{
      zitiName?: string;
      area?: string;
      address?: string;
    }>,
  };
}

type Model = ReturnType<typeof toModel>;

function GroupLeaderDetail() {
  const { params } = useRouter();
  const activityId = routeId(params, 'activity_id');
  const [model, setModel] = useState<Model | null>(null);
  // The raw record behind `model`, set together with it on each successful read, so both describe
  // the same reply.
  const [display, setDisplay] = useState<LeaderActivityRecord>({});
  // Null means that no countdown runs, either because nothing was read yet, the activity has no
  // time left, or the last countdown has just ended.
  const [deadline, setDeadline] = useState<number | null>(null);
  // True while the read started by an expired countdown is under way. As a ref it changes without
  // a render.
  const rereading = useRef(false);
  const [missing, setMissing] = useState<{ failed: boolean; text: string } | null>(null);
  const now = useNow(deadline === null ? [] : [deadline]);
  // Without a deadline this is 0 too, the same value as an expired one. Code that acts on the
  // expiry must check `deadline` for null first.
  const left = deadline === null ? 0 : secondsLeft(deadline, now);

  // The one way the page gets its data: showing the page, the footer's refresh, the retry button
  // and an expired countdown all come here. It catches a failed request itself and records it in
  // `missing`, leaving the model, display and deadline untouched.
  async function read() {
    if (!activityId) return;
    let record: LeaderActivityRecord;
    try {
      record = await community.getChiefActivity<LeaderActivityRecord>(activityId);
    } catch (error) {
      claimFailure(error);
      // A shown activity stays; without one the page says why (a refusal in the service's words).
      setMissing({ failed: !isRefusal(error), text: refusalText(error, '') });
      return;
    }
    // Cleared only after a successful reply, so during a retry the failure note stays up instead
    // of giving way to the loading state.
    setMissing(null);
    // The remaining time may be a number or a string: "90" gives 90, while a missing or unreadable
    // value gives 0.
    const seconds = Number(record?.last_second) || 0;
    setModel(toModel(record ?? {}));
    setDisplay(record ?? {});
    // An activity with no time left gets null, not a deadline of now. Such a deadline would count
    // as expired at once, and the effect below would read the activity again after every reply.
    setDeadline(seconds > 0 ? deadlineOf(seconds) : null);
  }

  // This also does the first read; no mount effect loads the activity.
  useDidShow(() => {
    void read();
  });

  useEffect(() => {
    if (activityId) logger.debug(`share path: ${memberDetailPath(activityId)}`);
  }, [activityId]);

  // The countdown has run out: the activity is read again.
  useEffect(() => {
    // When 90 seconds have run down, `left` reaches 0 with the deadline still set, and this lets
    // one read through. A null deadline stops it before the first reply and for ended activities,
    // where `left` is 0 as well.
    if (deadline === null || left > 0 || rereading.current) return;
    rereading.current = true;
    // Dropping the deadline before reading hides the finished countdown and makes the effect's
    // next run return early. If the reply still has time left, `read` sets a new deadline and the
    // countdown resumes.
    setDeadline(null);
    void read().finally(() => {
      rereading.current = false;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadline, left]);

  const footer = <CompGroupTabbar info={model} onRefresh={() => void read()} />;
  // A failure replaces the page only while there is no model. Once an activity has been shown, a
  // failed read leaves it on screen.
  if (!activityId || (missing && !model)) {
    return (
      <ZqPage className="page-community-leaderdetail">
        <MissingNote
          hasId={Boolean(activityId)}
          missing={missing}
          emptyText="活动不存在或已结束"
          onRetry={() => void read()}
        />
      </ZqPage>
    );
  }
  // An id is present, no failure is recorded and nothing has arrived, so the first read is still
  // pending. The footer is already rendered here, with null as its `info`.
  if (!model)
    return <ZqPage className="page-community-leaderdetail" loading renderFooter={footer} />;

  const chief = model.chiefInfo;
  const pics = model.activityPics.filter((pic): pic is string => typeof pic === 'string');
  // The line of followers is shown only above zero, so a missing count hides it.
  const orderNum = Number(display.order_num) || 0;
  // The amount still missing for the group: 25 reads as 还差25元成团, while zero or less reads as met.
  // The block appears only when `showCondition` is truthy.
  const diff = Number(model.diffCondition) || 0;
  return (
    <ZqPage className="page-community-leaderdetail" renderFooter={footer}>
      <div className="leader-detail__leader">
        <ZqImage
          className="leader-detail__avatar"
          src={chief.chief_avatar}
          width={120}
          height={120}
          mode="aspectFit"
          circle
        />
        <span className="leader-detail__chief">{chief.chief_name || chief.chief_mobile}</span>
        <button
          type="button"
          className="leader-detail__share"
          onClick={() =>
            void sharePath(String(model.activityName ?? ''), memberDetailPath(model.activityId))
          }
        >
          <i className="iconfont icon-share1" />
          分享
        </button>
      </div>

      <div className="leader-detail__card">
        <CompGroupNeighbour info={model.ziti} />
      </div>

      <div className="leader-detail__card">
        <div className="leader-detail__title">
          <span className="leader-detail__name">{String(model.activityName ?? '')}</span>
          <span className="leader-detail__tag">顾客自提</span>
          <span className="leader-detail__status">{display.activity_status_msg}</span>
        </div>
        <div className="leader-detail__time">
          {display.save_time && <span>{display.save_time} 发布</span>}
          {display.save_time && deadline !== null && <span className="leader-detail__dot">·</span>}
          {deadline !== null && (
            <span className="leader-detail__countdown">{leaderCountdown(left)}后结束</span>
          )}
        </div>
        {orderNum > 0 && <div className="leader-detail__followers">{orderNum}人跟团</div>}
        <div className="leader-detail__notice">请先加好友或进群，确认邻居身份后再下单</div>
        {Boolean(model.showCondition) && (
          <div className="leader-detail__condition">
            <div className="leader-detail__condition-hd">
              <span>成团金额</span>
              <span>{diff <= 0 ? '已满足成团金额' : `还差${diff}元成团`}</span>
            </div>
            <CommunityProgress percent={Number(model.progressValue) || 0} />
          </div>
        )}
      </div>

      <ActivityPics pics={pics} block="leader-detail" />

      <div className="leader-detail__card">
        <CompWgts info={model.activityIntro} />
      </div>

      <div className="leader-detail__card">
        {model.items.map((goods) => (
          <div className="leader-detail__goods" key={String(goods.itemId)}>
            <CommunityGoodsItem info={goods} showProgress />
          </div>
        ))}
      </div>

      {model.orders.length > 0 && (
        <div className="leader-detail__card">
          <div className="leader-detail__log-title">跟团记录</div>
          <CompGroupLogListItem list={model.orders} isLeader />
        </div>
      )}
    </ZqPage>
  );
}

/**
 * The page body is a component of its own, so its hooks, and with them the first read, run only if
 * the gate renders its children.
 */
export default function GroupLeaderDetailPage() {
  return (
    <ChiefGate className="page-community-leaderdetail">
      <GroupLeaderDetail />
    </ChiefGate>
  );
}
