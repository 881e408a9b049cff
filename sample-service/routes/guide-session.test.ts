// @vitest-environment node
// The guide's session over real HTTP: work-chat codes good once, the salesperson record of the
// login, the store check (goods, cart and summaries of his own stores only), guide requests
// refused without the guide headers or with a member's token in place of a guide session, and a
// guide session refused as a member's login.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { issueWorkChatCode } from '../domain/guide-session';

const BASE = 'api/h5app/wxapp';

const running = withService();

/**
 * Takes its headers from the caller instead of choosing a role, so a test can leave out one guide
 * header or send a wrong session.
 */
async function send(
  method: string,
  path: string,
  data: Record<string, string> = {},
  headers: Record<string, string> = {},
) {
  // `data` is spread last, so a caller can replace the default `company_id`.
  const form = new URLSearchParams({ company_id: '1', ...data }).toString();
  const get = method === 'GET';
  const res = await fetch(`${running.url}${BASE}${path}${get ? `?${form}` : ''}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: get ? undefined : form,
  });
  // A refusal also arrives inside `data`, with `status_code` and `message`, so callers read
  // success and failure from the same place.
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

/**
 * Both headers are needed: without the type a request gets 403, and with the type but no valid
 * session it gets 401.
 */
const guideHeaders = (session: string) => ({
  'x-wxapp-session': session,
  'salesperson-type': 'shopping_guide',
});

/**
 * Signs a work user in with a new code each time. It throws for an unknown user, so a wrong
 * fixture name fails here and not as a puzzling refusal later.
 */
async function login(workUser: string) {
  const code = issueWorkChatCode(running.service.store, workUser);
  if (!code) throw new Error(`no work user ${workUser}`);
  return send('POST', '/workwechatlogin', { appname: 'vendora', code });
}

describe('work-chat login', () => {
  it('gives the salesperson record with a guide session for a code of the client', async () => {
    const { data } = await login('zhouxiaowen');
    expect(data).toMatchObject({
      salesperson_id: 8001,
      distributor_id: 101,
      salesperson_name: '周晓雯',
      work_userid: 'zhouxiaowen',
      shop_code: 'BJ101',
      company_id: 1,
    });
    expect(String(data.session3rd)).not.toBe('');
  });

  it('refuses a code twice, an unknown code and no code', async () => {
    const code = issueWorkChatCode(running.service.store, 'li_na') ?? '';
    // This first use must succeed, otherwise the refusal of the same code below would not show
    // that a code is good only once.
    expect((await send('POST', '/workwechatlogin', { code })).data.salesperson_id).toBe(8002);
    // The used code, a code that was never issued and an empty one must all be refused with a
    // message about the work-chat login.
    for (const bad of [code, 'qw-made-up', '']) {
      const { data } = await send('POST', '/workwechatlogin', { code: bad });
      expect(data.status_code).toBeDefined();
      expect(String(data.message)).toMatch(/企业微信登录/);
    }
    // For an unknown work user no code is issued at all, which is the null that `login` above
    // checks for.
    expect(issueWorkChatCode(running.service.store, 'nobody')).toBeNull();
  });
});

describe('guide requests', () => {
  it('check the store among the salesperson’s own', async () => {
    const session = String((await login('zhouxiaowen')).data.session3rd);
    // Asks about one store under the same session, so the answers below differ only by store id.
    const valid = (id: string) =>
      send(
        'GET',
        '/salesperson/distributor/is_valid',
        { distributor_id: id },
        guideHeaders(session),
      );
    expect((await valid('101')).data).toEqual({ status: true });
    expect((await valid('102')).data).toEqual({ status: true });
    // A store of someone else is answered with `false`, not refused with an error, and an empty id
    // gets the same answer.
    expect((await valid('103')).data).toEqual({ status: false });
    expect((await valid('')).data).toEqual({ status: false });
    // For a salesperson without a store, the id 0 must not pass as a match for having none.
    const storeless = String((await login('wangqiang')).data.session3rd);
    const none = await send(
      'GET',
      '/salesperson/distributor/is_valid',
      { distributor_id: '0' },
      guideHeaders(storeless),
    );
    expect(none.data).toEqual({ status: false });
  });

  it('are refused without the guide headers or with a member’s token', async () => {
    const session = String((await login('zhouxiaowen')).data.session3rd);
    const member = await running.token('1');
    // The guide type is what separates the two statuses. Where it is missing the answer is 403,
    // even with a good session; where it is present, a missing, foreign or made-up session gives
    // 401.
    const cases: [string, Record<string, string>, number][] = [
      ['no headers', {}, 403],
      ['session without the guide type', { 'x-wxapp-session': session }, 403],
      ['guide type without a session', { 'salesperson-type': 'shopping_guide' }, 401],
      ['a member token as session', guideHeaders(member), 401],
      ['a made-up session', guideHeaders('made-up'), 401],
    ];
    for (const [label, headers, status] of cases) {
      const reply = await send('GET', '/salesperson/distributorlist', {}, headers);
      // The label is passed as the assertion message, so a failure in the loop names its case.
      expect(reply.status, label).toBe(status);
      expect(reply.data.list, label).toBeUndefined();
    }
  });

  it('sign the salesperson in as his own member account, never a made-up one', async () => {
    const session = String((await login('zhouxiaowen')).data.session3rd);
    // The guide session is sent as an ordinary bearer token here, without the guide headers.
    const bearer = { authorization: `Bearer ${session}` };
    const member = await send('GET', '/member', {}, bearer);
    expect(member.status).toBe(200);
    // The member account has the salesperson's own id, 8001, so the session leads to an existing
    // member.
    expect((member.data.memberInfo as Record<string, unknown>).user_id).toBe(8001);
    expect((member.data.memberInfo as Record<string, unknown>).username).toBe('周晓雯');
    // That member's own login is no guide session.
    const own = await running.token('8001');
    // The user is the same, 8001, but the token came from a member login. The kind of session
    // decides, not whose it is.
    const guide = await send('GET', '/salesperson/distributorlist', {}, guideHeaders(own));
    expect(guide.status).toBe(401);
    // Nor is a merchant's session a member's login.
    const merchant = running.service.tokens.issue('merchant-1');
    const refused = await send('GET', '/member', {}, { authorization: `Bearer ${merchant}` });
    expect(refused.status).toBe(401);
    expect(refused.data.memberInfo).toBeUndefined();
  });

  it('keep a salesperson to his stores when he fills his cart or makes a summary', async () => {
    // 李娜 sells for store 103 alone; store 101's goods list is refused to her already.
    const session = String((await login('li_na')).data.session3rd);
    const headers = guideHeaders(session);
    const goods = await send('GET', '/goods/salesperson/items', { distributor_id: '101' }, headers);
    expect(goods.data.message).toBe('该门店不在您的门店列表中');
    const added = await send(
      'GET',
      '/salesperson/cartdataadd',
      { item_id: '5001', num: '1', distributor_id: '101' },
      headers,
    );
    expect(added.data.message).toBe('该门店不在您的门店列表中');
    // The service's own data, so the lines put in below are what the next requests see.
    const cart = running.service.store.get<{ byUser: Record<string, unknown[]> }>('cart');
    // Guide carts are kept under the key `guide:` plus the salesperson id, apart from member
    // carts. There may be no entry yet, hence the fallback to an empty list.
    expect(cart.byUser['guide:8002'] ?? []).toEqual([]);
    // Lines of store 101 in her cart (as an older cart might hold) make no summary either.
    cart.byUser['guide:8002'] = [
      {
        cart_id: 9901,
        item_id: 5001,
        num: 1,
        shop_type: 'distributor',
        distributor_id: 101,
        cart_type: 'cart',
        is_checked: true,
      },
    ];
    // Covers both ways a store is chosen: named by `shop_id`, or taken from the first ticked line,
    // which is also in store 101. Both end in the same store check.
    for (const query of [{ shop_id: '101' }, {}] as Record<string, string>[]) {
      const summary = await send('GET', '/salesperson/salesPromotion', query, headers);
      expect(summary.data.message).toBe('该门店不在您的门店列表中');
      expect(summary.data.valid_cart).toBeUndefined();
    }
    // Her own store's goods go into her cart as before.
    const own = await send(
      'GET',
      '/salesperson/cartdataadd',
      { item_id: '5001', num: '1', distributor_id: '103' },
      headers,
    );
    // Shows that the store was the reason for the refusal, since the same item and quantity are
    // accepted for store 103.
    expect(own.data).toMatchObject({ num: 1 });
  });
});
