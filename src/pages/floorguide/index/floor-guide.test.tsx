// The floor guide: which shops a floor lists under the chosen tag (a tag chosen elsewhere does
// not empty a floor without tags), the floors reduced from the settings, and the page: series
// tabs, the tag carried from floor to floor, switching and re-tapping series, a shop card's link,
// and the retry after a failed load.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import * as route from '@/core/utils/route';
import { reduceFloors, shopsOf, storeLink, type Floor } from '@/pages/floorguide/index/floor-guide';
import FloorGuide from '@/pages/floorguide/index/index';
import { hashRouter } from '@/platform/router';

/**
 * Tags and shops are built in the shape the settings carry them.
 */
const tag = (id: number, name: string) => ({ id, name });
/**
 * Without a third argument a shop has no tags, and the empty logo means that its card draws no
 * image. The id may be a text, which the link encoding case needs.
 */
const shop = (id: number | string, name: string, tags: { id: number; name: string }[] = []) => ({
  id,
  name,
  logo: '',
  tags,
});
const FOOD = tag(12, '餐饮');
const MARKET = tag(11, '超市');
/**
 * 1F lacks the 超市 tag, and 3F has no tags of its own although its shop 服务G carries one: the
 * floor's list decides whether there is a tag bar, not its shops' tags.
 */
const floors = [
  {
    name: 'B1',
    tags: [MARKET, FOOD],
    stores: [shop(101, '超市A', [MARKET]), shop(102, '餐厅B', [FOOD]), shop(103, '无标签C')],
  },
  { name: '1F', tags: [FOOD], stores: [shop(104, '餐厅D', [FOOD]), shop(105, '书店E')] },
  { name: '3F', tags: [], stores: [shop(106, '家居F'), shop(107, '服务G', [tag(15, '服务')])] },
];

describe('shops of a floor', () => {
  const reduced: Floor[] = reduceFloors(floors);
  const names = (floor: Floor, curTag: unknown) => shopsOf(floor, curTag).map((s) => s.name);

  // The middle numbers are the floor's index and the chosen tag. With 12 on floor 0 only 餐厅B
  // matches; on floor 2 the same 12 filters nothing, because that floor has no tags.
  it.each([
    ['"全部" lists every shop', 0, 0, ['超市A', '餐厅B', '无标签C']],
    ['a tag lists its shops only', 0, 12, ['餐厅B']],
    ['the tag as a text is the same tag', 0, '12', ['餐厅B']],
    ['a tag carried to a floor that has it', 1, 12, ['餐厅D']],
    ['a tag the floor’s shops lack lists none', 1, 11, []],
    ['a tag carried to a floor without tags lists all its shops', 2, 12, ['家居F', '服务G']],
  ])('%s', (_case, floor, curTag, shown) => {
    expect(names(reduced[floor], curTag)).toEqual(shown);
  });

  // Missing tags become an empty list on the floor and on the shop, so later code can read their
  // length or loop over them without a check.
  it('keeps only name, tags and stores of each floor', () => {
    expect(
      reduceFloors([{ name: 'B2', sort: 3, stores: [{ id: 1, name: 'x', extra: 1 }] }]),
    ).toEqual([
      { name: 'B2', tags: [], stores: [{ id: 1, name: 'x', logo: undefined, tags: [] }] },
    ]);
  });

  it('encodes the shop id of a card’s link', () => {
    // A numeric id becomes text in the link; in a text id & and = are escaped, so the whole value
    // stays one parameter.
    expect(storeLink(reduced[0].stores[0])).toBe('/subpages/store/index?id=101');
    expect(storeLink(shop('1&x=2', 'y'))).toBe('/subpages/store/index?id=1%26x%3D2');
  });
});

describe('the page', () => {
  const settingsOf = (params: unknown) => ({ list: [{ page_name: 'floor_guide', params }] });
  // 南区 begins with 1F and has B1 second, the reverse of the first two floors of 北区, so a floor
  // index that was not reset would show the wrong floor.
  const inSeries = settingsOf({
    hasSeries: true,
    data: [
      { title: '北区', name: 'north', content: floors },
      { title: '南区', name: 'south', content: [floors[1], floors[0]] },
    ],
  });

  beforeEach(async () => {
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
    await act(() => route.navigateTo('/pages/floorguide/index'));
  });
  // The router, the fake service and the spies are all shared state, and a navigateTo left mocked
  // would stop the next beforeEach from reaching the page.
  afterEach(() => {
    hashRouter.stop();
    stopFakeService();
    vi.restoreAllMocks();
  });

  // Reads the cards at the moment of the call, in document order, so call it again after each
  // click.
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('.floor-series__name')].map((el) => el.textContent);
  const floorTab = (name: string) =>
    [...document.querySelectorAll('.floor-series__floor')].find((el) => el.textContent === name)!;
  // Looks only among the tag bar's chips, because the shop cards show the same tag names and a
  // search by text alone would find several elements.
  const tagChip = (name: string) =>
    [...document.querySelectorAll('.floor-series__tag')].find((el) => el.textContent === name)!;

  it('asks for the floor guide’s settings; a single series still shows its tab', async () => {
    const seen = fakeService({
      'GET /pageparams/setting': settingsOf({
        hasSeries: true,
        data: [{ title: '北区', name: 'n', content: floors }],
      }),
    });
    const { container } = render(<FloorGuide />);
    await screen.findByText('超市A');
    expect(seen[0].query).toEqual({
      template_name: 'tarvelshop',
      version: 'v1.0.1',
      page_name: 'floor_guide',
    });
    // One tab is enough here, unlike the category page, which needs two series before it shows
    // any.
    expect(container.querySelectorAll('.zq-tabs .tab-item')).toHaveLength(1);
    expect(container.querySelector('.category-comps')).not.toBeNull();
  });

  it('without series shows no tabs', async () => {
    fakeService({ 'GET /pageparams/setting': settingsOf({ hasSeries: false, data: floors }) });
    const { container } = render(<FloorGuide />);
    await screen.findByText('超市A');
    expect(container.querySelector('.zq-tabs')).toBeNull();
    expect(container.querySelector('.category-comps-not')).not.toBeNull();
  });

  it('carries the chosen tag from floor to floor, but not into a floor without tags', async () => {
    fakeService({ 'GET /pageparams/setting': inSeries });
    const { container } = render(<FloorGuide />);
    await screen.findByText('超市A');
    // Tag 12 stays chosen through the whole walk: it filters B1 and 1F, has no effect on 3F, and
    // applies again on the return to B1.
    fireEvent.click(tagChip('餐饮'));
    expect(shown(container)).toEqual(['餐厅B']);
    fireEvent.click(floorTab('1F'));
    expect(tagChip('餐饮')).toHaveClass('active');
    expect(shown(container)).toEqual(['餐厅D']);
    fireEvent.click(floorTab('3F'));
    expect(container.querySelector('.floor-series__tags')).toBeNull();
    expect(shown(container)).toEqual(['家居F', '服务G']);
    // Back on a floor with a tag bar, the tag is still the chosen one.
    fireEvent.click(floorTab('B1'));
    expect(shown(container)).toEqual(['餐厅B']);
  });

  it('another series starts at its first floor; re-tapping the series shown keeps the floor', async () => {
    fakeService({ 'GET /pageparams/setting': inSeries });
    const { container } = render(<FloorGuide />);
    await screen.findByText('超市A');
    fireEvent.click(floorTab('3F'));
    // The series shown is tapped again, so isChanged is false and index 2 stays, even though the
    // floor list is rebuilt.
    fireEvent.click(screen.getByText('北区'));
    expect(container.querySelector('.floor-series__floor.active')?.textContent).toBe('3F');
    // Index 1 is chosen before the switch; kept in 南区 it would show B1, so seeing 1F proves the
    // reset to index 0.
    fireEvent.click(floorTab('1F'));
    fireEvent.click(screen.getByText('南区'));
    await waitFor(() =>
      expect(container.querySelector('.floor-series__floor.active')?.textContent).toBe('1F'),
    );
  });

  it('a shop card opens its store home', async () => {
    fakeService({ 'GET /pageparams/setting': inSeries });
    render(<FloorGuide />);
    // The spy must be set before the click, since the card calls navigateTo only then.
    const open = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    fireEvent.click(await screen.findByText('餐厅B'));
    expect(open).toHaveBeenCalledWith('/subpages/store/index?id=102');
  });

  it('offers a retry when the settings cannot be loaded', async () => {
    fakeService({ 'GET /pageparams/setting': { fail: '服务繁忙', status: 500 } });
    render(<FloorGuide />);
    const retry = await screen.findByText('重试');
    // Replaces the failing answer before the retry asks again; the shop's name then appears only
    // if the failed state was cleared and the second reply was used.
    fakeService({ 'GET /pageparams/setting': inSeries });
    fireEvent.click(retry);
    await screen.findByText('超市A');
  });
});
