// The nearby-shop row against the sample service over real HTTP: the query with and without a
// position, the tabs (each tap loads its tag and returns the row to its start), a new position
// asking again, a slow reply for an earlier tab never replacing the tab shown, failures keeping
// the row, the empty view and the default pictures, and the jumps to shops and the shop list.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import sys from '@/core/store/sys';
import user, { updateLocation } from '@/core/store/user';
import { navigateTo } from '@/core/utils/route';
import { logger } from '@/platform/logger';
import WgtNearbyShop, {
  SHOP_LIST_ROUTE,
  type NearbyShopRecord,
} from '@/widgets/wgt-nearby-shop/index';
import { nearbyShopQuery } from '@/widgets/wgt-nearby-shop/nearby-query';
import { type RunningService, startService } from '../../../sample-service/server';

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const LIST_PATH = '/api/h5app/wxapp/distributor/list';

let running: RunningService;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  running.service.reset();
  vi.mocked(navigateTo).mockClear();
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

async function control(name: string, body: unknown): Promise<void> {
  await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function listQueries(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${running.url}__control/log?path=${LIST_PATH}`);
  const { list } = ((await res.json()) as { data: { list: { query: Record<string, unknown> }[] } })
    .data;
  return list.map(({ query }) => {
    const { company_id: _company, ...rest } = query;
    return rest;
  });
}

const TAGS = [
  { tag_id: 1, tag_name: '生鲜超市' },
  { tag_id: 3, tag_name: '烘焙甜点' },
];

const record = (seletedTags: NearbyShopRecord['seletedTags'] = TAGS): NearbyShopRecord => ({
  name: 'nearbyShop',
  base: { title: '附近门店', subtitle: '离你最近', padded: true },
  seletedTags,
});

function draw(info: NearbyShopRecord) {
  const store = configureStore({ reducer: { sys, user } });
  return {
    store,
    ...render(
      <Provider store={store}>
        <WgtNearbyShop info={info} />
      </Provider>,
    ),
  };
}

const names = (root: HTMLElement) =>
  [...root.querySelectorAll('.wgt-nearby-shop__name')].map((name) => name.textContent);

describe('the nearby-shop query', () => {
  it.each([
    ['no position', null, { distributor_tag_id: 1, show_discount: 1, type: 1, sort_type: 1 }],
    [
      'an empty position record',
      {},
      {
        distributor_tag_id: 1,
        show_discount: 1,
        type: 1,
        sort_type: 1,
        province: '北京市',
        city: '北京市',
        area: '昌平区',
      },
    ],
    [
      'a position with part of its region',
      { lat: 40.07, lng: 116.33, city: '北京市', district: '' },
      {
        distributor_tag_id: 1,
        show_discount: 1,
        type: 0,
        sort_type: 1,
        lat: 40.07,
        lng: 116.33,
        province: '北京市',
        city: '北京市',
        area: '昌平区',
      },
    ],
    [
      'a full position',
      { lat: 31.23, lng: 121.45, province: '上海市', city: '上海市', district: '静安区' },
      {
        distributor_tag_id: 1,
        show_discount: 1,
        type: 0,
        sort_type: 1,
        lat: 31.23,
        lng: 121.45,
        province: '上海市',
        city: '上海市',
        area: '静安区',
      },
    ],
  ])('with %s', (_case, location, expected) => {
    expect(nearbyShopQuery({ tag_id: 1 }, location)).toEqual(expected);
  });

  it('leaves the tag out when there is no tab', () => {
    expect(nearbyShopQuery(undefined, null)).toEqual({ show_discount: 1, type: 1, sort_type: 1 });
  });
});

describe('WgtNearbyShop', () => {
  it('loads the first tab without a position and draws a card per shop', async () => {
    const { container } = draw(record());
    // Until the first reply the empty view shows.
    expect(screen.getByText('更多商家接入中，敬请期待')).toBeInTheDocument();
    await waitFor(() => expect(names(container).length).toBeGreaterThan(0));
    expect(await listQueries()).toEqual([
      { distributor_tag_id: '1', show_discount: '1', type: '1', sort_type: '1' },
    ]);
    expect(names(container)).toEqual([
      'Qorvanta 优选·昌平旗舰店',
      'Qorvanta 优选·回龙观店',
      'Qorvanta 优选·望京店',
      'Qorvanta 优选·南京西路店',
    ]);
    const first = container.querySelector('.wgt-nearby-shop__card') as HTMLElement;
    expect(first.querySelector('.wgt-nearby-shop__coupon')?.textContent).toBe('满99减10');
    expect(screen.getByRole('tab', { name: '生鲜超市' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(first);
    expect(navigateTo).toHaveBeenCalledWith('/subpages/store/index?id=101');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(navigateTo).toHaveBeenLastCalledWith(SHOP_LIST_ROUTE);
  });

  it('loads the tapped tab with its tag and returns the card row to its start', async () => {
    const { container } = draw(record());
    await waitFor(() => expect(names(container)).toHaveLength(4));
    const row = container.querySelector('.wgt-nearby-shop__row') as HTMLElement;
    row.scrollLeft = 300;

    fireEvent.click(screen.getByRole('tab', { name: '烘焙甜点' }));
    expect(screen.getByRole('tab', { name: '烘焙甜点' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(names(container)).toContain('Qorvanta 优选·中关村店'));
    expect(row.scrollLeft).toBe(0);
    expect((await listQueries()).map((query) => query.distributor_tag_id)).toEqual(['1', '3']);
  });

  it('asks again with the position when the user has been located', async () => {
    const { container, store } = draw(record());
    await waitFor(() => expect(names(container)).toHaveLength(4));
    act(() => {
      store.dispatch(
        updateLocation({
          lat: 40.0712,
          lng: 116.3362,
          province: '北京市',
          city: '北京市',
          district: '昌平区',
        }),
      );
    });
    // In 昌平区 and nearest first: the 回龙观 shop is where the user stands.
    await waitFor(() =>
      expect(names(container)).toEqual(['Qorvanta 优选·回龙观店', 'Qorvanta 优选·昌平旗舰店']),
    );
    expect((await listQueries())[1]).toEqual({
      distributor_tag_id: '1',
      show_discount: '1',
      type: '0',
      sort_type: '1',
      lat: '40.0712',
      lng: '116.3362',
      province: '北京市',
      city: '北京市',
      area: '昌平区',
    });
  });

  it('never lets a slow reply for an earlier tab replace the tab shown', async () => {
    await control('delay-next', { method: 'GET', path: LIST_PATH, ms: 400 });
    const { container } = draw(record());
    fireEvent.click(screen.getByRole('tab', { name: '烘焙甜点' }));
    await waitFor(() => expect(names(container)).toContain('Qorvanta 优选·中关村店'));
    const shown = names(container);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(names(container)).toEqual(shown);
  });

  it('keeps the shops it shows when a load fails', async () => {
    const { container } = draw(record());
    await waitFor(() => expect(names(container)).toHaveLength(4));
    await control('fail-next', { method: 'GET', path: LIST_PATH, status: 500 });
    fireEvent.click(screen.getByRole('tab', { name: '烘焙甜点' }));
    await waitFor(() => expect(logger.debug).toHaveBeenCalled());
    expect(names(container)).toHaveLength(4);
    expect(names(container)[0]).toBe('Qorvanta 优选·昌平旗舰店');
  });

  it('shows the empty picture and text for an empty reply, and no tabs without tags', async () => {
    const { container } = draw(record([{ tag_id: 99, tag_name: '宠物用品' }]));
    await waitFor(async () => expect(await listQueries()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText('更多商家接入中，敬请期待')).toBeInTheDocument();
    expect(container.querySelector('.wgt-nearby-shop__empty img')?.getAttribute('src')).toBe(
      '/static/images/empty_data.png',
    );

    const untagged = draw(record([]));
    expect(untagged.container.querySelectorAll('[role="tab"]')).toHaveLength(0);
    await waitFor(async () => expect(await listQueries()).toHaveLength(2));
    expect((await listQueries())[1]).not.toHaveProperty('distributor_tag_id');
  });

  it('draws the default pictures for a shop without banner and logo', async () => {
    await control('set', { path: 'distributor.shops.0.banner', value: '' });
    await control('set', { path: 'distributor.shops.0.logo', value: '' });
    const { container } = draw(record());
    await waitFor(() => expect(names(container)).toHaveLength(4));
    const first = container.querySelector('.wgt-nearby-shop__card') as HTMLElement;
    const src = (selector: string) => first.querySelector(`${selector} img`)?.getAttribute('src');
    expect(src('.wgt-nearby-shop__banner')).toBe('/static/images/shop_default_bg.png');
    expect(src('.wgt-nearby-shop__logo')).toBe('/static/images/shop_default_logo.png');
  });
});
