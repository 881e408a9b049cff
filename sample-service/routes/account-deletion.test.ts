// @vitest-environment node
// Account deletion over real HTTP: the pre-check answers the mobile number or the reason the
// account is kept (an open order, stored value left) and changes nothing; the deletion revokes
// the account's tokens, stops its password login and drops its addresses.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { DEPOSIT_REFUSAL, OPEN_ORDER_REFUSAL } from './account-deletion';

const BASE = 'api/h5app/wxapp';

const running = withService();
const { token } = running;

const call = (method: string, path: string, bearer: string | null, body?: object) =>
  running.call(method, `${BASE}${path}`, bearer, body);

describe('account deletion', () => {
  it('pre-checks without deleting: the member’s mobile number comes back', async () => {
    const bearer = await token('2');
    expect((await call('DELETE', '/member', bearer, { is_delete: '0' })).data).toEqual({
      status: true,
      msg: '13900139000',
    });
    expect((await call('GET', '/member', bearer)).status).toBe(200);
  });

  it.each([
    [
      'stored value left',
      '1',
      // Member 1's seeded orders are under way; without them the stored value is what is left.
      () => running.service.store.set('orders.list', []),
      DEPOSIT_REFUSAL,
    ],
    [
      'an order under way',
      '2',
      () => running.service.store.set('orders.list', [{ user_id: '2', order_status: 'NOTPAY' }]),
      OPEN_ORDER_REFUSAL,
    ],
  ])(
    'keeps an account with %s, for the pre-check and the deletion',
    async (_case, user, arrange, msg) => {
      arrange();
      const bearer = await token(user);
      for (const is_delete of ['0', '1']) {
        expect((await call('DELETE', '/member', bearer, { is_delete })).data).toEqual({
          status: false,
          msg,
        });
      }
      expect((await call('GET', '/member', bearer)).status).toBe(200);
    },
  );

  it('deletes: tokens stop working, the password no longer signs in, addresses are gone', async () => {
    const bearer = await token('2');
    const spare = await token('2');
    await call('POST', '/member/address', bearer, {
      username: '王',
      telephone: '13900139000',
      province: '北京市',
      city: '北京市',
      county: '朝阳区',
      adrdetail: '一号',
    });
    expect((await call('DELETE', '/member', bearer, { is_delete: '1' })).data).toEqual({
      status: true,
      msg: '13900139000',
    });
    for (const old of [bearer, spare]) {
      const { status, data } = await call('GET', '/member', old);
      expect(status).toBe(401);
      expect(data).toMatchObject({ code: 401000 });
    }
    const auth = running.service.store.get<{ accounts: { user_id: number }[] }>('auth');
    expect(auth.accounts.map((row) => row.user_id)).toEqual([1]);
    const addresses = running.service.store.get<{ byUser: Record<string, unknown> }>('addresses');
    expect(Object.hasOwn(addresses.byUser, '2')).toBe(false);
  });
});
