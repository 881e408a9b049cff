// @vitest-environment node
// Pick-up points and followed shops over real HTTP: a shop's points (and refusals for bad or
// closed shops), followed shops per member with their follower counts, visitors asked to log in,
// and an unfollow taking the shop off the followed list.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Both groups send their requests through `call`, which puts the base path in front and passes an
 * optional member token. The pick-up group only reads. The follow group first creates follows with
 * POST, then reads the list, removes one follow and reads again, so its steps depend on their
 * order.
 */
const BASE = 'api/h5app/wxapp';

const running = withService();

const { token } = running;

const call = (method: string, path: string, bearer?: string) =>
  running.call(method, `${BASE}${path}`, bearer);

describe('pick-up points', () => {
  it("lists a shop's points with their hours and days", async () => {
    const { data } = await call('GET', '/distributor/pickuplocation?distributor_id=101');
    expect(data.total_count).toBe(2);
    expect((data.list as Record<string, unknown>[])[0]).toMatchObject({
      id: 3101,
      hours: [
        ['09:00', '12:00'],
        ['14:00', '21:00'],
      ],
      workdays: ['1', '2', '3', '4', '5', '6', '0'],
      wait_pickup_days: 3,
    });
  });

  // The coded id decodes to "1/2". Reading only its leading digits would turn it into shop 1, so
  // the whole text has to be numeric.
  it.each([
    ['no shop id', '', '缺少参数 distributor_id'],
    ['an id that is not a number', '?distributor_id=1%2F2', '缺少参数 distributor_id'],
    ['a closed shop', '?distributor_id=106', '店铺不存在或已关闭'],
    ['an unknown shop', '?distributor_id=999', '店铺不存在或已关闭'],
  ])('refuses %s', async (_case, query, message) => {
    const { data } = await call('GET', `/distributor/pickuplocation${query}`);
    expect(data.message).toBe(message);
  });

  // Shop 103 is open but has no points, which is a normal answer and not a refusal.
  it('answers a shop without points with an empty list', async () => {
    const { data } = await call('GET', '/distributor/pickuplocation?distributor_id=103');
    expect(data).toEqual({ list: [], total_count: 0 });
  });
});

describe('followed shops', () => {
  it('asks visitors to log in', async () => {
    expect((await call('GET', '/member/collect/distribution')).status).toBe(401);
  });

  it('lists followed shops with their follower counts; an unfollow takes a shop off', async () => {
    const one = await token('1');
    const two = await token('2');
    // Member 1 already follows shop 103 from the start. The new follow of 101 therefore makes two
    // and comes first as the newest, while member 2's follow raises the count of 103 to 2.
    await call('POST', '/member/collect/distribution/101', one);
    await call('POST', '/member/collect/distribution/103', two);
    const listed = await call('GET', '/member/collect/distribution', one);
    expect(listed.data).toEqual({
      total_count: 2,
      list: [
        expect.objectContaining({
          distributor_id: 101,
          fav_num: 1,
          name: 'Qorvanta 优选·昌平旗舰店',
        }),
        expect.objectContaining({ distributor_id: 103, fav_num: 2 }),
      ],
    });
    await call('DELETE', '/member/collect/distribution?distributor_id=101', one);
    const after = await call('GET', '/member/collect/distribution', one);
    expect((after.data.list as { distributor_id: number }[]).map((s) => s.distributor_id)).toEqual([
      103,
    ]);
  });
});
