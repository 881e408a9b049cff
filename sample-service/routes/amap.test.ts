// @vitest-environment node
// The sample map web service over real HTTP: the key check, forward and reverse geocoding with
// the map service's reply shape, parameter errors, and the simulated map script it serves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../server';

const KEY = '00000000000000000000000000000000';

let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is then
  // known only from `running.url`, which is set once this hook has finished.
  running = await startService({ port: 0 });
});

afterAll(() => running.close());

async function call(path: string, query: Record<string, string>) {
  // `running.url` already ends in a slash, so the path gives up its own. URLSearchParams
  // percent-encodes the Chinese addresses and the comma of a location.
  const res = await fetch(`${running.url}${path.slice(1)}?${new URLSearchParams(query)}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('map web service', () => {
  it.each([
    ['/v3/geocode/geo', { address: '文三路478号' }],
    ['/v3/geocode/regeo', { location: '120.128984,30.277978' }],
  ])('refuses %s without a known key', async (path, query) => {
    // One round sends no key and the other a key the fixture does not list. `answerMapService`
    // reads a missing key as empty text and refuses both alike.
    for (const key of [undefined, 'ffffffffffffffffffffffffffffffff']) {
      const { status, body } = await call(path, key ? { ...query, key } : query);
      // A refusal still travels as HTTP 200, so a client has to read the body's `status` text to
      // notice it.
      expect(status).toBe(200);
      expect(body).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
  });

  it.each([
    ['116.4807,39.912', '116.480839,39.908746'],
    ['121.455426,31.229456', '121.455426,31.229456'],
  ])('finds again the address its reverse lookup gives for %s', async (location, found) => {
    const reverse = await call('/v3/geocode/regeo', { key: KEY, location });
    const { formatted_address: address } = reverse.body.regeocode as { formatted_address: string };
    // The reverse reply contains the township, which the listed address of a place may lack. `geo`
    // therefore also compares with the address that `reverseAddress` builds.
    const forward = await call('/v3/geocode/geo', { key: KEY, address });
    expect(forward.body).toMatchObject({ status: '1', count: '1' });
    // The position that comes back is the place's own, not the one asked for. In the first case
    // the two lie about 360 m apart, within the default radius of 1000 m, so the reverse reply
    // still had the street and number.
    expect((forward.body.geocodes as { location: string }[])[0].location).toBe(found);
  });

  it('geocodes a store address, and answers an unknown one with an empty list', async () => {
    const found = await call('/v3/geocode/geo', {
      key: KEY,
      address: '上海市静安区南京西路1266号',
    });
    expect(found.body).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: '1' });
    expect((found.body.geocodes as unknown[])[0]).toMatchObject({
      formatted_address: '上海市静安区南京西路1266号',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      location: '121.455426,31.229456',
    });
    // No match is a success with `count` "0", not a failure, so `status` stays "1".
    const none = await call('/v3/geocode/geo', { key: KEY, address: '火星市奥林帕斯路1号' });
    expect(none.body).toMatchObject({ status: '1', count: '0', geocodes: [] });
  });

  it.each([
    // At the store: the full address; a municipality has `city` as an empty list.
    ['121.455426,31.229456', '上海市静安区南京西路街道南京西路1266号', []],
    // Five kilometres off: the district only.
    ['121.41,31.20', '上海市静安区南京西路街道', []],
    ['113.944038,22.540503', '广东省深圳市南山区粤海街道深南大道9668号', '深圳市'],
  ])('reverse-geocodes %s', async (location, address, city) => {
    const { body } = await call('/v3/geocode/regeo', { key: KEY, location });
    const regeocode = body.regeocode as Record<string, Record<string, unknown>>;
    expect(body.status).toBe('1');
    // The second case lies about 5.4 km from the store. That is beyond the 1000 m radius but
    // within the 30000 m district range, so street and number drop out while the township stays.
    expect(regeocode.formatted_address).toBe(address);
    expect(regeocode.addressComponent.city).toEqual(city);
  });

  it('answers a position far from every store with empty lists', async () => {
    // The nearest place is more than 30000 m away here, so even the address is an empty list
    // instead of a text.
    const { body } = await call('/v3/geocode/regeo', { key: KEY, location: '87.6,43.8' });
    expect(body).toMatchObject({ status: '1', regeocode: { formatted_address: [] } });
  });

  it.each([
    ['/v3/geocode/geo', {}, 'MISSING_REQUIRED_PARAMS'],
    ['/v3/geocode/regeo', { location: '200,31' }, 'INVALID_PARAMS'],
    ['/v3/geocode/regeo', { location: '121.4' }, 'INVALID_PARAMS'],
    ['/v3/geocode/regeo', { location: '121.4,31.2', radius: '9000' }, 'INVALID_PARAMS'],
  ])('refuses %s with %j', async (path, query, info) => {
    // The known key is needed because the key is checked first; without it each case would end in
    // INVALID_USER_KEY. Longitude 200 exceeds 180, "121.4" has no second part, and radius 9000
    // exceeds 3000.
    const { body } = await call(path, { key: KEY, ...query });
    expect(body).toMatchObject({ status: '0', info });
  });

  it('serves the simulated map script as a script', async () => {
    // The script is asked for without a key, as its path lies outside the "/v3/" prefix.
    const res = await fetch(`${running.url}static/amap/maps.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(await res.text()).toContain('window.AMap = AMap');
  });
});
