// The group-buy team as this page reads it, and what follows from it for the viewer: the role
// (leader, member or neither), the status line, the buttons and the hand-over to the checkout.

export interface GroupTeamRecord {
  team_info?: {
    team_id?: number | string;
    head_mid?: number | string;
    team_status?: number | string;
    status?: number | string;
    join_person_num?: number | string;
  };
  activity_info?: {
    goods_id?: number | string;
    distributor_id?: number | string | null;
    groups_activity_id?: number | string;
    person_num?: number | string;
    over_time?: number | string;
    act_price?: number | string;
    price?: number | string;
    itemName?: string;
    pics?: string[];
    share_desc?: string;
  };
  member_list?: {
    list?: Array<{ member_id?: number | string; member_info?: { headimgurl?: string } }>;
  };
}

export interface TeamView {
  status: 1 | 2 | 3;
  isLeader: boolean;
  isSelf: boolean;
  curtain: boolean;
  personNum: number;
  joined: number;
  /** Avatar of each place, null for an empty one, with whether its member leads the team. */
  slots: Array<{ avatar: string | null; leader: boolean }>;
}

export type TeamAction = 'join' | 'invite' | 'detail' | 'reopen' | 'list';

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The viewer's place in the team and the team's state; viewer 0 is a visitor. */
export function teamView(record: GroupTeamRecord, viewer: number): TeamView {
  const team = record.team_info ?? {};
  const activity = record.activity_info ?? {};
  const members = record.member_list?.list ?? [];
  const head = num(team.head_mid);
  const raw = num(team.team_status);
  const status: 1 | 2 | 3 = raw === 2 ? 2 : raw === 3 ? 3 : 1;
  const personNum = Math.max(0, Math.floor(num(activity.person_num)));
  const joined = num(team.join_person_num);
  return {
    status,
    isLeader: viewer !== 0 && viewer === head,
    isSelf: viewer !== 0 && members.some((member) => num(member.member_id) === viewer),
    curtain: num(team.status) === 3 && personNum !== joined,
    personNum,
    joined,
    slots: Array.from({ length: personNum }, (_, index) => {
      const member = members[index];
      return member
        ? {
            avatar: member.member_info?.headimgurl ?? '',
            leader: num(member.member_id) === head,
          }
        : { avatar: null, leader: false };
    }),
  };
}

/** The buttons of the viewer (in order), given where the page runs. */
export function teamActions(view: TeamView, env: { weapp: boolean; web: boolean }): TeamAction[] {
  if (view.status !== 1) return [view.isLeader ? 'reopen' : 'detail', 'list'];
  if (view.isLeader) return env.weapp || env.web ? ['invite'] : [];
  if (view.isSelf) return ['detail'];
  return ['join'];
}

export const ACTION_TEXT: Record<TeamAction, string> = {
  join: '我要参团',
  invite: '邀请好友参团',
  detail: '我也要开团',
  reopen: '重新开团',
  list: '更多活动爆品',
};

/** The status line of a team. */
export function statusLine(view: TeamView): string {
  if (view.status === 2) return '团长人气爆棚，已经拼团成功啦';
  if (view.status === 3) return '团长人气不足，拼团失败';
  return `还差${Math.max(0, view.personNum - view.joined)}人拼团成功`;
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * The hand-over to the checkout: the group order of this team, bought from the buy-now cart the
 * join has just filled (the checkout reads which cart from `cart_type`).
 */
export function groupJoinCheckout(record: GroupTeamRecord): string {
  const activity = record.activity_info ?? {};
  return (
    '/pages/cart/ferran-checkout?type=group' +
    `&team_id=${enc(record.team_info?.team_id)}` +
    `&group_id=${enc(activity.groups_activity_id)}` +
    `&shop_id=${enc(activity.distributor_id ?? 0)}` +
    '&cart_type=fastbuy'
  );
}

export function itemDetailUrl(record: GroupTeamRecord): string {
  const activity = record.activity_info ?? {};
  return `/pages/item/ferran-detail?id=${enc(activity.goods_id)}&dtid=${enc(activity.distributor_id ?? 0)}`;
}
