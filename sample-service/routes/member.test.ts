// @vitest-environment node
// The member profile and the session failures around it, over real HTTP: who is signed in,
// expired, disabled or unknown; and the control calls that make the client's failure paths.
import { describe, expect, it } from 'vitest';
import { MEMBER_CART_ORDER, withService } from '../test-service';

/**
 * Follows a member's session through its states by asking for the profile with different tokens,
 * while control calls issue tokens, expire them, disable accounts and arrange failures. The path
 * keeps its leading slash because the control calls name it in that form; the slash is cut off
 * when the path is joined to the service's URL. One test also replaces a cart in the store so that
 * a stored-value payment has a known price.
 */
const MEMBER = '/api/h5app/wxapp/member';

const running = withService();

/**
 * Returns the status along with the data because some tests expect the control call itself to be
 * refused.
 */
async function control(name: string, payload: unknown) {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

async function token(userId = '1'): Promise<string> {
  return (await control('token', { user_id: userId })).data.token as string;
}

/**
 * Without a bearer the header is left out completely, which makes the signed-out case. The raw
 * response is returned so that tests can read the status, headers or a body that is not JSON.
 */
function member(bearer?: string) {
  return fetch(`${running.url}${MEMBER.slice(1)}?company_id=1`, {
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
}

describe('GET /member', () => {
  // The third user shows that a member with no grade still gets a complete profile: the grade type
  // is an empty string, not a missing field.
  it.each([
    ['1', { user_id: 1, username: '林小满' }, 'vip'],
    ['2', { user_id: 2, username: '周以安' }, ''],
    ['77', { user_id: 77, username: '会员77' }, ''],
  ])('answers user %s with the profile', async (userId, info, vipType) => {
    const res = await member(await token(userId));
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      memberInfo: { ...info, avatar: expect.any(String), mobile: expect.any(String) },
      vipgrade: { vip_type: vipType },
      is_promoter: expect.any(Boolean),
      deposit: expect.any(Number),
    });
  });

  it('answers the promoter flag from the promoter programme, which a member joins by applying', async () => {
    const promoterFlag = async (bearer: string) =>
      ((await (await member(bearer)).json()) as { data: { is_promoter: unknown } }).data
        .is_promoter;
    const [first, second, fresh] = await Promise.all(['1', '2', '77'].map((id) => token(id)));
    expect([
      await promoterFlag(first),
      await promoterFlag(second),
      await promoterFlag(fresh),
    ]).toEqual([true, false, false]);
    // Only the second member applies. The token used afterwards is the one issued before, so the
    // flag must be read afresh on each profile request and not fixed at sign-in.
    const applied = await fetch(`${running.url}api/h5app/wxapp/promoter?company_id=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${second}` },
    });
    expect(((await applied.json()) as { data: { status: unknown } }).data.status).toBe(true);
    expect(await promoterFlag(second)).toBe(true);
  });

  // The second column is a function because tokens can be made only while the service runs. No
  // token and an unknown one share code 401000 and differ in the message; expiry has 401001 and a
  // disabled account 401002, so a client can tell the cases apart.
  it.each([
    ['no token', async () => undefined, { code: 401000, message: '请先登录' }],
    [
      'an unknown token',
      async () => 'made-up',
      { code: 401000, message: '登录已失效，请重新登录' },
    ],
    [
      'a token expired on command',
      async () => {
        // A token made for this case alone is expired, so no other session is affected.
        const t = await token();
        expect((await control('expire-token', { token: t })).status).toBe(200);
        return t;
      },
      { code: 401001 },
    ],
    [
      'a disabled account',
      async () => {
        // The token is issued before the account is disabled, which shows that a session already
        // open is cut off as well.
        const t = await token('2');
        await control('disable-user', { user_id: '2' });
        return t;
      },
      { code: 401002, message: '帐号已被禁用' },
    ],
  ])('answers 401 to %s', async (_case, arrange, data) => {
    const res = await member(await arrange());
    expect(res.status).toBe(401);
    expect(((await res.json()) as { data: unknown }).data).toMatchObject(data);
  });

  it("shows the wallet's stored value, which falls after a stored-value payment", async () => {
    const t = await token('1');
    const post = async (path: string, body: Record<string, string>) =>
      (
        await running.callAs<{ data: Record<string, unknown> }>(
          'POST',
          `api/h5app/wxapp/${path}`,
          body,
        )
      ).reply.data;
    // Reads the figure from the member record each time, so the test proves that the profile
    // follows the wallet.
    const deposit = async () =>
      ((await (await member(t)).json()) as { data: { deposit: number } }).data.deposit;
    expect(await deposit()).toBe(12800);
    // One apple of shop 101 with its freight: 28.90.
    running.service.store.get<{ byUser: Record<string, unknown[]> }>('cart').byUser['1'] = [
      {
        cart_id: 1,
        item_id: 5001,
        num: 1,
        shop_type: 'distributor',
        distributor_id: 101,
        cart_type: 'cart',
      },
    ];
    // The order takes its goods from the cart planted above, so the amount due is known
    // beforehand.
    const order = await post('order_new', {
      ...MEMBER_CART_ORDER,
    });
    expect(
      await post('payment', { order_id: String(order.order_id), pay_type: 'deposit' }),
    ).toMatchObject({
      pay_status: true,
    });
    // 12800 − 2890 leaves 9910, so the freight is paid from the wallet together with the goods.
    expect(await deposit()).toBe(12800 - 2890);
  });

  it('gives a disabled account no new token, and takes it back when enabled again', async () => {
    const t = await token('2');
    await control('disable-user', { user_id: '2' });
    const refresh = () =>
      fetch(`${running.url}api/h5app/wxapp/token/refresh?company_id=1`, {
        headers: { authorization: `Bearer ${t}` },
      });
    const refused = await refresh();
    expect(refused.status).toBe(401);
    // A refused refresh must not carry a new token in its header, or the client would store it and
    // go on.
    expect(refused.headers.get('authorization')).toBeNull();
    await control('disable-user', { user_id: '2', disabled: false });
    // The old token works again once the account is enabled: disabling blocks the account but does
    // not destroy its tokens.
    expect((await member(t)).status).toBe(200);
  });
});

describe('control for failure paths', () => {
  it('serves a body that is not JSON', async () => {
    await control('fail-next', { path: MEMBER, status: 502, text: '<html>Bad Gateway</html>' });
    // Sent without a token, yet the answer is 502 and not 401, so the planned failure takes effect
    // before the sign-in check.
    const res = await member();
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toBe('<html>Bad Gateway</html>');
  });

  it('answers a call late', async () => {
    await control('delay-next', { path: MEMBER, ms: 150 });
    const started = Date.now();
    await member();
    // The limit is 10 ms below the requested 150, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Each payload breaks one rule: a delay of 0 or 60000 ms is out of range, the text must be a
  // string, the token must be known and a user id must be given. A control call that was silently
  // ignored would let a test pass without its failure ever being set up.
  it.each([
    ['delay-next', { path: MEMBER, ms: 0 }],
    ['delay-next', { path: MEMBER, ms: 60000 }],
    ['fail-next', { path: MEMBER, status: 500, text: 5 }],
    ['expire-token', { token: 'made-up' }],
    ['disable-user', {}],
  ])('refuses %s with %j', async (name, payload) => {
    expect((await control(name, payload)).status).toBe(400);
  });
});
