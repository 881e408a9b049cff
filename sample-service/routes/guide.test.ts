// @vitest-environment node
// The guide's storefront data over real HTTP: the salesperson's stores, the goods of one of
// them with tags and sorts, and the guide's page templates, each for guide requests only.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { issueWorkChatCode } from '../domain/guide-session';

/**
 * Drives the guide endpoints over HTTP on a running service and checks replies, and for the
 * customer's link also the records left in the store. Guide requests start with `sessionOf`, which
 * trades a work-chat code for a session that `get` then sends in its headers; the customer's
 * requests carry a member's bearer token instead. Replies arrive wrapped in `data`, refusals
 * included, so a refusal is read from `data.message` or from the status. Paths begin with a slash
 * and this base does not, so `running.url` has to end in one.
 */
const BASE = 'api/h5app/wxapp';
const running = withService();

/**
 * Leaving out `session` sends the same request as a plain shopper, which is how the 403 cases are
 * made. Entries of `data` are spread last, so they can replace the default company.
 */
async function get(path: string, data: Record<string, string>, session?: string) {
  const form = new URLSearchParams({ company_id: '1', ...data }).toString();
  const headers: Record<string, string> =
    session === undefined
      ? {}
      : { 'x-wxapp-session': session, 'salesperson-type': 'shopping_guide' };
  const res = await fetch(`${running.url}${BASE}${path}?${form}`, { headers });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

/**
 * Issues the code in the service's own store, in this process, and redeems it over HTTP. If no
 * code is issued, an empty one is posted.
 */
async function sessionOf(workUser: string): Promise<string> {
  const code = issueWorkChatCode(running.service.store, workUser) ?? '';
  const res = await fetch(`${running.url}${BASE}/workwechatlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ company_id: '1', code }).toString(),
  });
  // `String` turns a missing session into the text "undefined", so a failed login shows only in
  // the request that uses it.
  return String(((await res.json()) as { data: { session3rd: string } }).data.session3rd);
}

describe('guide storefront', () => {
  it('lists the salesperson’s open stores', async () => {
    const { data } = await get(
      '/salesperson/distributorlist',
      { page: '1', pageSize: '10000' },
      await sessionOf('zhouxiaowen'),
    );
    // The order counts as well: `storeList` keeps the order of the salesperson's own `stores`.
    expect(
      (data.list as { distributor_id: number; store_name: string }[]).map((s) => [
        s.distributor_id,
        s.store_name,
      ]),
    ).toEqual([
      [101, 'Qorvanta 优选·昌平旗舰店'],
      [102, 'Qorvanta 优选·回龙观店'],
    ]);
    // Without paging input the handler falls back to page 1 of 20. A salesperson with no store to
    // show gets an empty list, not a refusal.
    const none = await get('/salesperson/distributorlist', {}, await sessionOf('wangqiang'));
    expect(none.data.list).toEqual([]);
  });

  it('lists goods of an own store with tags and sorts, and refuses another store', async () => {
    const session = await sessionOf('zhouxiaowen');
    const base = {
      page: '1',
      pageSize: '50',
      approve_status: 'onsale,only_show',
      item_type: 'normal',
      distributor_id: '101',
    };
    const prices = async (goodsSort: string) => {
      const { data } = await get('/goods/salesperson/items', { ...base, goodsSort }, session);
      return (data.list as { price: number }[]).map((row) => row.price);
    };
    const up = await prices('3');
    // Sorting a copy matters: `sort` works in place, so sorting `up` itself would compare the
    // array with itself and pass whatever the order.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    const down = await prices('2');
    // Only prices are compared, so goods of equal price cannot break the mirror image. It does
    // need the whole list to fit in one page of 50, or the two sorts would cut off different
    // goods.
    expect(down).toEqual([...up].reverse());
    const { data } = await get('/goods/salesperson/items', base, session);
    expect((data.select_tags_list as unknown[]).length).toBeGreaterThan(0);
    // The store is checked against the salesperson's list before any search, so the refusal does
    // not depend on what 103 sells.
    const refused = await get(
      '/goods/salesperson/items',
      { ...base, distributor_id: '103' },
      session,
    );
    expect(refused.data.message).toBe('该门店不在您的门店列表中');
    expect((await get('/goods/salesperson/items', base)).status).toBe(403);
  });

  it('answers the guide home and custom pages for a guide, never for a shopper', async () => {
    const session = await sessionOf('zhouxiaowen');
    const settings = (page_name: string, s?: string) =>
      get('/pageparams/setting', { template_name: 'tarvelshop', version: 'v1.0.1', page_name }, s);
    const home = await settings('custom_salesperson', session);
    expect((home.data.config as { name: string }[]).map((w) => w.name)).toContain('goodsGrid');
    const custom = await settings('custom_7', session);
    expect(custom.data.share).toMatchObject({ page_name: '会员日专场' });
    expect((await settings('custom_99', session)).data.message).toBe('页面不存在或已下线');
    // The same route refuses this page without a session yet answers `category` below, so access
    // hangs on the page name.
    expect((await settings('custom_salesperson')).status).toBe(403);
    // The shopper's category settings are unchanged.
    expect((await settings('category')).data.list).toBeDefined();
  });
});

describe('a customer’s guide link', () => {
  it('binds the member to the salesperson of the link and records the visit and task', async () => {
    // The token's user, '2', is the key under which the binding is expected further down.
    const member = await running.token('2');
    // Pass null to send no token: an undefined `bearer` would take the default and send the
    // member's.
    const post = async (
      path: string,
      data: Record<string, string>,
      bearer: string | null = member,
    ) => {
      const res = await fetch(`${running.url}${BASE}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        },
        body: new URLSearchParams({ company_id: '1', ...data }).toString(),
      });
      return {
        status: res.status,
        data: ((await res.json()) as { data: Record<string, unknown> }).data,
      };
    };
    expect(
      (await post('/member/salesperson/uniquevisito', { work_userid: 'zhouxiaowen' })).data,
    ).toEqual({ status: true });
    expect((await post('/member/bindSalesperson', { work_userid: 'zhouxiaowen' })).data).toEqual({
      status: true,
    });
    expect(
      (
        await post('/salesperson/subtask/post', {
          employee_number: 'zhouxiaowen',
          event_type: 'activeDiscountCoupon',
        })
      ).data,
    ).toEqual({ status: true });
    // These endpoints answer only `status: true`, so what they wrote is read straight from the
    // store.
    const guide = running.service.store.get<{
      visits: Record<string, number>;
      bindings: Record<string, number>;
      reports: { event_type: string }[];
    }>('guide');
    // Whole records are compared, so an entry left by another test would fail here. Visits are
    // counted per work user id, from 0 to 1, while a binding maps the member's user id to the
    // numeric salesperson id.
    expect(guide.visits).toEqual({ zhouxiaowen: 1 });
    expect(guide.bindings).toEqual({ '2': 8001 });
    expect(guide.reports.map((entry) => entry.event_type)).toEqual(['activeDiscountCoupon']);
    // The member centre names the bound guide.
    const bound = await fetch(`${running.url}${BASE}/salesperson?company_id=1`, {
      headers: { authorization: `Bearer ${member}` },
    });
    expect(((await bound.json()) as { data: { name?: string } }).data.name).toBe('周晓雯');
    // An unknown work user id is refused before anything is written, so the earlier binding stays.
    expect((await post('/member/bindSalesperson', { work_userid: 'nobody' })).data.message).toBe(
      '导购不存在',
    );
    expect(
      (await post('/member/bindSalesperson', { work_userid: 'zhouxiaowen' }, null)).status,
    ).toBe(401);
  });
});
