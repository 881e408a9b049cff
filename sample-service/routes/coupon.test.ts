// @vitest-environment node
// The coupon group over real HTTP: the coupons open for claiming, a claim with its counts and
// the member's wallet, the claim refusals, and the coupon packages by grade and kind.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const BASE = 'api/h5app/wxapp';

/**
 * The expectations rely on each test starting from the fixture's state. Member 1 claims coupons in
 * earlier tests, yet the later list by state expects just the fixture's own ids.
 */
const running = withService();

const { token } = running;

interface Reply {
  status: number;
  data: Record<string, unknown>;
}

/**
 * Sends the parameters in the query string, for a POST too, and unwraps the data envelope. The
 * HTTP status is kept beside it because a missing sign-in shows there, while the other refusals
 * are read from data.message. Without a bearer no authorization header is sent, which makes the
 * caller a visitor.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number> = {},
  bearer?: string,
): Promise<Reply> {
  // The cast is for the type checker alone: URLSearchParams turns the numbers into text itself. A
  // query that names company_id replaces the default of 1.
  const search = new URLSearchParams({ company_id: '1', ...query } as Record<string, string>);
  const res = await fetch(`${running.url}${BASE}${path}?${search}`, {
    method,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return { status: res.status, data: ((await res.json()) as { data: Reply['data'] }).data };
}

type Row = Record<string, unknown>;
/**
 * Unchecked cast: a refusal has no list, so the result is then undefined and the test fails at its
 * first use.
 */
const list = (reply: Reply) => reply.data.list as Row[];

describe('coupons open for claiming', () => {
  it("lists one shop's coupons with the shop's name, paged, and counts the member's claims", async () => {
    // No bearer is sent, so the claim count of the first row below has to be 0.
    const visitor = await call('GET', '/getCardList', { distributor_id: 101, end_date: 1 });
    expect(list(visitor).map((row) => row.title)).toEqual([
      '满99减10',
      '新人立减5元',
      '生鲜满59减6',
      '烘焙8.8折',
    ]);
    expect(visitor.data.pagers).toEqual({ total: 4 });
    // Amounts are in hundredths of a yuan: 满99减10 is a least_cost of 9900 and a reduce_cost of
    // 1000.
    expect(list(visitor)[0]).toMatchObject({
      card_type: 'cash',
      reduce_cost: 1000,
      least_cost: 9900,
      distributor_info: { name: 'Qorvanta 优选·昌平旗舰店' },
      user_get_num: 0,
    });

    const member = await token('2');
    // The claim must come before the second listing, which expects it in both counters:
    // user_get_num is 1 for this member, and get_num includes it in the 127 for everyone.
    await call('GET', '/user/receiveCard', { card_id: 11 }, member);
    const second = await call(
      'GET',
      '/getCardList',
      { distributor_id: 101, page_no: 1, page_size: 1 },
      member,
    );
    // One row comes back although the shop has four coupons, which shows that page_size took
    // effect.
    expect(list(second)).toHaveLength(1);
    expect(list(second)[0]).toMatchObject({ card_id: 11, get_num: 127, user_get_num: 1 });
  });
});

describe('claiming a coupon', () => {
  it('answers the counts left and puts the coupon first in the wallet', async () => {
    const member = await token('1');
    const first = await call('GET', '/user/receiveCard', { card_id: 11 }, member);
    // The first number is what is left for everyone, the second what is left for this member. Two
    // claims take them from 373 to 372 and from 1 to 0, so the coupon allows two claims per
    // member.
    expect(first.data.status).toEqual({ total_lastget_num: 373, lastget_num: 1 });
    const again = await call('GET', '/user/receiveCard', { card_id: 11 }, member);
    expect(again.data.status).toEqual({ total_lastget_num: 372, lastget_num: 0 });

    const wallet = await call('GET', '/user/newGetCardList', {}, member);
    // The two claims come before the member's eight coupons of the fixture.
    expect(wallet.data.total_count).toBe(10);
    expect(list(wallet)[0]).toMatchObject({
      card_id: 11,
      title: '满99减10',
      begin_date: '2024-01-01',
      end_date: '2030-12-31',
      status: '1',
      tagClass: '',
      distributor_list: [{ name: 'Qorvanta 优选·昌平旗舰店' }],
    });
    // The code is made at the claim, so the test checks its form, QVC and fourteen digits, instead
    // of a fixed value.
    expect(list(wallet)[0].code).toMatch(/^QVC\d{14}$/);
  });

  // The first entry of each row fills the test name, the second is the coupon claimed, the third
  // the message expected.
  it.each([
    ['the last claim the member has', 12, '优惠券领取次数已用完'],
    ['a coupon none are left of', 13, '优惠券已领完'],
    ['an unknown coupon', 999, '优惠券不存在或已失效'],
  ])('refuses %s', async (_case, cardId, message) => {
    const member = await token('1');
    // Member 1 already holds (and used) one 新人立减5元, the one claim it allows.
    const reply = await call('GET', '/user/receiveCard', { card_id: cardId }, member);
    expect(reply.data).toMatchObject({ message });
    // A successful claim answers its counts in status, so its absence shows that the refusal did
    // not also report a claim.
    expect(reply.data.status).toBeUndefined();
  });

  it('needs a signed-in member', async () => {
    const reply = await call('GET', '/user/receiveCard', { card_id: 11 });
    expect(reply.status).toBe(401);
  });
});

describe('coupon packages', () => {
  // Members 1 and 2 are the two cases: the grade of the first has a package, that of the second
  // has none.
  it("shows the package of the member's grade, and none to a grade without one", async () => {
    const silver = await token('1');
    const grade = await call('POST', '/user/currentGardCardPackage', {}, silver);
    expect(grade.data).toMatchObject({ type: 'grade', package_id: 1 });
    const shown = await call('GET', '/user/showCardPackage', { receive_type: 'grade' }, silver);
    expect((shown.data.all_card_list as Row[]).map((row) => row.title)).toEqual([
      '满99减10',
      '烘焙8.8折',
      '水果兑换券',
    ]);
    // The third coupon is an exchange coupon without a shop of its own: the shop list has to be
    // empty, not left out.
    expect((shown.data.all_card_list as Row[])[2]).toMatchObject({
      card_type: 'new_gift',
      begin_date: '2024-01-01',
      distributor_list: [],
    });

    const basic = await token('2');
    // toEqual compares the whole reply, so a package_id beside the empty type would fail here.
    expect((await call('POST', '/user/currentGardCardPackage', {}, basic)).data).toEqual({
      type: '',
    });
    // Passes on the empty type just answered, which has to give an empty list and not a refusal.
    const none = await call('GET', '/user/showCardPackage', { receive_type: '' }, basic);
    expect(none.data.all_card_list).toEqual([]);
  });

  // Member 2 has no grade package, as the test above shows, so what is listed here cannot depend
  // on the grade.
  it('shows the package of the decorated pages to any member', async () => {
    const member = await token('2');
    const shown = await call('GET', '/user/showCardPackage', { receive_type: 'template' }, member);
    expect((shown.data.all_card_list as Row[]).map((row) => row.card_id)).toEqual([12, 21]);
  });
});

describe('claiming a coupon package', () => {
  it('puts what the member can still claim into the wallet, once per member', async () => {
    // Member 1 already holds its one 新人立减5元, so only 满69减8 of the package is left to claim.
    const member = await token('1');
    const first = await call('POST', '/user/receiveCardPackage', { package_id: 2 }, member);
    // toMatchObject also compares the length of an array, so this fails if coupon 12 is claimed
    // along with 21.
    expect(first.data).toMatchObject({ package_id: 2, card_list: [{ card_id: 21 }] });
    const wallet = await call('GET', '/user/newGetCardList', {}, member);
    expect(list(wallet)[0]).toMatchObject({ card_id: 21, title: '满69减8' });

    const again = await call('POST', '/user/receiveCardPackage', { package_id: 2 }, member);
    expect(again.data).toMatchObject({ message: '您已领取过该券包' });
    // Member 2 claims the same package after member 1 and gets both coupons, so neither the
    // package limit nor the coupon limit is shared between members.
    const other = await call(
      'POST',
      '/user/receiveCardPackage',
      { package_id: 2 },
      await token('2'),
    );
    expect((other.data.card_list as Row[]).map((row) => row.card_id)).toEqual([12, 21]);
  });

  it.each([
    ['an unknown package', { package_id: 99 }, '券包不存在或已失效'],
    ['a claim without a package id', {}, '缺少参数 package_id'],
  ])('refuses %s', async (_case, query, message) => {
    const reply = await call('POST', '/user/receiveCardPackage', query, await token('1'));
    expect(reply.data).toMatchObject({ message });
  });

  it('needs a signed-in member', async () => {
    const reply = await call('POST', '/user/receiveCardPackage', { package_id: 2 });
    expect(reply.status).toBe(401);
  });
});

describe("the member's coupons by state and kind", () => {
  // The three states without a kind split the eight fixture coupons of member 1 into 5, 1 and 2.
  // Within state 1 the kinds new_gift and discount take four of the five, which leaves 9003 for
  // another kind. The order of the ids is checked too.
  it.each([
    ['1', '', [9003, 9004, 9005, 9006, 9007]],
    ['1', 'new_gift', [9005, 9006, 9007]],
    ['1', 'discount', [9004]],
    ['2', '', [9001]],
    ['3', '', [9002, 9008]],
  ])('state %s of kind "%s" lists %o', async (status, cardType, ids) => {
    // An empty kind is left out of the query instead of being sent as an empty value, so these
    // rows test a request without card_type.
    const query = { status, page: 1, pageSize: 10, ...(cardType ? { card_type: cardType } : {}) };
    const reply = await call('GET', '/user/getUserCardList', query, await token('1'));
    expect(list(reply).map((row) => row.id)).toEqual(ids);
    expect(reply.data.total_count).toBe(ids.length);
  });

  it('marks each coupon with its state today: used, expired, exchanged, not started', async () => {
    const member = await token('1');
    const usable = list(await call('GET', '/user/getUserCardList', { status: 1 }, member));
    // The comparison is strict about types: the exchanged coupon 9005 carries the number 10, the
    // others the text '1'. Coupon 9007 is listed as usable although its period has not begun, and
    // just its tagClass tells the difference.
    expect(usable.map((row) => [row.id, row.status, row.tagClass])).toEqual([
      [9003, '1', ''],
      [9004, '1', ''],
      [9005, 10, ''],
      [9006, '1', ''],
      [9007, '1', 'notstarted'],
    ]);
    expect(usable[0]).toMatchObject({ distributor_info: { name: expect.any(String) } });
    const expired = list(await call('GET', '/user/getUserCardList', { status: 3 }, member));
    expect(expired.map((row) => [row.status, row.tagClass, row.valid])).toEqual([
      ['3', 'overdue', false],
      ['3', 'overdue', false],
    ]);
  });

  // One claim of coupon 14 uses up the member's limit. The coupon has to appear under its kind in
  // state 1, and a second claim has to be refused.
  it('counts a fresh claim among the usable ones and a limit reached per member', async () => {
    const member = await token('2');
    await call('GET', '/user/receiveCard', { card_id: 14 }, member);
    const mine = await call(
      'GET',
      '/user/getUserCardList',
      { status: 1, card_type: 'discount' },
      member,
    );
    expect(list(mine).map((row) => row.card_id)).toEqual([14]);
    const again = await call('GET', '/user/receiveCard', { card_id: 14 }, member);
    expect(again.data).toMatchObject({ message: '优惠券领取次数已用完' });
  });

  // An unknown state or kind is refused by the name of its parameter, not answered with an empty
  // list.
  it.each([
    [{ status: 4 }, '参数 status 无效'],
    [{ status: 1, card_type: 'gold' }, '参数 card_type 无效'],
  ])('refuses %o', async (query, message) => {
    const reply = await call('GET', '/user/getUserCardList', query, await token('1'));
    expect(reply.data).toMatchObject({ message });
  });
});
