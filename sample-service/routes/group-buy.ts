// Group buying: activities that sell one goods at a group price to teams of a fixed size, the
// teams with their members and state, and the member's own teams. A team runs for the
// activity's time limit from its opening; it succeeds once every place is taken by a paid member
// and fails when its time runs out first (both worked out when the team is read). Joining is a
// buy-now order of the checkout with `order_type` "normal_groups", the activity as `bargain_id`
// and the team as `team_id`: the price check below refuses a full, ended or already joined team
// and prices the goods at the group price; an unpaid order holds its place until it is paid (the
// member joins) or its pay window closes; when a team fails, its paid orders are refunded and its
// unpaid places closed. Times in the fixture are seconds from the data's load,
// so a reset starts the clock again (a test moves a team's end with its `ends_in`).
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import { onOrderCreated, type CreatedOrder } from '../domain/order-create';
import { onOrderPaid } from '../books/payment';
import { cancelAndRefund, onOrdersSettle, ordersFixture } from '../domain/orders';
import type { OrderRecord } from '../domain/trade';
import {
  groupBuyFixture,
  groupOrderType,
  memberFace,
  teamOf,
  type GroupTeam,
} from '../domain/group-buy-price';
import * as clock from '../clock';

type Row = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function wholeNumber(value: unknown): number | null {
  const raw = text(value);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : null;
}

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

function absolute(ctx: RouteContext, value: string): string {
  return value.startsWith('/static/') ? `${originOf(ctx)}${value}` : value;
}

function paging(input: Input): { page: number; pageSize: number } {
  const page = Math.max(1, wholeNumber(input.page) ?? 1);
  const pageSize = Math.min(50, Math.max(1, wholeNumber(input.pageSize) ?? 10));
  return { page, pageSize };
}

function pageOf<T>(rows: T[], input: Input): T[] {
  const { page, pageSize } = paging(input);
  return rows.slice((page - 1) * pageSize, page * pageSize);
}

function teamRecord(ctx: RouteContext, team: GroupTeam) {
  const fixture = groupBuyFixture(ctx.data);
  const activity = fixture.activities.find(
    (row) => row.groups_activity_id === team.groups_activity_id,
  );
  if (!activity) throw businessError('拼团活动不存在');
  const state = teamOf(ctx.data, team.team_id);
  const overTime = Math.max(0, Math.floor((state.endsAt - clock.now()) / 1000));
  return {
    team_info: {
      team_id: team.team_id,
      head_mid: team.head_mid,
      team_status: state.status,
      status: state.status,
      join_person_num: team.members.length,
    },
    activity_info: {
      goods_id: activity.goods_id,
      distributor_id: activity.distributor_id,
      groups_activity_id: activity.groups_activity_id,
      person_num: activity.person_num,
      over_time: state.status === 1 ? overTime : 0,
      act_price: activity.act_price,
      price: activity.price,
      itemName: activity.itemName,
      pics: activity.pics.map((pic) => absolute(ctx, pic)),
      share_desc: activity.share_desc,
    },
    member_list: {
      list: team.members.map((member) => ({
        member_id: member.member_id,
        member_info: {
          ...memberFace(ctx.data, member.member_id),
          headimgurl: absolute(ctx, memberFace(ctx.data, member.member_id).headimgurl),
        },
      })),
    },
  };
}

function teamDetail(ctx: RouteContext) {
  refundFailedTeams(ctx);
  const id = wholeNumber(ctx.params.team_id);
  const team =
    id === null
      ? undefined
      : groupBuyFixture(ctx.data).teams.find((row) => row.team_id === id && row.members.length);
  if (!team) throw businessError('该团不存在');
  return teamRecord(ctx, team);
}

function activityList(ctx: RouteContext) {
  const fixture = groupBuyFixture(ctx.data);
  const now = clock.now();
  const upcoming = text(ctx.input.view) === '1';
  const rows = fixture.activities
    .filter((row) => {
      const starts = fixture.loadedAt! + row.starts_in * 1000;
      const ends = fixture.loadedAt! + row.ends_in * 1000;
      return upcoming ? starts > now : starts <= now && now < ends;
    })
    .map((row) => {
      const ends = fixture.loadedAt! + row.ends_in * 1000;
      return {
        groups_activity_id: row.groups_activity_id,
        goods_id: row.goods_id,
        distributor_id: row.distributor_id,
        goods_name: row.itemName,
        pics: absolute(ctx, row.pics[0] ?? ''),
        person_num: row.person_num,
        act_price: row.act_price,
        price: row.price,
        remaining_time: upcoming ? 0 : Math.max(0, Math.floor((ends - now) / 1000)),
      };
    });
  return { list: pageOf(rows, ctx.input), total_count: rows.length };
}

function myTeams(ctx: RouteContext) {
  refundFailedTeams(ctx);
  const userId = Number(authenticate(ctx.tokens, ctx.bearerToken));
  const fixture = groupBuyFixture(ctx.data);
  const teams = fixture.teams
    .filter((team) => team.members.some((member) => member.member_id === userId))
    .sort((a, b) => b.team_id - a.team_id);
  const rows = teams.map((team) => {
    const record = teamRecord(ctx, team);
    return {
      team_id: team.team_id,
      groups_activity_id: team.groups_activity_id,
      itemName: record.activity_info.itemName,
      pics: record.activity_info.pics,
      person_num: record.activity_info.person_num,
      join_person_num: team.members.length,
      price: record.activity_info.act_price,
      team_status: record.team_info.team_status,
      member_list: record.member_list.list,
    };
  });
  return { list: pageOf(rows, ctx.input), total_count: rows.length };
}

/** A group order holds its place in the team (a new team is opened for an order without one). */
function holdPlace(ctx: RouteContext, order: CreatedOrder, input: Input): void {
  if (!groupOrderType(input)) return;
  const fixture = groupBuyFixture(ctx.data);
  const userId = Number(order.user_id);
  let team = fixture.teams.find((row) => String(row.team_id) === order.team_id);
  if (!team) {
    const activityId = wholeNumber(input.bargain_id) ?? 0;
    team = {
      team_id: fixture.next_team_id++,
      groups_activity_id: activityId,
      head_mid: userId,
      members: [],
      holds: [],
      opened_at: clock.now(),
      team_status: 1,
    };
    fixture.teams.push(team);
    order.team_id = String(team.team_id);
  }
  (team.holds ??= []).push({ member_id: userId, order_id: order.order_id });
  order.activity_type = 'group';
}

/** A paid group order puts its member into the team; the last place makes the team succeed. */
function joinTeam(data: FixtureStore, order: Row): void {
  if (text(order.order_type) !== 'normal_groups') return;
  const fixture = groupBuyFixture(data);
  const team = fixture.teams.find((row) => String(row.team_id) === text(order.team_id));
  if (!team) return;
  const userId = Number(order.user_id);
  team.holds = (team.holds ?? []).filter((hold) => hold.order_id !== order.order_id);
  if (!team.members.some((member) => member.member_id === userId)) {
    team.members.push({ member_id: userId, joined_at: clock.now() });
  }
  if (team.members.length === 1) team.head_mid = userId;
  const activity = fixture.activities.find(
    (row) => row.groups_activity_id === team.groups_activity_id,
  );
  if (activity && team.members.length >= activity.person_num && team.team_status === 1) {
    team.team_status = 2;
  }
}

export const GROUP_FAILED_REASON = '拼团失败，款项将原路退回';

interface TeamOrder {
  order_id: string;
  order_type: string;
  team_id?: string;
  order_status: string;
}

/**
 * Refunds the orders of every team that has failed: each paid order is cancelled and its money,
 * points, stock and the promoter's commission go back; an unpaid one holding a place is closed.
 * Each team is settled once, as of its end.
 */
function refundFailedTeams(ctx: RouteContext): void {
  const fixture = groupBuyFixture(ctx.data);
  const orders = ordersFixture(ctx.data).list as unknown as Array<OrderRecord & TeamOrder>;
  for (const team of fixture.teams) {
    if (team.refunded) continue;
    const { status, endsAt } = teamOf(ctx.data, team.team_id);
    if (status !== 3) continue;
    team.refunded = true;
    team.holds = [];
    const at = Math.floor(endsAt / 1000);
    for (const order of orders) {
      if (order.order_type !== 'normal_groups' || order.team_id !== String(team.team_id)) continue;
      cancelAndRefund(ctx, order, GROUP_FAILED_REASON, at, String(team.team_id));
    }
  }
}

onOrderCreated(holdPlace);
onOrderPaid(joinTeam);
onOrdersSettle(refundFailedTeams);

export const groupBuyRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/promotions/groups', handler: activityList },
    { method: 'GET', path: '/groupOrders', handler: myTeams },
    { method: 'GET', path: '/groupOrders/:team_id', handler: teamDetail },
  ],
};
