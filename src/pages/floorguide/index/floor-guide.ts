// The floor guide's data: the "floor_guide" page settings (optionally split into series), each
// floor reduced to its name, its tags and its shops, and the shops a floor lists for a tag.
import { category } from '@/core/api/category';
import { DEFAULT_TEMPLATE_NAME } from '@/core/api/page-settings';
import { isObject } from '@/core/utils/types';
import { settingsParams, splitSeries, type SeriesTab } from '@/hooks/page-params';

export interface FloorTag {
  id: unknown;
  name: unknown;
}

export interface FloorShop {
  /** The shop's distributor id. */
  id: unknown;
  name: unknown;
  logo: unknown;
  tags: FloorTag[];
}

export interface Floor {
  name: unknown;
  tags: FloorTag[];
  stores: FloorShop[];
}

export interface FloorGuideContent {
  /** One floor list per series; a single entry without series. */
  contentList: unknown[][];
  tabList: SeriesTab[];
}

export const STORE_HOME_ROUTE = '/subpages/store/index';

/** "全部": every shop of the floor. */
export const ALL_TAG = 0;

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isObject) : [];

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const tagsOf = (value: unknown): FloorTag[] =>
  listOf(value).map((tag) => ({ id: tag.id, name: tag.name }));

/** A floor list with each floor reduced to `name`, `tags` and `stores`. */
export function reduceFloors(list: unknown): Floor[] {
  return listOf(list).map((floor) => ({
    name: floor.name,
    tags: tagsOf(floor.tags),
    stores: listOf(floor.stores).map((shop) => ({
      id: shop.id,
      name: shop.name,
      logo: shop.logo,
      tags: tagsOf(shop.tags),
    })),
  }));
}

/** Ids compare as texts: 12 and "12" are the same tag. */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

/**
 * The shops a floor lists under the chosen tag. A tag chosen on another floor applies only to
 * floors with a tag bar: a floor without tags lists all its shops, whatever tag is chosen.
 */
export function shopsOf(floor: Floor | undefined, curTag: unknown): FloorShop[] {
  if (!floor) return [];
  if (floor.tags.length === 0 || text(curTag) === String(ALL_TAG)) return floor.stores;
  return floor.stores.filter((shop) => shop.tags.some((tag) => sameId(tag.id, curTag)));
}

export function storeLink(shop: FloorShop): string {
  return `${STORE_HOME_ROUTE}?id=${encodeURIComponent(text(shop.id))}`;
}

/** Null when no floors are configured (the page keeps its loading indicator). */
export async function loadFloorGuide(): Promise<FloorGuideContent | null> {
  const reply = await category.getCategory<unknown>({
    template_name: DEFAULT_TEMPLATE_NAME,
    version: 'v1.0.1',
    page_name: 'floor_guide',
  });
  const { data, hasSeries } = settingsParams(reply);
  if (data.length === 0) return null;
  return splitSeries(data, hasSeries);
}
