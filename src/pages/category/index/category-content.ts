// What the category tab page shows: the category template of the page settings, split into
// series when it has them, or (when no template is configured) the goods category tree, mapped
// into the same node shape. Where a tile and a banner lead.
import { category } from '@/core/api/category';
import { DEFAULT_TEMPLATE_NAME } from '@/core/api/page-settings';
import { category as categoryMaps } from '@/core/field-maps/category';
import { pickBy } from '@/core/utils/pick-by';
import { isObject } from '@/core/utils/types';
import { settingsParams, splitSeries, type SeriesTab } from '@/hooks/page-params';

export type { SeriesTab };

/** A tile: a category that opens the goods list. */
export interface CategoryTile {
  name?: unknown;
  img?: unknown;
  category_id?: unknown;
  main_category_id?: unknown;
  id?: unknown;
  children?: unknown;
}

/** A top category: its banner (opening a custom page), its hot mark and its second level. */
export interface TopCategory {
  name?: unknown;
  img?: unknown;
  hot?: unknown;
  id?: unknown;
  children?: unknown;
}

export interface CategoryContent {
  /** One category list per series; a single entry without series. */
  contentList: TopCategory[][];
  tabList: SeriesTab[];
  /** Where the content came from: the configured template or the goods category tree. */
  source: 'template' | 'tree';
}

export const GOODS_LIST_ROUTE = '/pages/item/list';
export const CUSTOM_PAGE_ROUTE = '/pages/custom/custom-page';

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const text = (value: unknown): string => (isSet(value) ? String(value) : '');

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isObject) : [];

/** The goods category tree in the page's node shape; every second level is a group. */
export function treeNodes(list: unknown): TopCategory[] {
  return listOf(list).map((top) => ({
    name: top.category_name,
    img: top.image_url,
    id: top.id,
    category_id: top.category_id,
    children: listOf(top.children).map((second) => ({
      name: second.category_name,
      img: second.image_url,
      id: second.id,
      category_id: second.category_id,
      children: listOf(second.children).map((third) => ({
        name: third.category_name,
        img: third.image_url,
        category_id: third.category_id,
      })),
    })),
  }));
}

const topLevel = (list: unknown[]): TopCategory[] =>
  pickBy(listOf(list), categoryMaps.CATEGORY_LIST) as TopCategory[];

/**
 * The template when one is configured, else the goods category tree. A failed settings request
 * rejects (no tree is tried in its place).
 */
export async function loadCategoryContent(): Promise<CategoryContent> {
  const reply = await category.getCategory<unknown>({
    template_name: DEFAULT_TEMPLATE_NAME,
    version: 'v1.0.1',
    page_name: 'category',
  });
  const { data, hasSeries } = settingsParams(reply);
  if (data.length === 0) {
    const tree = await category.get<unknown>();
    return { contentList: [treeNodes(tree)], tabList: [], source: 'tree' };
  }
  const { contentList, tabList } = splitSeries(data, hasSeries);
  return { contentList: contentList.map(topLevel), tabList, source: 'template' };
}

/** The goods list a tile opens: by main category first, else by category; null for neither. */
export function tileLink(tile: CategoryTile): string | null {
  if (isSet(tile.main_category_id)) {
    return `${GOODS_LIST_ROUTE}?main_cat_id=${encodeURIComponent(text(tile.main_category_id))}`;
  }
  if (isSet(tile.category_id)) {
    return `${GOODS_LIST_ROUTE}?cat_id=${encodeURIComponent(text(tile.category_id))}`;
  }
  return null;
}

/** The custom page a top category's banner opens; null when it names none. */
export function bannerLink(top: TopCategory): string | null {
  return isSet(top.id) ? `${CUSTOM_PAGE_ROUTE}?id=${encodeURIComponent(text(top.id))}` : null;
}

/**
 * The second level as drawn, in order: a group (an entry with `children`) under its title, and
 * the single tiles between groups side by side in one block.
 */
export function secondLevel(top: TopCategory | undefined): {
  group: boolean;
  name: string;
  tiles: CategoryTile[];
}[] {
  const blocks: { group: boolean; name: string; tiles: CategoryTile[] }[] = [];
  for (const entry of listOf(top?.children)) {
    if (Array.isArray(entry.children)) {
      blocks.push({ group: true, name: text(entry.name), tiles: listOf(entry.children) });
    } else {
      const last = blocks[blocks.length - 1];
      if (last && !last.group) last.tiles.push(entry);
      else blocks.push({ group: false, name: '', tiles: [entry] });
    }
  }
  return blocks;
}
