// The community goods detail finds its goods by the route's ids or by those a scanned code packs
// in `scene` (a share id in it names the shared page's ids); ids that are not digits name nothing
// and are never put into a request path.
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/request';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { PageChannel, PageContext } from '@/platform/page-context';
import { EventChannel, type PageRecord } from '@/platform/router';
import CommunityGoodsDetail, { NO_GOODS_TEXT } from './index';

const ROUTE = 'subpages/community/ferran-detail';

/**
 * Mounts the page with `params` as the only input that differs between cases. They go into the
 * page record, reach the component through the page context, and are resolved there to a goods id
 * and a store id.
 */
function openPage(params: Record<string, string>) {
  const record: PageRecord = {
    id: 'g1',
    route: ROUTE,
    path: `/${ROUTE}`,
    params,
    config: null,
    url: `/${ROUTE}`,
    eventChannel: new EventChannel(),
  };
  render(
    <Provider store={configStore().store}>
      <PageContext.Provider value={new PageChannel(record)}>
        <CommunityGoodsDetail />
      </PageContext.Provider>
    </Provider>,
  );
}

const goods = (id: number) => ({
  item_id: id,
  itemName: `东北大米${id}`,
  approve_status: 'onsale',
});

afterEach(() => {
  // A refused share id leaves the request client's toast waiting.
  apiClient.cancelPending();
  stopFakeService();
});

type Query = Record<string, string>;

describe('community goods detail ids', () => {
  // The last case packs a store id that is itself escaped. Undoing the outer escaping leaves
  // `id=5&dtid=2%26x%3D1`, and with or without a second decoding the store value is not plain
  // digits. It becomes an empty string while goods 5 is still read, so a bad store id doesn't cost
  // the page its goods.
  it.each<{ name: string; params: Query; goodsId: number; dtid: string }>([
    { name: 'the route ids', params: { id: '5', dtid: '2' }, goodsId: 5, dtid: '2' },
    {
      name: 'a scene over the route ids',
      params: { scene: encodeURIComponent('id=5&dtid=2'), id: '1' },
      goodsId: 5,
      dtid: '2',
    },
    {
      name: 'a scene with a share id',
      params: { scene: encodeURIComponent('share_id=9') },
      goodsId: 12,
      dtid: '7',
    },
    {
      name: 'a store id that is not digits (dropped)',
      params: { scene: encodeURIComponent('id=5&dtid=2%26x%3D1') },
      goodsId: 5,
      dtid: '',
    },
  ])('reads the goods of $name', async ({ params, goodsId, dtid }) => {
    // Only the goods id a case expects has a reply here. The share reply gives its ids as numbers,
    // 12 and 7, which the page must turn into digit strings before it uses them.
    const seen = fakeService({
      'GET /getbyshareid': { share_id: '9', id: 12, dtid: 7 },
      [`GET /goods/items/${goodsId}`]: goods(goodsId),
      'GET /order/rate/list': { list: [] },
    });
    openPage(params);
    await waitFor(() => expect(screen.getByText(`东北大米${goodsId}`)).toBeInTheDocument());
    const detail = seen.filter((request) => request.path.startsWith('/goods/items/'));
    // Comparing the whole list also checks that the goods is read exactly once. A dropped store id
    // is still sent, as an empty `distributor_id`.
    expect(detail.map((request) => [request.path, request.query.distributor_id])).toEqual([
      [`/goods/items/${goodsId}`, dtid],
    ]);
    expect(seen.find((request) => request.path === '/order/rate/list')?.query).toMatchObject({
      item_id: String(goodsId),
    });
  });

  // An id is refused whole, never cut down to its leading digits: `5/../../x` must not become 5.
  // In the last case the share lookup fails and the page falls back to the route's own ids. That
  // `5x` is refused as well, which leaves nothing to read.
  it.each<{ name: string; params: Query }>([
    { name: 'no id', params: {} },
    { name: 'a scene id with a path in it', params: { scene: encodeURIComponent('id=5/../../x') } },
    { name: 'a route id that is not digits', params: { id: '5?x=1', dtid: '2' } },
    {
      name: 'a share id that cannot be resolved',
      params: { scene: encodeURIComponent('share_id=404'), id: '5x' },
    },
  ])('asks for nothing and says so with $name', async ({ params }) => {
    const seen = fakeService({ 'GET /getbyshareid': { fail: '分享已失效', status: 422 } });
    openPage(params);
    // The note has to be awaited before the requests are examined. Until the ids are resolved
    // nothing would have been asked for anyway, and an empty list would prove nothing.
    await waitFor(() => expect(screen.getByText(NO_GOODS_TEXT)).toBeInTheDocument());
    // The share lookup is left out because resolving the last case needs it. Whatever else was
    // requested, the reviews included, fails the test.
    expect(seen.filter((request) => request.path !== '/getbyshareid')).toEqual([]);
  });
});
