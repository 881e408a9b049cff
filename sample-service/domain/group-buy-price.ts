// The group-buy side of order pricing: a checkout body with `order_type` "normal_groups" names
// the activity in `bargain_id` and, to join, the team in `team_id`. The goods are priced at the
// group price, one piece; a team that is full (paid members and places held by unpaid orders),
// ended or already joined by the member is refused with the reason, in the calculation and again
// when the order is created. Also the fixture's shape and each team's state as of now.
import { businessError, type Input } from '../http';
import type { RouteContext } from '../router';
import type { FixtureStore } from '../store';
import type { PricedLine } from './checkout';
import * as clock from '../clock';

export interface GroupActivity {
  groups_activity_id: number;
  goods_id: number;
  distributor_id: number;
  person_num: number;
  /** Seconds a team runs from its opening. */
  limit_time: number;
  /** Fen. */
  act_price: number;
  price: number;
  itemName: string;
  pics: string[];
  share_desc: string;
  /** Seconds from the data's load (negative: before). */
  starts_in: number;
  ends_in: number;
}

export interface GroupTeam {
  team_id: number;
  groups_activity_id: number;
  head_mid: number;
  members: Array<{ member_id: number; join_in?: number; joined_at?: number }>;
  /** Places held by unpaid orders. */
  holds?: Array<{ member_id: number; order_id: string }>;
  /** A fixture team ends this many seconds after the data's load. */
  ends_in?: number;
  /** A team opened here: when (ms); it ends the activity's time limit later. */
  opened_at?: number;
  /** 1 running, 2 succeeded, 3 failed. */
  team_status: number;
  /** Set once a failed team's orders were refunded. */
  refunded?: boolean;
}

export interface GroupBuyFixture {
  activities: GroupActivity[];
  teams: GroupTeam[];
  next_team_id: number;
  /** When the data was loaded (ms); set on first use. */
  loadedAt?: number;
}

interface OrderRow {
  order_id: string;
  order_status: string;
  auto_cancel_time?: number;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function wholeNumber(value: unknown): number | null {
  const raw = text(value);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : null;
}

export function groupBuyFixture(data: FixtureStore): GroupBuyFixture {
  const fixture = data.get<GroupBuyFixture>('group_buy');
  fixture.loadedAt ??= clock.now();
  return fixture;
}

/** A checkout body of a group order. */
export function groupOrderType(input: Input): boolean {
  return text(input.order_type) === 'normal_groups';
}

/** The team's state now: a running team whose time has run out has failed. */
export function teamOf(data: FixtureStore, teamId: number): { status: number; endsAt: number } {
  const fixture = groupBuyFixture(data);
  const team = fixture.teams.find((row) => row.team_id === teamId);
  if (!team) return { status: 3, endsAt: 0 };
  const activity = fixture.activities.find(
    (row) => row.groups_activity_id === team.groups_activity_id,
  );
  const endsAt =
    team.opened_at !== undefined
      ? team.opened_at + (activity?.limit_time ?? 0) * 1000
      : fixture.loadedAt! + (team.ends_in ?? 0) * 1000;
  if (team.team_status === 1 && clock.now() >= endsAt) team.team_status = 3;
  return { status: team.team_status, endsAt };
}

/** Places unpaid orders still hold: the order is unpaid and its pay window open. */
export function liveHolds(data: FixtureStore, team: GroupTeam, now = clock.now()) {
  const orders = data.get<{ list: OrderRow[] }>('orders').list;
  return (team.holds ?? []).filter((hold) => {
    const order = orders.find((row) => row.order_id === hold.order_id);
    if (!order || order.order_status !== 'NOTPAY') return false;
    return !order.auto_cancel_time || order.auto_cancel_time * 1000 > now;
  });
}

interface Goods {
  lines: PricedLine[];
  goodsFee: number;
  promotionDiscount: number;
}

/** The goods of a group order at the group price; other orders' goods as they are. */
export function priceGroupBuy<T extends Goods>(
  ctx: RouteContext,
  userId: string,
  input: Input,
  goods: T,
): T {
  if (!groupOrderType(input)) return goods;
  const fixture = groupBuyFixture(ctx.data);
  const activityId = wholeNumber(input.bargain_id);
  const activity = fixture.activities.find((row) => row.groups_activity_id === activityId);
  if (!activity) throw businessError('拼团活动不存在');
  const now = clock.now();
  if (fixture.loadedAt! + activity.starts_in * 1000 > now) throw businessError('拼团活动未开始');
  if (fixture.loadedAt! + activity.ends_in * 1000 <= now) throw businessError('拼团活动已结束');
  const member = Number(userId);
  if (text(input.team_id)) {
    const teamId = wholeNumber(input.team_id);
    const team = fixture.teams.find((row) => row.team_id === teamId);
    if (!team || team.groups_activity_id !== activity.groups_activity_id) {
      throw businessError('该团不存在');
    }
    const { status } = teamOf(ctx.data, team.team_id);
    if (status === 3) throw businessError('该团已结束');
    if (team.members.some((row) => row.member_id === member)) throw businessError('您已参加该团');
    const holds = liveHolds(ctx.data, team);
    if (holds.some((row) => row.member_id === member)) {
      throw businessError('您已参团，请支付待付款订单');
    }
    if (status === 2 || team.members.length + holds.length >= activity.person_num) {
      throw businessError('该团已满员');
    }
  }
  if (goods.lines.some((line) => line.item_id !== activity.goods_id)) {
    throw businessError('商品不属于该拼团活动');
  }
  if (goods.lines.some((line) => line.num !== 1)) throw businessError('拼团商品每人限购1件');
  const lines = goods.lines.map((line) => ({
    ...line,
    price: activity.act_price,
    total_fee: activity.act_price * line.num,
  }));
  return {
    ...goods,
    lines,
    goodsFee: lines.reduce((sum, line) => sum + line.total_fee, 0),
    promotionDiscount: 0,
  };
}

interface MemberFace {
  memberInfo: { user_id: number; username: string; avatar: string };
}

/** How a member shows in a team or among an assist's helpers: picture and name. */
export function memberFace(data: FixtureStore, memberId: number) {
  const found = data
    .get<{ list: MemberFace[] }>('members')
    .list.find((row) => row.memberInfo.user_id === memberId)?.memberInfo;
  // A member who never chose a picture (every new member) shows the default one.
  return {
    headimgurl: found?.avatar || '/static/images/member/avatar.svg',
    nickname: found?.username || `会员${memberId}`,
  };
}

/**
 * The group offer a goods record shows: the goods' running group activity (else its coming one)
 * with the running teams that still have places, as the team data has them; null when no
 * activity of the goods is running or coming.
 */
export function groupOfferOf(data: FixtureStore, goodsId: number) {
  const fixture = groupBuyFixture(data);
  const now = clock.now();
  const startsAt = (row: GroupActivity) => fixture.loadedAt! + row.starts_in * 1000;
  const endsAt = (row: GroupActivity) => fixture.loadedAt! + row.ends_in * 1000;
  const live = fixture.activities.filter((row) => row.goods_id === goodsId && endsAt(row) > now);
  const activity = live.find((row) => startsAt(row) <= now) ?? live[0];
  if (!activity) return null;
  const running = startsAt(activity) <= now;
  const teams = running
    ? fixture.teams.filter((team) => {
        if (team.groups_activity_id !== activity.groups_activity_id || !team.members.length) {
          return false;
        }
        const { status } = teamOf(data, team.team_id);
        const taken = team.members.length + liveHolds(data, team, now).length;
        return status === 1 && taken < activity.person_num;
      })
    : [];
  return {
    act_price: activity.act_price,
    activity_info: {
      groups_activity_id: activity.groups_activity_id,
      person_num: activity.person_num,
      show_status: running ? 'noend' : 'nostart',
      remaining_time: Math.max(
        0,
        Math.floor(((running ? endsAt : startsAt)(activity) - now) / 1000),
      ),
    },
    groups_list: teams.map((team) => ({
      team_id: team.team_id,
      member_info: memberFace(data, team.head_mid),
      join_person_num: team.members.length,
      over_time: Math.max(0, Math.floor((teamOf(data, team.team_id).endsAt - now) / 1000)),
    })),
  };
}
