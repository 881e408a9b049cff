// @vitest-environment node
// The lottery wheel over real HTTP: the configuration with the member's turns, draws by weight
// among prizes with stock, prizes credited, and no draw once the turns are used.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { pickPrize } from './wheel';

const api = 'api/h5app/wxapp/';
const svc = withService();

type Reply = { data: Record<string, unknown> & { message?: string } };

/**
 * Signs in as member '1' on each call, so turns used add up across calls. The HTTP status is not
 * checked, which lets a refused draw be read through `data.message` like a normal reply.
 */
async function call(path: string) {
  const token = await svc.token('1');
  const res = await fetch(`${svc.url}${api}${path}?company_id=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Reply;
}

/**
 * `as const` keeps the literal type; widened to `string`, it would not fit the union `pickPrize`
 * accepts.
 */
const prize = (prize_id: number, weight: number, stock: number) => ({
  prize_id,
  prize_name: `p${prize_id}`,
  prize_type: 'thanks' as const,
  weight,
  stock,
  prize_image: '',
});

describe('lottery wheel', () => {
  // Prize 2 has no stock, so the open weights are 10 + 10 = 20. Random 0.49 gives 9.8, below 10,
  // hence prize 1; 0.5 gives exactly 10, which leaves 0 after prize 1 and moves on to prize 3.
  it.each([
    [0, 1],
    [0.49, 1],
    [0.5, 3],
    [0.99, 3],
  ])('picks by weight, skipping prizes without stock (random %s → prize %s)', (random, id) => {
    const prizes = [prize(1, 10, 5), prize(2, 50, 0), prize(3, 10, -1)];
    expect(pickPrize(prizes, random)?.prize_id).toBe(id);
  });

  it('draws, credits the prize and stops when the turns are used', async () => {
    // The points prize has no stock limit, so a draw still finds a prize once the single coupon is
    // gone.
    svc.service.store.set('wheel.prizes', [
      {
        prize_id: 3,
        prize_name: '满99减10券',
        prize_type: 'coupon',
        card_id: 11,
        weight: 1,
        stock: 1,
        prize_image: '',
      },
      {
        prize_id: 1,
        prize_name: '100积分',
        prize_type: 'points',
        points: 100,
        weight: 1,
        stock: -1,
        prize_image: '',
      },
    ]);
    const config = await call('promotion/turntableconfig');
    expect(config.data.surplus_times).toBe(3);
    // Reads the store afresh on each call, so the same function serves before and after the draws.
    const coupons = () =>
      (svc.service.store.get<{ wallets: Record<string, unknown[]> }>('coupon').wallets['1'] ?? [])
        .length;
    const points = () =>
      svc.service.store.get<{ byUser: Record<string, { point: number }> }>('wallet').byUser['1']
        .point;
    const before = { coupons: coupons(), points: points() };
    const results: string[] = [];
    // The draws are truly random, so the checks below hold for any mix of results.
    for (let i = 0; i < 3; i += 1)
      results.push(String((await call('promotion/turntable')).data.prize_type));
    const won = results.filter((type) => type === 'coupon').length;
    expect(won).toBeLessThanOrEqual(1);
    expect(coupons()).toBe(before.coupons + won);
    // With one coupon won, the other two draws add 200 points. A coupon that could not be credited
    // would come back as 'thanks' and break this sum.
    expect(points()).toBe(before.points + 100 * (3 - won));
    expect((await call('promotion/turntable')).data.message).toBe('您的抽奖次数已用完');
    expect((await call('promotion/turntableconfig')).data.surplus_times).toBe(0);
  });

  it('shows a visitor the wheel without draws and draws nothing for one', async () => {
    const config = await fetch(`${svc.url}${api}promotion/turntableconfig?company_id=1`);
    expect(((await config.json()) as Reply).data.surplus_times).toBe(0);
    const drawn = await fetch(`${svc.url}${api}promotion/turntable?company_id=1`);
    // Unlike the configuration, a draw requires a signed-in member.
    expect(drawn.status).toBe(401);
  });
});
