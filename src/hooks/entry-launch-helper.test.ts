// The entry and location helper against the sample service over real HTTP (shop checks, page
// settings, scan logs, the map web service's reverse geocoding): scene parsing, the shop checks
// and what each entry link leaves in local storage and the session helper.
import { afterAll, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { Position } from '@/core/entry-launch';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import {
  createEntryLaunchHelper,
  ENTRY_VALIDITY_MS,
  entryParamsOf,
  type EntryLaunchHelper,
  LNGLAT_SUCCESS_EVENT,
  parseScene,
} from '@/hooks/entry-launch-helper';
import { eventCenter } from '@/platform/events';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../sample-service/server';

const SHOPPER = '/api/h5app/wxapp';
const CHECK = `${SHOPPER}/distributor/is_valid`;
const SCAN_LOG = `${SHOPPER}/promoter/qrcode/log`;
const MAP_KEY = '00000000000000000000000000000000';
/**
 * A fixed clock makes the expiry times exact: entrytime is this plus the 604,800,000 ms validity,
 * 1,800,604,800,000.
 */
const NOW = 1_800_000_000_000;
/** The chain's shop on 建国路 87 号, which the map service knows. */
const GUOMAO = { lng: 116.480839, lat: 39.908746 };
const IDS = { openid: 'o-1', unionid: 'u-1', code: 'c-1' };

interface Logged {
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

let running: RunningService;
/**
 * Taken before beforeEach points the shared client at the sample service, so that afterAll can put
 * it back.
 */
const baseURL = apiClient.baseURL;
let locator: { getLocationInfo: Mock<() => Promise<Position>> };
let helper: EntryLaunchHelper;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from running.url.
  running = await startService({ port: 0, testControl: true });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL });
  await running.close();
});

// The locator mock is new for each test, so its call count starts at zero and a one-time rejection
// can't leak into the next test.
beforeEach(() => {
  running.service.reset();
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
  locator = { getLocationInfo: vi.fn(() => Promise.resolve(GUOMAO)) };
  helper = makeHelper();
});

/**
 * Position, ids and clock are injected, while shop checks, settings and geocoding go over HTTP.
 * The map host is the sample service too; the helper strips the trailing slash of running.url
 * before adding its path.
 */
function makeHelper(mapKey = MAP_KEY): EntryLaunchHelper {
  return createEntryLaunchHelper({
    mapWebHost: running.url,
    mapKey,
    locator,
    openId: () => Promise.resolve(IDS),
    now: () => NOW,
  });
}

async function control(name: string, payload: unknown): Promise<void> {
  await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

async function logOf(path: string): Promise<Logged[]> {
  const res = await fetch(`${running.url}__control/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { data: { list: Logged[] } }).data.list;
}

/** The shop-check queries sent, without the tenant. */
async function checks(): Promise<Record<string, unknown>[]> {
  // With the tenant dropped, {} stands for a check sent with neither a shop id nor a position.
  return (await logOf(CHECK)).map(({ query: { company_id: _tenant, ...rest } }) => rest);
}

async function locationSwitch(on: boolean): Promise<void> {
  await control('set', { path: 'shop.baseInfo.is_open_wechatapp_location', value: on ? 1 : 0 });
}

/**
 * Escapes the whole text once, as parseScene expects; it undoes this before splitting at "&".
 */
const scene = (pairs: string) => ({ scene: encodeURIComponent(pairs) });

describe('entry parameters', () => {
  // The first decoding turns the second case into a=x%26y&b=1, which splits into two pairs;
  // decodeURI then leaves %26 alone, so the value can't be mistaken for a separator. In the last
  // case decoding throws, and the raw text becomes a key with an empty value.
  it.each<[string, string, Record<string, string>]>([
    ['pairs joined by "&"', encodeURIComponent('dtid=12&uid=7'), { dtid: '12', uid: '7' }],
    ['reserved characters stay escaped', encodeURIComponent('a=x%26y&b=1'), { a: 'x%26y', b: '1' }],
    [
      'other escapes decode twice',
      encodeURIComponent(`n=${encodeURIComponent('店')}`),
      { n: '店' },
    ],
    ['the value ends at a second "="', encodeURIComponent('k=v=w'), { k: 'v' }],
    ['a key without a value', encodeURIComponent('flag&x=1'), { flag: '', x: '1' }],
    ['a malformed escape is kept as it came', '%E0%A4%A', { '%E0%A4%A': '' }],
  ])('scene: %s', (_case, text, expected) => {
    expect(parseScene(text)).toEqual(expected);
  });

  it('are the query itself without a scene, and only the scene pairs with one', () => {
    expect(entryParamsOf({ dtid: '3', uid: '9' })).toEqual({ dtid: '3', uid: '9' });
    expect(entryParamsOf({ ...scene('dtid=12'), uid: '9' })).toEqual({ dtid: '12' });
  });
});

describe('entryLaunch', () => {
  // The scene carries a promoter as well as s and m; the promoter wins, so the tracking record is
  // emptied. The logged dtid stays 102 although the entry ends with 101, because the log parses
  // the scene afresh. Its storageUid is already 7, as the promoter is stored before the log is
  // sent.
  it('checks the linked shop, then the located one, logs the scan and records the promoter', async () => {
    const entry = await helper.entryLaunch(scene('dtid=102&uid=7&s=3&m=4'));

    // The linked shop is checked, then the shop for the position (here the default shop) decides.
    expect(await checks()).toEqual([{ distributor_id: '102' }, {}]);
    expect(entry).toMatchObject({ dtid: 101, uid: '7', store: { distributor_id: 101 } });
    expect(getStorageSync('curStore')).toMatchObject({ distributor_id: 101, store_id: 0 });
    expect(getStorageSync('distribution_shop_id')).toBe('7');
    expect(getStorageSync('trackParams')).toEqual({});
    expect((await logOf(SCAN_LOG)).map((entry) => entry.body)).toEqual([
      {
        dtid: '102',
        uid: '7',
        s: '3',
        m: '4',
        ...IDS,
        storageUid: '7',
        type: 'in',
        company_id: '1',
      },
    ]);
  });

  // Nothing is logged because the query has neither a scene nor a register value.
  it('records the tracking source of a link without a promoter', async () => {
    await helper.entryLaunch({ s: '3', m: '4' });
    expect(getStorageSync('distribution_shop_id')).toBe('');
    expect(getStorageSync('trackParams')).toEqual({ source_id: '3', monitor_id: '4' });
    expect(await logOf(SCAN_LOG)).toEqual([]);
  });

  // This link has no uid and no s and m pair, so the stored promoter 5 is left alone and goes out
  // as storageUid.
  it('logs a registration link', async () => {
    setStorageSync('distribution_shop_id', '5');
    await helper.entryLaunch({ register: '1' });
    expect((await logOf(SCAN_LOG)).map((entry) => entry.body)).toEqual([
      { type: 'register', ...IDS, storageUid: '5', company_id: '1' },
    ]);
  });

  // The last {} in each row is the check by position that follows any check by id. For isStore its
  // presence decides, not its value: the store id 1104 is then sent in place of 104.
  it.each<[string, Record<string, unknown> | '', Record<string, string>, unknown[]]>([
    ['no dtid and no current shop: only the located shop', '', {}, [{}]],
    [
      'no dtid: the current shop',
      { distributor_id: 104, store_id: 0 },
      {},
      [{ distributor_id: '104' }, {}],
    ],
    [
      'no dtid, isStore: the current shop by its store id',
      { distributor_id: 104, store_id: 1104 },
      { isStore: '1' },
      [{ distributor_id: '1104' }, {}],
    ],
  ])('%s', async (_case, current, query, expected) => {
    if (current) setStorageSync('curStore', current);
    await helper.entryLaunch(query);
    expect(await checks()).toEqual(expected);
  });

  it('keeps the link dtid when the located shop cannot be used', async () => {
    // A status of true means the shop can't be used. Two replies are replaced because entryLaunch
    // checks twice, first the linked shop and then the located one; the second leaves dtid and
    // store untouched.
    await control('fail-next', {
      path: CHECK,
      status: 200,
      body: { data: { distributor_id: 106, status: true } },
      times: 2,
    });
    const entry = await helper.entryLaunch({ dtid: '106' });
    expect(entry).toEqual({ dtid: '106' });
    expect(getStorageSync('curStore')).toEqual([]);
  });

  // The error leaves entryLaunch before the located check and before anything is recorded, so uid
  // 7 isn't stored.
  it('stops at a failed shop check: nothing further is asked or recorded', async () => {
    await control('fail-next', { path: CHECK, status: 500 });
    await expect(helper.entryLaunch({ dtid: '102', uid: '7' })).rejects.toThrow();
    expect(await checks()).toHaveLength(1);
    expect(getStorageSync('distribution_shop_id')).toBe('');
    expect(await logOf(SCAN_LOG)).toEqual([]);
  });

  // The ids are tried in the order entry emp_id, query emp_id, entry emp, query emp. Only an
  // absent id passes the turn on; an empty one ends the search and records nothing.
  it.each<[string, Record<string, string>, unknown]>([
    ['the entry emp_id', { ...scene('emp_id=E1&emp=E2'), emp_id: 'E3' }, 'E1'],
    ['the query emp_id before the entry emp', { ...scene('emp=E2'), emp_id: 'E3' }, 'E3'],
    ['the entry emp', { ...scene('emp=E2'), emp: 'E4' }, 'E2'],
    ['"undefined" is no salesman', { emp_id: 'undefined' }, ''],
    ['an empty id is no salesman', { emp: '' }, ''],
  ])('salesman: %s', async (_case, query, emp) => {
    await helper.entryLaunch(query);
    expect(getStorageSync('quillonParams')).toEqual(
      emp ? { emp, entrytime: NOW + ENTRY_VALIDITY_MS } : '',
    );
  });

  // The guide code triggers the removal of all four guide values before the new ones are written.
  // The old chat id and entry source have no successor in this link, so they must be gone from the
  // session helper's storage as well.
  it('shopping guide: replaces the guide values of an earlier link', async () => {
    const entrytime = NOW + ENTRY_VALIDITY_MS;
    Zqx.set('qw_chatId', 'old-chat', true);
    Zqx.set('entry_source', { entrySource: 'old' }, true);

    await helper.entryLaunch(scene('gu=G01_S02&share_chatId=C9'));

    expect(getStorageSync('ba_params')).toEqual({
      guide_code: 'G01',
      store_code: 'S02',
      ba_info: null,
      entrytime,
    });
    expect(Zqx.get('share_chat')).toEqual({ share_chatId: 'C9', entrytime });
    expect(getStorageSync('share_chat')).toEqual({ share_chatId: 'C9', entrytime });
    expect(Zqx.get('qw_chatId')).toBeUndefined();
    expect(getStorageSync('qw_chatId')).toBe('');
    expect(getStorageSync('entry_source')).toBe('');
  });

  it('shopping guide: a code without "_" has no store code', async () => {
    await helper.entryLaunch({ gu: 'G01', entrySource: 'poster' });
    // store_code is undefined here, which toEqual treats like a missing member.
    expect(getStorageSync('ba_params')).toEqual({
      guide_code: 'G01',
      ba_info: null,
      entrytime: NOW + ENTRY_VALIDITY_MS,
    });
    expect(getStorageSync('entry_source')).toEqual({
      entrySource: 'poster',
      entrytime: NOW + ENTRY_VALIDITY_MS,
    });
  });
});

describe('getLocal', () => {
  // The flag alone doesn't send a position: the switch is asked first, and when off the query
  // stays empty. The reply's status of false marks a usable shop, which becomes the current one.
  it('with the location switch off never locates and takes the default shop', async () => {
    const shop = await helper.getLocal(true);
    expect(locator.getLocationInfo).not.toHaveBeenCalled();
    expect(getStorageSync('lnglat')).toBe('');
    expect(await checks()).toEqual([{}]);
    expect(shop).toMatchObject({ distributor_id: 101, status: false });
    expect(getStorageSync('curStore')).toEqual({ ...shop, store_id: 0 });
  });

  it('with the switch on and no stored position locates, geocodes and finds the nearest shop', async () => {
    await locationSwitch(true);
    const fired = vi.fn();
    // The event follows the storing of the position, so a listener can read the finished record.
    // The event centre is shared, hence the removal in finally even when an expectation fails.
    eventCenter.on(LNGLAT_SUCCESS_EVENT, fired);
    try {
      const shop = await helper.getLocal(true);

      expect(getStorageSync('lnglat')).toMatchObject({
        ...GUOMAO,
        province: '北京市',
        district: '朝阳区',
        addressdetail: expect.stringContaining('建国路87号'),
      });
      expect(fired).toHaveBeenCalledTimes(1);
      expect(await checks()).toEqual([{ lat: String(GUOMAO.lat), lng: String(GUOMAO.lng) }]);
      expect(shop).toMatchObject({ distributor_id: 107, status: false });
      expect(getStorageSync('curStore')).toMatchObject({ distributor_id: 107, store_id: 0 });
    } finally {
      eventCenter.off(LNGLAT_SUCCESS_EVENT, fired);
    }
  });

  // A stored position spares the locating whatever the flag says; the flag only decides whether it
  // is sent. An empty locate text forbids locating, whereas an undefined one allows it.
  it.each<[string, boolean, string | undefined, boolean, unknown[]]>([
    [
      'a stored position, flag set: sent with the check',
      true,
      undefined,
      true,
      [{ lat: '40', lng: '116' }],
    ],
    ['a stored position, flag unset: not sent', false, undefined, true, [{}]],
    ['no stored position, locate "": no locating', true, '', false, [{}]],
  ])('switch on, %s', async (_case, flag, locate, stored, expected) => {
    await locationSwitch(true);
    if (stored) setStorageSync('lnglat', { lat: 40, lng: 116 });
    await helper.getLocal(flag, locate);
    expect(locator.getLocationInfo).not.toHaveBeenCalled();
    expect(await checks()).toEqual(expected);
  });

  // A refusal ends the geocoding before the record is stored, but the query is built from the
  // located position itself, so the nearest shop is still found.
  it('stores no position when the map service refuses, and still checks by the position', async () => {
    await locationSwitch(true);
    const shop = await makeHelper('not-a-key').getLocal(true);
    expect(getStorageSync('lnglat')).toBe('');
    expect(shop).toMatchObject({ distributor_id: 107 });
  });

  // Unlike a geocoding failure, a locating failure isn't caught, so it reaches the caller before
  // any shop check is sent.
  it('fails when locating fails', async () => {
    await locationSwitch(true);
    locator.getLocationInfo.mockRejectedValueOnce(new Error('定位失败'));
    await expect(helper.getLocal(true)).rejects.toThrow('定位失败');
    expect(await checks()).toEqual([]);
  });
});

describe('settings read from storage and the service', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
  ])('getLocalSetting with is_open_wechatapp_location %j', async (value, expected) => {
    await control('set', { path: 'shop.baseInfo.is_open_wechatapp_location', value });
    expect(await helper.getLocalSetting()).toBe(expected);
  });

  // Only the boolean true counts, unlike the location switch above, which also takes the text "1".
  // The empty string row stores nothing.
  it.each<[unknown, boolean]>([
    ['', false],
    [{ nostores_status: true }, true],
    [{ nostores_status: 'true' }, false],
  ])('getStoreStatus with otherSetting %j', async (value, expected) => {
    if (value !== '') setStorageSync('otherSetting', value);
    expect(await helper.getStoreStatus()).toBe(expected);
  });
});
