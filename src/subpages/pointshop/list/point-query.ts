// The search query of the points-mall list: the page, the keywords, the sort and the point range.
// A range chosen in the drawer wins over the typed bounds; typed bounds go only as a pair.
import type { ZqFilterEntry } from '@/components/filter-bar/ZqFilterBar';

export const POINT_FILTERS: readonly ZqFilterEntry[] = [
  { title: '全部' },
  { title: '销量' },
  { title: '积分', icon: ['icon-shengxu-01', 'icon-jiangxu-01'], sort: 1 },
];

export interface PointRange {
  id: number;
  name: string;
  value: [number, number];
}

export interface PointChoice {
  keywords: string;
  curFilterIdx: number;
  /** 1 ascending, −1 descending, null without a direction. */
  sort: number | null;
  pointSelect: number[];
  startPrice: string;
  endPrice: string;
}

export interface PointRoute {
  cat_id?: string;
  main_cat_id?: string;
}

/** The drawer's ranges from the setting's [min, max] pairs; the id is the position. */
export function rangesOf(sections: unknown): PointRange[] {
  if (!Array.isArray(sections)) return [];
  return sections
    .filter((pair): pair is [number, number] => Array.isArray(pair) && pair.length >= 2)
    .map(([min, max], id) => ({ id, name: `${min}~${max}`, value: [Number(min), Number(max)] }));
}

export function goodsSortOf(curFilterIdx: number, sort: number | null): number | undefined {
  if (curFilterIdx === 1) return 1;
  if (curFilterIdx === 2) return sort === -1 ? 2 : 3;
  return undefined;
}

const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';

export function pointQuery(
  page: { pageIndex: number; pageSize: number },
  choice: PointChoice,
  ranges: readonly PointRange[],
  route: PointRoute,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    page: page.pageIndex,
    pageSize: page.pageSize,
    item_type: 'normal',
    keywords: choice.keywords,
  };
  const chosen = ranges.find((range) => range.id === choice.pointSelect[0]);
  if (chosen) {
    [query.start_price, query.end_price] = chosen.value;
  } else if (choice.startPrice.trim() !== '' && choice.endPrice.trim() !== '') {
    query.start_price = choice.startPrice.trim();
    query.end_price = choice.endPrice.trim();
  }
  const goodsSort = goodsSortOf(choice.curFilterIdx, choice.sort);
  if (goodsSort !== undefined) query.goodsSort = goodsSort;
  if (isSet(route.cat_id)) query.category = route.cat_id;
  if (isSet(route.main_cat_id)) query.main_category = route.main_cat_id;
  return query;
}
