// The team page's reading of a team: places with the leader's tag, roles, the status line, the
// buttons by state and viewer, the failure curtain, and the hand-over to the checkout.
import { describe, expect, it } from 'vitest';
import {
  groupJoinCheckout,
  itemDetailUrl,
  statusLine,
  teamActions,
  teamView,
  type GroupTeamRecord,
} from './group-team';

/**
 * Builds a team led by member 1. The state goes into both team_status, which decides the status,
 * and status, which the curtain reads. The joined count follows from the member ids, and extra is
 * spread last so it can override team fields.
 */
function team(status: number, members: number[], places = 3, extra: object = {}): GroupTeamRecord {
  return {
    team_info: {
      team_id: 9,
      head_mid: 1,
      team_status: status,
      status,
      join_person_num: members.length,
      ...extra,
    },
    activity_info: {
      goods_id: 6006,
      distributor_id: 101,
      groups_activity_id: 45,
      person_num: places,
    },
    member_list: {
      list: members.map((id) => ({ member_id: id, member_info: { headimgurl: `a${id}` } })),
    },
  };
}

const WEB = { weapp: false, web: true };

describe('teamView', () => {
  // Three places with one member leave two empty ones, hence the 2 in the status line. Viewer 2 is
  // not in the team, which does not affect the places.
  it('gives a place per seat, the leader tagged, the rest empty', () => {
    const view = teamView(team(1, [1]), 2);
    expect(view.slots).toEqual([
      { avatar: 'a1', leader: true },
      { avatar: null, leader: false },
      { avatar: null, leader: false },
    ]);
    expect(statusLine(view)).toBe('还差2人拼团成功');
  });

  // Members are 1 and 2, led by 1. The leader also counts as a member, because isSelf only asks
  // whether the viewer is in the list.
  it.each([
    ['a visitor', 0, false, false],
    ['the leader', 1, true, true],
    ['a member', 2, false, true],
    ['someone else', 3, false, false],
  ])('reads %s', (_name, viewer, isLeader, isSelf) => {
    expect(teamView(team(1, [1, 2]), viewer)).toMatchObject({ isLeader, isSelf });
  });

  // The curtain needs both a failed state and a joined count that differs from the places: 1 of 3
  // opens it, 3 of 3 does not.
  it.each([
    ['a failed team short of members', team(3, [1]), true],
    ['a full team marked failed', team(3, [1, 2, 3]), false],
    ['a running team', team(1, [1]), false],
  ])('opens the curtain for %s: %s', (_name, record, curtain) => {
    expect(teamView(record, 1).curtain).toBe(curtain);
  });

  it.each([
    [2, '团长人气爆棚，已经拼团成功啦'],
    [3, '团长人气不足，拼团失败'],
  ])('status line of state %i', (status, line) => {
    expect(statusLine(teamView(team(status, [1]), 1))).toBe(line);
  });
});

describe('teamActions', () => {
  // The rows pin the order of the checks. A finished team ignores the environment and asks only
  // who leads. In a running team the leader is tested before the member, so viewer 1 gets invite
  // and not detail, or no button at all where the page runs neither as weapp nor as web.
  it.each([
    [1, 0, WEB, ['join']],
    [1, 3, WEB, ['join']],
    [1, 1, WEB, ['invite']],
    [1, 1, { weapp: true, web: false }, ['invite']],
    [1, 1, { weapp: false, web: false }, []],
    [1, 2, WEB, ['detail']],
    [2, 1, WEB, ['reopen', 'list']],
    [3, 1, WEB, ['reopen', 'list']],
    [2, 2, WEB, ['detail', 'list']],
    [3, 0, WEB, ['detail', 'list']],
  ])('state %i, viewer %i (%o): %o', (status, viewer, env, actions) => {
    expect(teamActions(teamView(team(status, [1, 2]), viewer), env)).toEqual(actions);
  });
});

describe('links', () => {
  // The whole address is compared, so a change in the order of the parameters fails here too.
  it('hands over the group order with the buy-now cart, in order', () => {
    expect(groupJoinCheckout(team(1, [1]))).toBe(
      '/pages/cart/ferran-checkout?type=group&team_id=9&group_id=45&shop_id=101&cart_type=fastbuy',
    );
  });

  it('takes shop 0 for an activity without a shop', () => {
    // The shop can be deleted freely, as team() builds a new record on each call. Both links must
    // then fall back to 0.
    const record = team(1, [1]);
    delete record.activity_info!.distributor_id;
    expect(groupJoinCheckout(record)).toContain('&shop_id=0&');
    expect(itemDetailUrl(record)).toBe('/pages/item/ferran-detail?id=6006&dtid=0');
  });
});
