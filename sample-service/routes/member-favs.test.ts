// @vitest-environment node
// Favourite goods over real HTTP: signed-in members only, newest first with the goods fields
// joined in, adding twice keeps one entry, unknown goods are refused, and deleting by ids or
// emptying the whole list.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Runs the favourites routes against a live service, mostly as a cycle of adding, listing and
 * deleting for one member. Adding carries the goods id in the path, while deleting carries its
 * choice in a form body. The path has no leading slash because it is joined directly to the
 * service's URL.
 */
const FAVS = 'api/h5app/wxapp/member/collect/item';

const running = withService();

const { token } = running;

/**
 * Paths may already carry a query, so company_id is joined with either & or ?. A null bearer
 * leaves the authorization header out altogether.
 */
async function call(method: string, path: string, bearer: string | null, body?: string) {
  const res = await fetch(`${running.url}${path}${path.includes('?') ? '&' : '?'}company_id=1`, {
    method,
    headers: {
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body,
  });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

/**
 * Keeps the order of the answer, so callers can check the sorting as well as the content.
 */
const listIds = async (bearer: string) =>
  ((await call('GET', FAVS, bearer)).data.list as { item_id: number }[]).map((fav) => fav.item_id);

describe('favourite goods', () => {
  it('lists a member’s favourites newest first with the goods fields', async () => {
    const { status, data } = await call('GET', `${FAVS}?page=1&pageSize=10`, await token('1'));
    expect(status).toBe(200);
    expect(data.total_count).toBe(2);
    // Favourite 9002 comes before 9001, the newer first. The name, picture and price are joined
    // from the goods record.
    expect(data.list).toEqual([
      expect.objectContaining({
        fav_id: 9002,
        item_id: 5003,
        item_name: '鲜牛奶 950ml',
        item_image: expect.stringMatching(/dairy\.svg$/),
        price: 1580,
        item_price: 1580,
      }),
      expect.objectContaining({ fav_id: 9001, item_id: 5012 }),
    ]);
  });

  it.each([
    ['GET', FAVS, undefined],
    ['POST', `${FAVS}/5001`, undefined],
    ['DELETE', FAVS, 'item_ids[0]=5003'],
  ])('answers %s without a token with 401000', async (method, path, body) => {
    const { status, data } = await call(method, path, null, body);
    expect(status).toBe(401);
    expect(data).toMatchObject({ code: 401000, message: '请先登录' });
  });

  it('adds once, refuses unknown goods and removes by ids', async () => {
    const bearer = await token('7');
    expect(await listIds(bearer)).toEqual([]);
    const added = await call('POST', `${FAVS}/5001`, bearer);
    expect(added.data).toMatchObject({ item_id: 5001, fav_id: expect.any(Number) });
    const again = await call('POST', `${FAVS}/5001`, bearer);
    // The second add answers the existing entry's id, so a repeated click is harmless to the
    // client and creates no duplicate.
    expect(again.data.fav_id).toBe(added.data.fav_id);
    await call('POST', `${FAVS}/5002`, bearer);
    // Sorted because only the membership matters at this point, not the order.
    expect((await listIds(bearer)).sort()).toEqual([5001, 5002]);

    const unknown = await call('POST', `${FAVS}/999999`, bearer);
    // Unknown goods are refused inside the data with 422, while the HTTP status stays 200.
    expect(unknown).toMatchObject({ status: 200, data: { status_code: 422 } });

    // The flag arrives as text. Taken as true merely because it is not empty, "false" would clear
    // the list and 5002 would be lost too.
    await call('DELETE', FAVS, bearer, 'item_ids[0]=5001&is_empty=false');
    expect(await listIds(bearer)).toEqual([5002]);
    // Another member's favourites are untouched.
    expect(await listIds(await token('1'))).toEqual([5003, 5012]);
  });

  it('empties the list with is_empty', async () => {
    const bearer = await token('1');
    await call('DELETE', FAVS, bearer, 'is_empty=true');
    expect(await listIds(bearer)).toEqual([]);
  });
});
