// The goods of one shop as a two-column paged list: the query each page sends, the columns
// (even positions of every page on the left, odd on the right), the tags of the answers, and
// restarting from page 1 when the keyword, tag or sort changes. Answers may overlap when the
// list restarts while a page is on its way: an answer to an older query never reaches the
// columns or the tags.
import { useCallback, useRef, useState } from 'react';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import type { ZqTagEntry } from '@/components/tag-bar/ZqTagBar';
import { item } from '@/core/api/item';
import { goods } from '@/core/field-maps/goods';
import { pickBy } from '@/core/utils/pick-by';
import type { PagedReply, PageState } from '@/hooks/usePage';

export interface SortEntry {
  title: string;
  icon?: string;
  /** The `goodsSort` the entry sends; none for the default order. */
  goodsSort?: number;
}

export const FILTER_LIST: readonly SortEntry[] = [
  { title: '综合' },
  { title: '销量', goodsSort: 1 },
  { title: '价格', icon: 'icon-shengxu-01', goodsSort: 3 },
  { title: '价格', icon: 'icon-jiangxu-01', goodsSort: 2 },
];

export const ALL_TAGS: StoreTag = { tag_name: '全部', tag_id: 0 };

export interface StoreTag extends ZqTagEntry {
  tag_name: string;
  tag_id: number | string;
}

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

interface GoodsReply {
  list?: unknown;
  total_count?: number | string;
  select_tags_list?: unknown;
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
  const sort = FILTER_LIST[choice.curFilterIdx]?.goodsSort;
  if (sort !== undefined) query.goodsSort = sort;
  if (String(choice.curTagIdx) !== '0') query.tag_id = choice.curTagIdx;
  if (isSet(route.cat_id)) query.category = route.cat_id;
  if (isSet(route.main_cat_id)) query.main_category = route.main_cat_id;
  return query;
}

/** One page split by position: 0, 2, 4 … left; 1, 3, 5 … right. */
export function splitColumns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)];
}

function tagsOf(reply: GoodsReply): StoreTag[] {
  const list = Array.isArray(reply.select_tags_list) ? (reply.select_tags_list as StoreTag[]) : [];
  return list.length > 0 ? [ALL_TAGS, ...list] : [];
}

export interface Columns {
  left: GoodsCardModel[][];
  right: GoodsCardModel[][];
}

const EMPTY: Columns = { left: [], right: [] };

export interface StoreGoods {
  columns: Columns;
  tagList: StoreTag[];
  choice: StoreListChoice;
  /** Changes with every restart: the scroll view is made anew for each query. */
  listKey: number;
  fetch(page: PageState): Promise<PagedReply>;
  /** Empties the columns, takes the change and starts again from page 1. */
  restart(change: Partial<StoreListChoice>): void;
}

export function useStoreGoods(route: StoreListRoute): StoreGoods {
  const [columns, setColumns] = useState<Columns>(EMPTY);
  const [tagList, setTagList] = useState<StoreTag[]>([]);
  const [choice, setChoice] = useState<StoreListChoice>({
    keywords: '',
    curTagIdx: 0,
    curFilterIdx: 0,
  });
  const [listKey, setListKey] = useState(0);
  // The query the next fetch sends, changed at once by a restart (the state follows on render).
  const queryRef = useRef({ route, choice, generation: 0 });
  queryRef.current.route = route;

  const fetch = useCallback(async (page: PageState): Promise<PagedReply> => {
    const { route: fixed, choice: chosen, generation } = queryRef.current;
    const reply = await item.search<GoodsReply>(storeGoodsQuery(page, fixed, chosen));
    // The answer to a query the member has since changed: its scroll view is gone.
    if (generation !== queryRef.current.generation) return { total: reply?.total_count };
    const cards = pickBy(Array.isArray(reply?.list) ? reply.list : [], goods.ITEM_LIST_GOODS);
    const [left, right] = splitColumns(cards);
    setColumns((current) => {
      const next = { left: [...current.left], right: [...current.right] };
      next.left[page.pageIndex - 1] = left;
      next.right[page.pageIndex - 1] = right;
      return next;
    });
    const tags = tagsOf(reply ?? {});
    if (tags.length > 0) setTagList(tags);
    return { total: reply?.total_count };
  }, []);

  const restart = useCallback((change: Partial<StoreListChoice>) => {
    const next = { ...queryRef.current.choice, ...change };
    queryRef.current.choice = next;
    queryRef.current.generation += 1;
    setColumns(EMPTY);
    setChoice(next);
    // A new scroll view fetches page 1 of the new query at once, also while a page of the old
    // query is still on its way.
    setListKey(queryRef.current.generation);
  }, []);

  return { columns, tagList, choice, listKey, fetch, restart };
}
