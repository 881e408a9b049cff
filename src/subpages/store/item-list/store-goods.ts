// The goods of one shop as a two-column paged list: the query each page sends; the columns, the
// tags and the restarts are the shared goods-columns hook's.
import type { PageState } from '@/hooks/usePage';
import {
  ALL_TAGS,
  FILTER_LIST,
  goodsSortOf,
  splitColumns,
  useGoodsColumns,
  type Columns,
  type GoodsColumns,
  type GoodsTag,
  type SortEntry,
} from '@/hooks/useGoodsColumns';

export { ALL_TAGS, FILTER_LIST, splitColumns };
export type { Columns, SortEntry };
export type StoreTag = GoodsTag;

/** What the route fixes about the list. */
export interface StoreListRoute {
  dtid?: string;
  cat_id?: string;
  main_cat_id?: string;
}

/** What the member changes about the list. */
export interface StoreListChoice {
  keywords: string;
  /** The chosen tag's id; 0 is all. */
  curTagIdx: number | string;
  curFilterIdx: number;
}

const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';

export function storeGoodsQuery(
  page: { pageIndex: number; pageSize: number },
  route: StoreListRoute,
  choice: StoreListChoice,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    page: page.pageIndex,
    pageSize: page.pageSize,
    // The page offers no brand choice: the choice stays empty.
    brand_id: [],
    keywords: choice.keywords,
    approve_status: 'onsale,only_show',
    distributor_id: route.dtid,
    item_type: 'normal',
    is_point: 'false',
  };
  const sort = goodsSortOf(choice.curFilterIdx);
  if (sort !== undefined) query.goodsSort = sort;
  if (String(choice.curTagIdx) !== '0') query.tag_id = choice.curTagIdx;
  if (isSet(route.cat_id)) query.category = route.cat_id;
  if (isSet(route.main_cat_id)) query.main_category = route.main_cat_id;
  return query;
}

export type StoreGoods = GoodsColumns<StoreListChoice>;

export function useStoreGoods(route: StoreListRoute): StoreGoods {
  return useGoodsColumns<StoreListChoice>({
    initial: { keywords: '', curTagIdx: 0, curFilterIdx: 0 },
    query: (page: PageState, choice) => storeGoodsQuery(page, route, choice),
  });
}
