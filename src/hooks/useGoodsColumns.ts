// A goods list in two columns, loaded page by page: even positions of every page on the left, odd
// on the right, each page kept as its own entry so a reloaded page replaces only itself; the tags
// of the answers; and restarting from page 1, emptied, when the member's choice changes. Answers
// may overlap when the list restarts while a page is on its way: an answer to an older query
// never reaches the columns or the tags.
import { useCallback, useRef, useState } from 'react';
import { useKeptState } from '@/platform/lifecycle';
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

/** The sort entries of the goods lists: default order, sales, price up, price down. */
export const FILTER_LIST: readonly SortEntry[] = [
  { title: '综合' },
  { title: '销量', goodsSort: 1 },
  { title: '价格', icon: 'icon-shengxu-01', goodsSort: 3 },
  { title: '价格', icon: 'icon-jiangxu-01', goodsSort: 2 },
];

export interface GoodsTag extends ZqTagEntry {
  tag_name: string;
  tag_id: number | string;
}

export const ALL_TAGS: GoodsTag = { tag_name: '全部', tag_id: 0 };

/** The `goodsSort` of a sort entry; undefined for the default order. */
export function goodsSortOf(curFilterIdx: number): number | undefined {
  return FILTER_LIST[curFilterIdx]?.goodsSort;
}

/** One page split by position: 0, 2, 4 … left; 1, 3, 5 … right. */
export function splitColumns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)];
}

export interface GoodsReply {
  list?: unknown;
  total_count?: number | string;
  select_tags_list?: unknown;
}

/** "全部" and the answer's tags; nothing when the answer offers none. */
export function tagsOf(reply: GoodsReply | null | undefined): GoodsTag[] {
  const list = Array.isArray(reply?.select_tags_list) ? (reply.select_tags_list as GoodsTag[]) : [];
  return list.length > 0 ? [ALL_TAGS, ...list] : [];
}

export interface Columns {
  left: GoodsCardModel[][];
  right: GoodsCardModel[][];
}

const EMPTY: Columns = { left: [], right: [] };

export interface GoodsColumns<Choice> {
  columns: Columns;
  tagList: GoodsTag[];
  choice: Choice;
  /** Changes with every restart: the scroll view is made anew for each query. */
  listKey: number;
  fetch(page: PageState): Promise<PagedReply>;
  /** Empties the columns, takes the change and starts again from page 1. */
  restart(change: Partial<Choice>): void;
}

export interface GoodsColumnsOptions<Choice> {
  initial: Choice;
  /** The search query of one page; the latest function given is the one used. */
  query: (page: PageState, choice: Choice) => Record<string, unknown>;
  /** Applied to every mapped goods record (e.g. the coupon a list came from). */
  decorate?: (card: GoodsCardModel) => GoodsCardModel;
  /** The goods request (default: the catalogue search). */
  search?: (query: Record<string, unknown>) => Promise<GoodsReply>;
}

export function useGoodsColumns<Choice extends object>(
  options: GoodsColumnsOptions<Choice>,
): GoodsColumns<Choice> {
  const [columns, setColumns] = useState<Columns>(EMPTY);
  const [tagList, setTagList] = useState<GoodsTag[]>([]);
  // The shopper's choice comes back with a page built again after it was deep in the stack.
  const [choice, setChoice] = useKeptState<Choice>('goods-columns-choice', options.initial);
  const [listKey, setListKey] = useState(0);
  // The query the next fetch sends, changed at once by a restart (the state follows on render).
  const queryRef = useRef({ options, choice, generation: 0 });
  queryRef.current.options = options;

  const fetch = useCallback(async (page: PageState): Promise<PagedReply> => {
    const { options: current, choice: chosen, generation } = queryRef.current;
    const query = current.query(page, chosen);
    const reply = current.search
      ? await current.search(query)
      : await item.search<GoodsReply>(query);
    // The answer to a query the member has since changed: its scroll view is gone.
    if (generation !== queryRef.current.generation) return { total: reply?.total_count };
    const mapped: GoodsCardModel[] = pickBy(
      Array.isArray(reply?.list) ? reply.list : [],
      goods.ITEM_LIST_GOODS,
    );
    const cards = current.decorate ? mapped.map(current.decorate) : mapped;
    const [left, right] = splitColumns(cards);
    setColumns((was) => {
      const next = { left: [...was.left], right: [...was.right] };
      next.left[page.pageIndex - 1] = left;
      next.right[page.pageIndex - 1] = right;
      return next;
    });
    const tags = tagsOf(reply);
    if (tags.length > 0) setTagList(tags);
    return { total: reply?.total_count };
  }, []);

  const restart = useCallback(
    (change: Partial<Choice>) => {
      const next = { ...queryRef.current.choice, ...change };
      queryRef.current.choice = next;
      queryRef.current.generation += 1;
      setColumns(EMPTY);
      setChoice(next);
      // A new scroll view fetches page 1 of the new query at once, also while a page of the old
      // query is still on its way.
      setListKey(queryRef.current.generation);
    },
    [setChoice],
  );

  return { columns, tagList, choice, listKey, fetch, restart };
}
