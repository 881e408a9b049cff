// @vitest-environment node
// Followed shops over real HTTP: follow (answering its record id), check and unfollow for a
// signed-in member, each member with their own list, unknown shops refused and visitors asked to
// log in.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const BASE = 'api/h5app/wxapp/member/collect/distribution';

const running = withService();

const { token } = running;

const call = (method: string, path: string, bearer?: string) =>
  running.call(method, `${BASE}${path}`, bearer);

const isFav = async (id: number, bearer: string) =>
  (await call('GET', `/check?distributor_id=${id}`, bearer)).data.is_fav;

describe('followed shops', () => {
  it('follows, checks and unfollows a shop; repeats change nothing', async () => {
    const member = await token('7');
    expect(await isFav(101, member)).toBe(false);
    const followed = await call('POST', '/101', member);
    expect(followed.data).toMatchObject({ user_id: '7', distributor_id: 101 });
    // The follow's record id is what tells the shop card that the shop is now followed.
    const favId = followed.data.fav_id;
    expect(typeof favId).toBe('number');
    expect((await call('POST', '/101', member)).data.fav_id).toBe(favId);
    expect((await call('POST', '/102', member)).data.fav_id).not.toBe(favId);
    expect(await isFav(101, member)).toBe(true);
    expect((await call('DELETE', '?distributor_id=101', member)).data).toEqual({ status: true });
    expect(await isFav(101, member)).toBe(false);
    expect((await call('DELETE', '?distributor_id=101', member)).data).toEqual({ status: true });
  });

  it('keeps each member’s list apart; member 1 follows shop 103 from the start', async () => {
    const first = await token('1');
    const other = await token('8');
    expect(await isFav(103, first)).toBe(true);
    expect(await isFav(103, other)).toBe(false);
  });

  it.each([
    ['an unknown shop', 'POST', '/999', { message: '店铺不存在' }],
    ['an id that is not a number', 'POST', '/abc', { message: '店铺不存在' }],
    ['an unfollow without shop', 'DELETE', '', { message: '缺少参数 distributor_id' }],
  ])('refuses %s', async (_name, method, path, reply) => {
    const { status, data } = await call(method, path, await token('7'));
    expect(status).toBe(200);
    expect(data).toMatchObject(reply);
  });

  it.each([
    ['POST', '/101'],
    ['DELETE', '?distributor_id=101'],
    ['GET', '/check?distributor_id=101'],
  ])('asks a visitor to log in (%s)', async (method, path) => {
    const { status, data } = await call(method, path);
    expect(status).toBe(401);
    expect(data).toMatchObject({ code: 401000, message: '请先登录' });
  });
});
