// One load of the item detail against a fake service: what the page shows for a refusal, a failed
// request and goods off the shelf; ids that are never asked for; the arrival-notice check asked
// only with a sign-in and never holding the page; points goods from the points mall; and the share
// content and host share set-up built from the loaded item.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Zqx } from '@/core/session';
import { fakeService, stopFakeService, type SeenRequest } from '@/core/store/test-transport';
import { loadDetail, NO_GOODS_TEXT, OFF_SHELF_TEXT } from '@/pages/item/ferran-detail/detail-data';
import {
  hostShareOptions,
  shareContent,
  toDetailModel,
} from '@/components/item-detail/detail-model';

/**
 * Each loading test installs fake replies keyed by method and path, runs `loadDetail`, and
 * compares the returned state and often the requests that were made. `RECORD` is the raw service
 * record that tests spread and override. The sign-in token is shared state that decides whether a
 * second request goes out, so it is cleared around every test. The share tests send no requests:
 * they build one model from `RECORD` and compare the functions' results with literal values.
 */
const RECORD = {
  item_id: 6001,
  itemName: '阳光玫瑰葡萄',
  brief: '香甜脆爽',
  pics: ['http://cdn/a.png', 'http://cdn/b.png'],
  company_id: 1,
  distributor_id: 101,
  approve_status: 'onsale',
  price: 12800,
  store: 0,
};

/**
 * Holds the request list of the latest `fakeService` call; each test that reads it has to install
 * its own service first.
 */
let seen: SeenRequest[];

// A token left over from elsewhere would add the subscription check to the request lists compared
// below.
beforeEach(() => {
  Zqx.clearAuthToken();
});
afterEach(() => {
  stopFakeService();
  Zqx.clearAuthToken();
});

const paths = () => seen.map((request) => `${request.method} ${request.path}`);

describe('loadDetail', () => {
  // A `fail` with status 200 is a refusal by the service, so its message becomes the empty state.
  it('shows a refused id’s message as the empty state', async () => {
    seen = fakeService({ 'GET /goods/items/999': { fail: NO_GOODS_TEXT, status: 200 } });
    expect(await loadDetail({ id: '999' })).toEqual({ status: 'empty', message: NO_GOODS_TEXT });
  });

  // Here the request itself failed, so the state carries no message: the text 'down' must not
  // reach the page.
  it.each([500, 502, 404])('offers a retry after a failed request (%s)', async (status) => {
    seen = fakeService({ 'GET /goods/items/6001': { fail: 'down', status } });
    expect(await loadDetail({ id: '6001' })).toEqual({ status: 'failed' });
  });

  // `isGoodsId` accepts one to twenty digits only. '1e3' fails on its letter, and '60/../1' or
  // '6001?x=1' would otherwise alter the request's path or query.
  it.each([undefined, '', 'abc', '60/../1', '6001?x=1', '1e3'])(
    'never asks for the id %j',
    async (id) => {
      seen = fakeService({});
      expect(await loadDetail({ id })).toEqual({ status: 'empty', message: NO_GOODS_TEXT });
      // The empty list shows that the id is turned away before a request starts, not after a
      // failed one.
      expect(seen).toEqual([]);
    },
  );

  it('keeps the model of goods off the shelf behind their note', async () => {
    seen = fakeService({ 'GET /goods/items/6001': { ...RECORD, approve_status: 'instock' } });
    const state = await loadDetail({ id: '6001' });
    expect(state).toMatchObject({
      status: 'empty',
      message: OFF_SHELF_TEXT,
      info: { itemId: 6001 },
    });
  });

  // Both loads go to the same fake service, so `seen` holds them in order: the first without a
  // shop, the second with the route's `dtid` sent as `distributor_id`.
  it('sends the shop only when the route names one', async () => {
    seen = fakeService({ 'GET /goods/items/6001': RECORD });
    await loadDetail({ id: '6001' });
    await loadDetail({ id: '6001', dtid: '101' });
    expect(seen.map((request) => request.query.distributor_id)).toEqual([undefined, '101']);
  });

  it('signed out, the arrival notice is not asked', async () => {
    seen = fakeService({ 'GET /goods/items/6001': RECORD });
    const state = await loadDetail({ id: '6001' });
    // The record's price 12800 comes out as 128 in the model.
    expect(state).toMatchObject({ status: 'ready', info: { subscribe: false, price: 128 } });
    expect(paths()).toEqual(['GET /goods/items/6001']);
  });

  // The model keeps the member id from the reply, 7, rather than true. An empty reply and a
  // failing check both give false, and the item is still ready.
  it.each([
    ['subscribed', { user_id: 7 }, 7],
    ['not subscribed', {}, false],
    ['check failing', { fail: 'oops', status: 500 }, false],
  ])('signed in, %s', async (_case, reply, subscribe) => {
    // The token must be set before the load, because `subscription` reads it as soon as it is
    // called.
    Zqx.setAuthToken('token-1');
    seen = fakeService({
      'GET /goods/items/6001': RECORD,
      'GET /member/item/is_subscribe/6001': reply,
    });
    expect(await loadDetail({ id: '6001' })).toMatchObject({
      status: 'ready',
      info: { subscribe },
    });
    // The record's request is started first and the check right after it, which fixes this order.
    expect(paths()).toEqual(['GET /goods/items/6001', 'GET /member/item/is_subscribe/6001']);
  });

  // The type alone selects the points mall and sets `isPoint`. The 1200 points stay 1200, unlike
  // the price, which is divided by 100.
  it('loads points goods from the points mall', async () => {
    seen = fakeService({
      'GET /pointsmall/goods/items/6007': { ...RECORD, item_id: 6007, point: 1200 },
    });
    const state = await loadDetail({ id: '6007', type: 'pointitem' });
    expect(state).toMatchObject({
      status: 'ready',
      info: { itemId: 6007, isPoint: true, point: 1200 },
    });
    expect(paths()).toEqual(['GET /pointsmall/goods/items/6007']);
  });
});

describe('share content', () => {
  // The shop id contains an ampersand so that the host link and path below show whether ids are
  // encoded.
  const model = toDetailModel({ ...RECORD, distributor_id: 'a&b' });

  // The shop in the path comes from the route, not from the model: the second row has no `dtid`
  // although the model has a shop. A missing member id leaves `uid` out, and a space becomes %20.
  it.each([
    [{ id: '6001', dtid: '101' }, 9, '/pages/item/ferran-detail?id=6001&dtid=101&uid=9'],
    [{ id: '6001' }, undefined, '/pages/item/ferran-detail?id=6001'],
    [
      { id: '6001&x=1', dtid: '1 0' },
      undefined,
      '/pages/item/ferran-detail?id=6001%26x%3D1&dtid=1%200',
    ],
  ])('route %o, member %s: %s', (route, uid, path) => {
    expect(shareContent(model, route, uid)).toEqual({
      title: '阳光玫瑰葡萄',
      imageUrl: 'http://cdn/a.png',
      path,
    });
  });

  // The last argument, 1000, ends up as the picture's `time` parameter. The member id 9 appears in
  // the mini program path but not in the web link.
  it('prepares the host panel with encoded ids', () => {
    expect(hostShareOptions(model, 'https://shop.example', 9, 1000)).toEqual({
      title: '阳光玫瑰葡萄',
      content: '香甜脆爽',
      pic: 'http://cdn/a.png?time=1000',
      // The app's hash route: the address opens the item page of the shop's web site.
      link: 'https://shop.example/#/pages/item/ferran-detail?id=6001&dtid=a%26b&company_id=1',
      path: '/pages/item/ferran-detail?company_id=1&id=6001&dtid=a%26b&uid=9',
      price: 128,
      weibo: false,
      miniApp: true,
    });
  });
});
